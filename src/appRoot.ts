// The app root: start-up, the start IM login, the IM event handlers that feed the store and the
// red dot of the messages tab, and the web links for sharing. It lives for the whole run.
import { hideKeyboard } from '@/platform/system'
import { showTabBarRedDot } from '@/platform/tabbar'
import { isTabRoute, tabBarConfig } from '@/platform/routes'
import { readStored } from '@/storageKeys'
import { useStore } from '@/store'
import { appGlobals, tim } from '@/globals'
import type { ImClient, ImEvent, ImHandler } from '@/im/client'
import { TIM } from '@/im/tim'
import type { Conversation, ImMessage } from '@/im/types'

/** Tab item of the messages tab. */
const MESSAGES_TAB = 2

/** The stored IM identity, when it has a non-empty `uid`. */
function storedIdentity(): { userID: string; userSig: string } | null {
  const info = readStored('userinfo') as { uid?: unknown; uidkey?: unknown } | ''
  if (!info || typeof info !== 'object') return null
  const uid = info.uid
  if (uid === undefined || uid === null || String(uid) === '') return null
  return { userID: String(uid), userSig: String(info.uidkey ?? '') }
}

/** Start-up, before the app root mounts: the stored role goes into the store. */
export function startApp(): void {
  useStore().changeStatus()
}

/** Steps of the app root's mount. `client` replaces the app's one IM client in tests. */
export function mountAppRoot(client: ImClient = tim): void {
  appGlobals.tim = client
  appGlobals.$TIM = TIM

  const identity = storedIdentity()
  if (identity) {
    client.login(identity).then(
      (res) => {
        if (res.data.repeatLogin) console.log('============================ 该账号已登录 ==============================')
        else console.log('login success')
      },
      (err) => console.warn('login error:', err),
    )
  }

  const subscriptions: Array<[(typeof TIM.EVENT)[keyof typeof TIM.EVENT], ImHandler]> = [
    [TIM.EVENT.SDK_READY, onReadyStateUpdate],
    [TIM.EVENT.MESSAGE_RECEIVED, onReceiveMessage],
    [TIM.EVENT.CONVERSATION_LIST_UPDATED, handleListener],
    [TIM.EVENT.ERROR, onError],
    [TIM.EVENT.SDK_NOT_READY, onNotReady],
  ]
  for (const [name, fn] of subscriptions) {
    // a second mount (hot reload) must not double every handler
    client.off(name, fn)
    client.on(name, fn)
  }

  // the request layer and the session's code load with them: the first screen needs neither
  import('@/api/auth').then(({ getPage }) => getPage()).then(
    (res) => {
      if (res && res.data && typeof res.data === 'object') appGlobals.link = res.data
    },
    () => {
      // shown by the request layer; the links stay empty for this run
    },
  )
}

/** SDK_READY: the store learns it, and the own profile is pushed from the role's summary. */
export function onReadyStateUpdate(_event?: ImEvent): void {
  useStore().toggleIsSDKReady(true)
  const recruiter = readStored('status') === true
  import('@/session').then(
    ({ pushOwnProfile }) => pushOwnProfile(recruiter),
    (e) => console.warn('loading the session failed:', e),
  )
}

/** MESSAGE_RECEIVED: the red dot, and the active conversation's messages into the chat's list. */
export function onReceiveMessage(event: ImEvent<ImMessage[]>): void {
  showTabBarRedDot({ index: MESSAGES_TAB })
  try {
    useStore().pushCurrentMessageList(Array.isArray(event?.data) ? event.data : [])
  } catch (e) {
    console.error('onReceiveMessage failed:', e)
  }
}

/** CONVERSATION_LIST_UPDATED: the red dot only ever shown here, and the whole list into the store. */
export function handleListener(event: ImEvent<Conversation[]>): void {
  const list = Array.isArray(event?.data) ? event.data : []
  if (list.some((c) => Number(c?.unreadCount) > 0)) showTabBarRedDot({ index: MESSAGES_TAB })
  useStore().updateConversationList(list)
}

/** SDK_NOT_READY: log in again with the stored identity, unless a logout asked not to. */
export function onNotReady(event?: ImEvent): void {
  console.log(event?.name ?? TIM.EVENT.SDK_NOT_READY, 'no ready')
  if (!appGlobals.isNeedlogin) return
  const identity = storedIdentity()
  if (!identity) return
  appGlobals.tim.login(identity).then(
    () => console.log('login success'),
    (err) => console.warn('login error:', err),
  )
}

/** ERROR: written to the console only. */
export function onError(event?: ImEvent): void {
  console.log('网络错误OnError===================>   ', event)
}

// A signed-out user's next steps (the role choice fetches the login itself, once a role is tapped);
// from a tab, the other tabs, the details a feed's reader opens, the chat and the registrations
const NEXT_STEPS: Record<string, readonly string[]> = {
  'pages/login/login': ['pages/login/code', 'pages/staff/index', 'pages/boss/index'],
}
const FROM_TABS = ['pages/staff/index', 'pages/boss/index', 'pages/home/bossDetail', 'pages/home/staffDetail', 'pages/message/detail']

/** The pages a user is likely to open next from `route`, whose code is worth fetching ahead. */
export function pagesAhead(route: string): readonly string[] {
  if (isTabRoute(route)) return [...tabBarConfig.list.map((t) => t.pagePath), ...FROM_TABS]
  return NEXT_STEPS[route] ?? []
}

/** Each return to the foreground (launch included) hides the keyboard. */
export function onAppShowHideKeyboard(): void {
  hideKeyboard()
}
