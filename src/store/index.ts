// The app's one in-memory state container. Every change goes through a named action; nothing
// here is written to storage (storage is the lasting copy of the signed-in state).
import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import { readStored } from '@/storageKeys'
import type { Conversation, ImMessage, ImProfile } from '@/im/types'
import type { BossDraft, BossDraftKey, StaffChange, StaffDraft, StaffDraftKey } from './drafts'

export type { BossDraft, StaffDraft } from './drafts'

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
  [key: string]: unknown
}

export interface HomeTag {
  id: number | string
  title: string
}

/** The home filter's choices; the home tab resets each to the empty text. */
export interface FeedFilterState {
  education: unknown[] | ''
  money: unknown[] | ''
  year: unknown[] | ''
  job: unknown[] | ''
}


export interface OrderOperate {
  id: string | number | null
  type: string | null
}

/** The role: true = recruiter, false = job seeker, the empty text until loaded. */
export type RoleState = boolean | ''

/** The signed-in state's fields as `changeImportantMsg` sets them. */
export interface SignedInState {
  token: string
  userId: string | number
  status: RoleState
  userinfo: ImIdentity | ''
  uid: string | number
  uidkey: string
}

export type ImportantMsg = { [K in keyof SignedInState]: { key: K; value: SignedInState[K] } }[keyof SignedInState]

export interface BossDetailPeer {
  userId: string | number
  name?: string
  companyName?: string
  major?: string
  head?: string
  companyIcon?: string
  [key: string]: unknown
}

export interface CandidatePeer {
  al_id: string | number
  name?: string
  head?: string
  [key: string]: unknown
}

export interface SearchRowPeer {
  userId: string | number
  user?: string
  img?: string
  companyName?: string
  major?: string
  msg?: string
  [key: string]: unknown
}

function setField<K extends keyof SignedInState>(state: SignedInState, item: { key: K; value: SignedInState[K] }): void {
  state[item.key] = item.value
}

function initialState() {
  return {
    token: '' as string,
    userId: '' as string | number,
    status: '' as RoleState,
    userinfo: '' as ImIdentity | '',
    uid: '' as string | number,
    uidkey: '' as string,
    isRegister: false as boolean,
    staff: { education: [], myBef: [] } as StaffDraft,
    boss: {} as BossDraft,
    orderOperate: { id: null, type: null } as OrderOperate,
    hSearch: { education: [], money: [], year: [], job: [] } as FeedFilterState,
    hSign: [] as HomeTag[],
    hBSign: [] as Partial<HomeTag>[],
    isSDKReady: false as boolean,
    conversationActive: {} as Partial<Conversation> & { conversationID?: string; [key: string]: unknown },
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
    /** Sets each named field of the signed-in state in order. */
    changeImportantMsg(list: ImportantMsg[]) {
      if (!Array.isArray(list)) return
      const state: SignedInState = this.$state
      for (const item of list) {
        if (!item || typeof item.key !== 'string') continue
        setField(state, item)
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
        this.status = readStored('status') as RoleState
      } catch (e) {
        console.error('changeStatus: reading the stored role failed', e)
      }
    },

    changeStaffData<K extends StaffDraftKey>(payload: StaffChange<K>) {
      const { key, data } = payload
      if (key === 'education' || key === 'myBef') {
        const k = key as 'education' | 'myBef'
        const list = Array.isArray(this.staff[k]) ? this.staff[k] : []
        this.staff[k] = [...list, data]
      } else {
        this.staff[key] = data as StaffDraft[K]
      }
    },

    changeBossData<K extends BossDraftKey>(payload: { key: K; data: BossDraft[K] }) {
      this.boss[payload.key] = payload.data
    },

    /** Empties every field the recruiter draft holds (each becomes ''). */
    clearBossData() {
      for (const key of Object.keys(this.boss) as BossDraftKey[]) this.boss[key] = ''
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

    handleHBSign(payload: Partial<HomeTag>[]) {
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

    updateConversationActive(payload: { conversation: Conversation | Record<string, unknown> }) {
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

    // The new list is built from the plain messages: spreading the state's own array would read
    // each of a long chat's messages through a reactive proxy on every delivery.

    /** Appends what belongs to the active conversation; a list always yields a new list. */
    pushCurrentMessageList(payload: ImMessage | ImMessage[]) {
      const active = this.conversationActive.conversationID
      const belongs = (m: ImMessage | null | undefined) => !!active && !!m && m.conversationID === active
      const held = toRaw(this.currentMessageList)
      if (Array.isArray(payload)) {
        this.currentMessageList = [...held, ...payload.filter(belongs)]
      } else if (belongs(payload)) {
        this.currentMessageList = [...held, payload]
      }
    },

    /** Puts older history in front, unfiltered. */
    unshiftCurrentMessageList(payload?: ImMessage[]) {
      if (!Array.isArray(payload)) return
      this.currentMessageList = [...payload, ...toRaw(this.currentMessageList)]
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

/** The account id sent as `user_id`: the store's when set, else the stored one. */
export function currentUserId(store: AppStore = useStore()): string | number {
  return isEmpty(store.userId) ? (readStored('userId') as string | number) : store.userId
}

/** The role: the store's unless it is the empty text, else the stored one. */
export function currentRole(store: AppStore = useStore()): RoleState {
  return store.status !== '' ? store.status : (readStored('status') as RoleState)
}
