// The two sides of the chat benchmark, one per load (?mode=chat or ?mode=bare):
// - chat: the real chat page on the page host, its conversation holding 2,000 messages; a new
//   message arrives as the app root hands IM deliveries to the store.
// - bare: a shallow reactive list of the same rows drawn by the same row component in a view
//   that, like a chat's, shows its newest rows; a new message is one more row pushed onto it.
//   Each new message is followed by the conversation-list update the IM service sends with it.
// Both expose window.__bench = { ready, append(i) }.
import { createApp, defineComponent, h, nextTick, shallowReactive } from 'vue'
import { createPinia } from 'pinia'
import { PageHost, reLaunch, setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { appGlobals } from '@/globals'
import { handleListener, onReceiveMessage } from '@/appRoot'
import { createMemoryImHub } from '@/im/memory'
import type { Conversation, ImMessage } from '@/im/types'
import ChatRow from '@/components/chatRow.vue'
import { buildPayload, interviewCard, type Outgoing } from '@/domain/chatPayload'
import { createRowCache, type MessageRow } from '@/domain/chatRows'

const ME = '20001'
const PEER = '30001'
export const INITIAL = 2000
export const APPENDED = 200

const TEXTS = [
  '你好',
  '您好, 请问这个职位还在招吗?',
  '在的, 方便发一份简历过来吗?',
  '好的, 我整理一下今晚发您。',
  '我们团队主要做零售行业的SaaS产品, 前端用Vue3和TypeScript, 目前在做组件库和工程化的建设。',
  'OK',
  '下周二下午可以来公司面试吗?',
  '可以的, 谢谢!',
]

const card = interviewCard({ id: 1750000000123, date: '2026年1月5日', time: '14:30', address: '文三路90号', remark: '', cl_id: ME, al_id: PEER, job_id: 50001, jobname: '高级前端开发工程师' })

function message(i: number): ImMessage {
  const fromPeer = i % 3 !== 0
  let out: Outgoing = { kind: 0, content: TEXTS[i % TEXTS.length] }
  if (i % 97 === 0) out = { kind: 22, content: card }
  else if (i % 89 === 0) out = { kind: 1, content: '对方已同意面试邀请!' }
  const own = out.kind === 22 || !fromPeer
  return {
    ID: `b${i}`,
    conversationID: 'C2C' + PEER,
    conversationType: 'C2C',
    type: 'custom',
    from: own ? ME : PEER,
    to: own ? PEER : ME,
    time: 1750000000 + i,
    flow: own ? 'out' : 'in',
    isRead: true,
    status: 'success',
    payload: { ...buildPayload(out), extension: String(i) },
  }
}

const initial = Array.from({ length: INITIAL }, (_, i) => message(i))
const later = Array.from({ length: APPENDED }, (_, i) => message(INITIAL + i))

/** The conversation list as the IM service sends it after a message: this chat first, with it last. */
function listAfter(m: ImMessage, others: Conversation[]): Conversation[] {
  const own: Conversation = {
    conversationID: m.conversationID,
    type: 'C2C',
    unreadCount: 0,
    userProfile: { userID: PEER, nick: '李晓雨', avatar: '', selfSignature: '', gender: 'Gender_Type_Unknown', profileCustomField: [] },
    lastMessage: { lastTime: m.time, fromAccount: m.from, type: m.type, payload: m.payload },
  }
  return [own, ...others]
}

/** Twenty other conversations, so the list update is of a realistic size. */
const OTHERS: Conversation[] = Array.from({ length: 20 }, (_, i) => ({
  ...listAfter(message(i), [])[0],
  conversationID: `C2C${40000 + i}`,
  userProfile: { userID: String(40000 + i), nick: `联系人${i}`, avatar: '', selfSignature: '', gender: 'Gender_Type_Unknown', profileCustomField: [] },
}))

const frames = (n: number) =>
  new Promise<void>((r) => {
    const step = () => (n-- <= 0 ? r() : requestAnimationFrame(step))
    requestAnimationFrame(step)
  })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

interface Bench {
  ready: boolean
  append(i: number): void
  rows(): number
}
const w = window as unknown as { __bench: Bench }

async function chat() {
  const hub = createMemoryImHub()
  appGlobals.tim = await hub.connect(ME)
  setStorageSync('token', 'bench')
  setStorageSync('userId', 10001)
  setStorageSync('status', true)
  setStorageSync('userinfo', { uid: ME, uidkey: hub.sig(ME) })

  const app = createApp(PageHost)
  app.use(createPinia())
  app.mount('#app')
  const store = useStore()
  store.changeStatus()
  store.createUserDetailActive({ al_id: PEER, name: '李晓雨', head: '' })
  await reLaunch({ url: '/pages/message/detail' })
  // the chat asks for its first page 100 ms after loading; this conversation's history is empty
  await wait(400)
  onReceiveMessage({ name: 'messageReceived', data: initial })
  await nextTick()
  await frames(10)
  w.__bench = {
    ready: true,
    append: (i) => {
      // each delivery is followed by the conversation-list update, as the IM client sends them
      onReceiveMessage({ name: 'messageReceived', data: [later[i]] })
      handleListener({ name: 'conversationListUpdated', data: listAfter(later[i], OTHERS) })
    },
    rows: () => document.querySelectorAll('.chat-row').length,
  }
}

async function bare() {
  const rows = shallowReactive<MessageRow[]>([])
  const cache = createRowCache({ isBoss: true, peerId: PEER })
  rows.push(...cache.rows(initial))
  const extra = createRowCache({ isBoss: true, peerId: PEER }).rows(later)
  const Bare = defineComponent({
    setup: () => () =>
      h('div', { class: 'bare-view' }, [
        h(
          'div',
          { class: 'bare-rows' },
          rows.map((row) => h(ChatRow, { key: row.id, row, isBoss: true, ownAvatar: '', peerAvatar: '' })),
        ),
      ]),
  })
  createApp(Bare).mount('#app')
  await nextTick()
  await frames(10)
  w.__bench = {
    ready: true,
    append: (i) => {
      const row = extra[i]
      if (row) rows.push(row)
    },
    rows: () => document.querySelectorAll('.chat-row').length,
  }
}

const style = document.createElement('style')
style.textContent = `html, body, #app { margin: 0; height: 100%; } .bare-view { height: 100%; display: flex; flex-direction: column-reverse; overflow-y: auto; contain: strict; background: #f3f3f3; } .bare-rows { flex: none; }`
document.head.appendChild(style)

if (new URLSearchParams(location.search).get('mode') === 'bare') bare()
else chat()
