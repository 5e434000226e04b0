// The chat's actions besides text: inviting, re-editing and cancelling interviews, accepting
// and refusing them, sending and opening résumés, and reporting the peer. Each action makes its
// server call first and puts its messages into the conversation only after a success. The chat
// page hands in what the actions need and draws their entry points and the two sheets.
import { reactive, type Ref } from 'vue'
import {
  appOrigin,
  hideLoading,
  navigateTo,
  openDocument,
  showLoading,
  showModal,
  showToast,
  useBus,
  type BusEvents,
} from '@/platform'
import type { Envelope } from '@/util/request'
import { report, sendResume as postResume } from '@/api/chat'
import { abolishInterview, cancelInterview, checkInterview, takeInterview } from '@/api/interview'
import { getReportClassify } from '@/api/reference'
import { resumeList } from '@/api/resume'
import { downloadServerFile } from '@/api/files'
import { config } from '@/config'
import { links } from '@/links'
import { currentUserId } from '@/store'
import { resumeCard, sendSequence, type InterviewCard, type InterviewCardView, type Outgoing } from '@/domain/chatPayload'
import { cardStateText, type CardState, type MessageRow } from '@/domain/chatRows'
import { attachmentRow, isServerFileUrl, serverOrigin, type AttachmentRow } from '@/domain/files'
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
  /** Sets a mark on a row. */
  mark(rowId: string, mark: RowMark): void
  /** What an interview card's interview has come to. */
  stateOf(rowId: string): CardState | undefined
  /** Asks the server again for the cards' states (after it refused an answer). */
  refreshStates(): void
}

/** One attachment of the résumé sheet; `status`: the selected one. */
export interface SheetAttachment extends AttachmentRow {
  status: boolean
}

/** A report reason as the panel lists it. */
export interface ReportReason {
  id: number | string
  title: string
}

export interface ChatSheets {
  resume: boolean
  attachments: SheetAttachment[]
  report: boolean
  reasons: ReportReason[]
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
  /** What the two sheets show. */
  sheets: ChatSheets
  selectAttachment(id: number | string): void
  closeResume(): void
  /** The résumé sheet's orange button ("确定" or "上传"). */
  confirmResume(): Promise<void>
  closeReport(): void
  pickReason(reason: ReportReason): Promise<void>
}

const SENT = '  发送成功!  '
const REPORTED = '  已提交您的举报!  '
const OPENED_TIP = '打开文档'
const NEW_EVENT: FormEvent = 'sendInterview'
const EDIT_EVENT: FormEvent = 'sendInterviewEdit'

type FormEvent = 'sendInterview' | 'sendInterviewEdit'

/** The form's answer: {msg: 'send', data: card} after the server took it, {msg: 'none'} otherwise. */
function sentCard(p: BusEvents[FormEvent] | null | undefined): InterviewCard | null {
  if (!p || p.msg !== 'send' || !p.data || typeof p.data !== 'object') return null
  return p.data
}

async function succeeded(call: Promise<Envelope | undefined>): Promise<boolean> {
  try {
    const res = await call
    return !!res && res.status === 1
  } catch {
    // a network failure has been shown by the request layer
    return false
  }
}

export function useChatActions(ctx: ChatContext): ChatActions {
  const bus = useBus()
  const sheets = reactive<ChatSheets>({ resume: false, attachments: [], report: false, reasons: [] })
  /** Controls whose call is under way ignore further taps. */
  const busy = new Set<string>()
  /** The form's answer is awaited by one listener at a time. */
  const waiting = new Map<FormEvent, (payload: BusEvents[FormEvent]) => void>()
  let attachmentsAsked = 0

  async function once(key: string, run: () => Promise<void>): Promise<void> {
    if (busy.has(key)) return
    busy.add(key)
    try {
      await run()
    } finally {
      busy.delete(key)
    }
  }

  function listenOnce(ev: FormEvent, fn: (payload: BusEvents[FormEvent]) => void) {
    const before = waiting.get(ev)
    if (before) bus.off(ev, before)
    const wrapped = (payload: BusEvents[FormEvent]) => {
      if (waiting.get(ev) === wrapped) waiting.delete(ev)
      fn(payload)
    }
    waiting.set(ev, wrapped)
    bus.once(ev, wrapped)
  }

  function dropListener(ev: FormEvent) {
    const fn = waiting.get(ev)
    if (!fn) return
    bus.off(ev, fn)
    waiting.delete(ev)
  }

  async function openForm(url: string, ev: FormEvent) {
    try {
      await navigateTo({ url })
    } catch {
      dropListener(ev)
    }
  }

  // ---- the report reasons and the attachments

  async function loadReasons() {
    // a failure has been shown by the request layer; the panel then offers only "取消"
    const list = await getReportClassify(ctx.isBoss.value ? 2 : 1)
    if (!list) return
    sheets.reasons = list.filter((r) => r && typeof r === 'object').map((r) => ({ id: r.id, title: String(r.name ?? '') }))
  }

  async function loadAttachments() {
    const asked = ++attachmentsAsked
    try {
      const res = await resumeList({ user_id: currentUserId(), p: 1, p_num: 20 })
      // an earlier load that answers late is dropped
      if (asked !== attachmentsAsked || !res || res.status !== 1 || !Array.isArray(res.data)) return
      sheets.attachments = res.data.map((item, i) => ({ ...attachmentRow(item), status: i === 0 }))
    } catch {
      // shown by the request layer; the sheet keeps its rows
    }
  }

  // ---- interviews

  async function invite() {
    listenOnce(NEW_EVENT, (payload) => {
      const card = sentCard(payload)
      if (!card) return
      showToast({ title: SENT })
      ctx.send(sendSequence('invite', card))
    })
    await openForm(links.interviewNew(ctx.peerId.value, ctx.ownId.value), NEW_EVENT)
  }

  async function reedit(card: InterviewCardView) {
    if (!(await succeeded(checkInterview(card.id)))) return ctx.refreshStates()
    listenOnce(EDIT_EVENT, (payload) => {
      const next = sentCard(payload)
      if (!next) return
      showToast({ title: SENT })
      // the new card replaces this one
      ctx.send(sendSequence('reedit', next))
    })
    const url = links.interviewEdit({
      pubid: ctx.peerId.value,
      rubid: ctx.ownId.value,
      id: card.id,
      date: card.date,
      time: card.time,
      address: card.address,
      remark: card.remark,
      jobname: card.jobname,
      job_id: card.job_id,
    })
    await openForm(url, EDIT_EVENT)
  }

  async function abolish(card: InterviewCardView) {
    if (!(await succeeded(abolishInterview(card.id)))) return ctx.refreshStates()
    ctx.send(sendSequence('cancel'))
  }

  /** The job seeker's answer; its tips, sent only when the server took it, close the card. */
  async function answer(card: InterviewCardView, accept: boolean) {
    const send = accept ? takeInterview : cancelInterview
    if (!(await succeeded(send({ al_id: ctx.ownId.value, cl_id: ctx.peerId.value, id: card.id })))) return ctx.refreshStates()
    ctx.send(sendSequence(accept ? 'accept' : 'refuse'))
  }

  // ---- résumés

  async function openResume(row: MessageRow, link: string) {
    // only files of the configured server are fetched
    if (!isServerFileUrl(link, serverOrigin(config.baseUrl, appOrigin()))) return
    let res: Awaited<ReturnType<typeof downloadServerFile>>
    try {
      res = await downloadServerFile(link.trim())
    } catch {
      return
    }
    if (res.statusCode !== 200) return
    showLoading({ title: 'Loading...' })
    ctx.mark(row.id, { tip: OPENED_TIP })
    try {
      await openDocument({ filePath: res.tempFilePath })
    } catch {
      // the viewer could not open it: nothing more to show
    } finally {
      hideLoading()
    }
  }

  async function sendResume() {
    sheets.resume = false
    if (!sheets.attachments.length) {
      void navigateTo({ url: links.attachmentResumes() }).catch(() => {})
      return
    }
    const chosen = sheets.attachments.find((a) => a.status)
    if (!chosen) return
    const { confirm } = await showModal({ content: '确定向该公司发送简历吗?' })
    if (!confirm) return
    if (!(await succeeded(postResume({ cl_id: ctx.peerId.value, al_id: ctx.ownId.value })))) return
    ctx.send(sendSequence('resume', resumeCard({ acc_id: chosen.id, name: chosen.title, accessory_path: chosen.link })))
  }

  // ---- reports

  async function sendReport(reason: ReportReason) {
    sheets.report = false
    const { confirm } = await showModal({ content: `确定举报该用户涉及 ${reason.title} 吗?` })
    if (!confirm) return
    const ok = await succeeded(
      report({
        informant: currentUserId(),
        suspect: ctx.peerId.value,
        type: reason.id,
        user_role: ctx.isBoss.value ? 1 : 2,
      }),
    )
    if (ok) showToast({ title: REPORTED })
  }

  return {
    sheets,
    load() {
      void loadReasons()
    },
    show() {
      void loadAttachments()
    },
    primary() {
      // a second tap while the form is opening opens it once
      if (ctx.isBoss.value) void once('invite', invite)
      else sheets.resume = true
    },
    report() {
      sheets.report = true
    },
    card(name, row) {
      const c = row.content
      if (c.type === 'resume') {
        if (name === 'resume') void once(`open:${row.id}`, () => openResume(row, c.link))
        return
      }
      if (c.type !== 'interview' || name === 'resume') return
      // a card no longer open to an answer only says what became of it
      const closed = cardStateText(ctx.stateOf(row.id), ctx.isBoss.value)
      if (closed) {
        showToast({ title: closed })
        return
      }
      const key = `${name}:${row.id}`
      // the recruiter's copy (drawn only for the recruiter who sent it) and the job seeker's
      if (c.kind === 22 && ctx.isBoss.value) void once(key, () => (name === 'cancel' ? abolish(c.card) : reedit(c.card)))
      else if (c.kind === 2 && !ctx.isBoss.value) void once(key, () => answer(c.card, name === 'confirm'))
    },
    selectAttachment(id) {
      for (const a of sheets.attachments) a.status = a.id === id
    },
    closeResume() {
      sheets.resume = false
    },
    confirmResume: () => once('resume', sendResume),
    closeReport() {
      sheets.report = false
    },
    pickReason: (reason) => once('report', () => sendReport(reason)),
  }
}
