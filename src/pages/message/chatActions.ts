// The chat's actions besides text: inviting, re-editing and cancelling interviews, accepting
// and refusing them, sending and opening résumés, and reporting the peer. The chat page hands
// in what the actions need and draws their entry points; until the actions are built each
// entry point says so.
import type { Ref } from 'vue'
import { showToast } from '@/platform'
import type { Outgoing } from '@/domain/chatPayload'
import type { MessageRow } from '@/domain/chatRows'
import type { RowMark } from '@/components/chatRow.vue'

export interface ChatContext {
  /** true: the viewer is the recruiter. */
  isBoss: Ref<boolean>
  /** The own IM user id. */
  ownId: Ref<string>
  /** The peer's IM user id. */
  peerId: Ref<string>
  /** Creates, shows and sends the messages in order (the next is created without waiting). */
  send(messages: Outgoing[]): void
  /** Sets a mark on a row; marks go at the next change of the message list. */
  mark(rowId: string, mark: RowMark): void
}

export interface ChatActions {
  /** When the chat loads (the report reasons). */
  load(): void
  /** Each time the chat is shown (the own attachment résumés). */
  show(): void
  /** The strip's middle item: "邀请面试" for the recruiter, "发送简历" for the job seeker. */
  primary(): void
  /** "举报对方". */
  report(): void
  /** A card's buttons and the résumé card's tip line. */
  card(name: 'cancel' | 'confirm' | 'resume', row: MessageRow): void
}

const NOT_BUILT = '该功能尚未开放'

export function useChatActions(_ctx: ChatContext): ChatActions {
  const notBuilt = () => showToast({ title: NOT_BUILT })
  return {
    load() {},
    show() {},
    primary: notBuilt,
    report: notBuilt,
    card: notBuilt,
  }
}
