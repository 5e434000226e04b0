// The IM library's constants, kept in AppGlobals as $TIM for pages to name events and types.

export const TIM = {
  EVENT: {
    SDK_READY: 'sdkReady',
    SDK_NOT_READY: 'sdkNotReady',
    MESSAGE_RECEIVED: 'messageReceived',
    CONVERSATION_LIST_UPDATED: 'conversationListUpdated',
    ERROR: 'error',
  },
  TYPES: {
    CONV_C2C: 'C2C',
    MSG_CUSTOM: 'custom',
    GENDER_UNKNOWN: 'Gender_Type_Unknown',
    GENDER_FEMALE: 'Gender_Type_Female',
    GENDER_MALE: 'Gender_Type_Male',
  },
} as const

export type ImEventName = (typeof TIM.EVENT)[keyof typeof TIM.EVENT]
