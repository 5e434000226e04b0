// The app's one in-memory state container. Every change goes through a named action; nothing
// here is written to storage (storage is the lasting copy of the signed-in state).
import { defineStore } from 'pinia'
import { getStorageSync } from '@/platform'
import type { Conversation, ImMessage, ImProfile } from '@/im/types'

/** The IM identity kept as `userinfo`. */
export interface ImIdentity {
  uid: string | number
  uidkey: string
}

/** The chat's peer summary; after `updateConversationActive` it is the peer's IM profile. */
export interface ChatPeer extends Partial<ImProfile> {
  nick?: string
  avatar?: string
  companyName?: string
  major?: string
  msg?: string
  [key: string]: any
}

export interface HomeTag {
  id: number | string
  title: string
}

/** The home filter's choices; the home tab resets each to the empty text. */
export interface FeedFilterState {
  education: any[] | ''
  money: any[] | ''
  year: any[] | ''
  job: any[] | ''
}

export interface StaffDraftState {
  education: any[]
  myBef: any[]
  [key: string]: any
}

export interface OrderOperate {
  id: string | number | null
  type: string | null
}

/** The role: true = recruiter, false = job seeker, the empty text until loaded. */
export type RoleState = boolean | ''

export interface ImportantMsg {
  key: string
  value: unknown
}

export interface BossDetailPeer {
  userId: string | number
  name?: string
  companyName?: string
  major?: string
  head?: string
  companyIcon?: string
  [key: string]: any
}

export interface CandidatePeer {
  al_id: string | number
  name?: string
  head?: string
  [key: string]: any
}

export interface SearchRowPeer {
  userId: string | number
  user?: string
  img?: string
  companyName?: string
  major?: string
  msg?: string
  [key: string]: any
}

function initialState() {
  return {
    token: '' as string,
    userId: '' as string | number,
    status: '' as RoleState,
    userinfo: '' as ImIdentity | '',
    uid: '' as string | number,
    isRegister: false as boolean,
    staff: { education: [], myBef: [] } as StaffDraftState,
    boss: {} as Record<string, any>,
    orderOperate: { id: null, type: null } as OrderOperate,
    hSearch: { education: [], money: [], year: [], job: [] } as FeedFilterState,
    hSign: [] as HomeTag[],
    hBSign: [] as any[],
    isSDKReady: false as boolean,
    conversationActive: {} as Partial<Conversation> & { conversationID?: string; [key: string]: any },
    toUserId: '' as string | number,
    toUserMsg: {} as ChatPeer,
    conversationList: [] as Conversation[],
    currentMessageList: [] as ImMessage[],
  }
}

export type StoreState = ReturnType<typeof initialState>

export const useStore = defineStore('app', {
  state: initialState,
  actions: {
    /** Sets each named field in order; a name the state lacks (`uidkey`) becomes a new field. */
    changeImportantMsg(list: ImportantMsg[]) {
      if (!Array.isArray(list)) return
      const state = this.$state as unknown as Record<string, unknown>
      for (const item of list) {
        if (!item || typeof item.key !== 'string') continue
        const isNew = !(item.key in state)
        state[item.key] = item.value
        // a new field is readable on the store like the declared ones
        if (isNew && !(item.key in this)) {
          Object.defineProperty(this, item.key, {
            get: () => state[item.key],
            set: (v) => {
              state[item.key] = v
            },
            enumerable: true,
            configurable: true,
          })
        }
      }
    },

    /** true or false sets the role; anything else loads it from storage while it is still empty. */
    changeStatus(payload?: unknown) {
      if (payload === true || payload === false) {
        this.status = payload
        return
      }
      if (this.status !== '') return
      try {
        this.status = getStorageSync('status') as RoleState
      } catch (e) {
        console.error('changeStatus: reading the stored role failed', e)
      }
    },

    changeStaffData(payload: { key: string; data: unknown }) {
      const { key, data } = payload
      if (key === 'education' || key === 'myBef') {
        const list = Array.isArray(this.staff[key]) ? this.staff[key] : []
        this.staff[key] = [...list, data]
      } else {
        this.staff[key] = data
      }
    },

    changeBossData(payload: { key: string; data: unknown }) {
      this.boss[payload.key] = payload.data
    },

    changeRegister(value: boolean) {
      this.isRegister = value
    },

    changeOrderStatus(payload: OrderOperate) {
      this.orderOperate = payload
    },

    changeHSearch(payload: FeedFilterState) {
      this.hSearch = payload
    },

    handleHSign(payload: HomeTag[]) {
      this.hSign = payload
    },

    handleHBSign(payload: any[]) {
      this.hBSign = payload
    },

    toggleIsSDKReady(payload?: unknown) {
      this.isSDKReady = payload ? (payload as boolean) : !this.isSDKReady
    },

    // ---- the chat openers: each sets the peer and the conversation and empties the message list

    connectBossDetailConver(job: BossDetailPeer) {
      this.conversationActive.conversationID = 'C2C' + job.userId
      this.toUserMsg.nick = job.name
      this.toUserMsg.companyName = job.companyName
      this.toUserMsg.major = job.major
      this.toUserMsg.avatar = job.head || job.companyIcon || ''
      this.toUserId = job.userId
      this.currentMessageList = []
    },

    createUserDetailActive(candidate: CandidatePeer) {
      this.conversationActive.conversationID = 'C2C' + candidate.al_id
      this.toUserMsg.nick = candidate.name
      this.toUserMsg.avatar = candidate.head
      this.toUserId = candidate.al_id
      this.currentMessageList = []
    },

    createConversationActive(row: SearchRowPeer) {
      this.conversationActive.conversationID = 'C2C' + row.userId
      this.toUserMsg.nick = row.user
      this.toUserMsg.companyName = row.companyName
      this.toUserMsg.major = row.major
      this.toUserMsg.msg = row.msg
      this.toUserMsg.avatar = row.img
      this.toUserId = row.userId
      this.currentMessageList = []
    },

    updateConversationActive(payload: { conversation: Conversation | Record<string, any> }) {
      const conversation = payload.conversation as Conversation
      const profile = conversation.userProfile
      this.conversationActive = { ...conversation }
      // a copy: later openers write key by key into toUserMsg and must not touch the
      // profile held in conversationList
      this.toUserMsg = { ...(profile ?? {}) }
      this.toUserId = profile?.userID ?? ''
      this.currentMessageList = []
    },

    updateConversationList(list: Conversation[]) {
      this.conversationList = list
    },

    /** Appends what belongs to the active conversation; a list always yields a new list. */
    pushCurrentMessageList(payload: ImMessage | ImMessage[]) {
      const active = this.conversationActive.conversationID
      const belongs = (m: ImMessage | null | undefined) => !!active && !!m && m.conversationID === active
      if (Array.isArray(payload)) {
        this.currentMessageList = [...this.currentMessageList, ...payload.filter(belongs)]
      } else if (belongs(payload)) {
        this.currentMessageList = [...this.currentMessageList, payload]
      }
    },

    /** Puts older history in front, unfiltered. */
    unshiftCurrentMessageList(payload?: ImMessage[]) {
      if (!Array.isArray(payload)) return
      this.currentMessageList = [...payload, ...this.currentMessageList]
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

/** The account id sent as `user_id`: the store's when set, else the stored one. */
export function currentUserId(store: AppStore = useStore()): string | number {
  return isEmpty(store.userId) ? (getStorageSync('userId') as string | number) : store.userId
}

/** The role: the store's unless it is the empty text, else the stored one. */
export function currentRole(store: AppStore = useStore()): RoleState {
  return store.status !== '' ? store.status : (getStorageSync('status') as RoleState)
}
