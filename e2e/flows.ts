// Steps that the browser tests of the chat and the messages tab share: finding what the page on
// top shows, the messages tab and its rows, opening and leaving a conversation, a job from the feed.
import { crc32, deflateSync } from 'node:zlib'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { routeIs, type Stack } from './harness'

/** Elements of the page on top (the pages below it stay mounted, hidden). */
export const visible = (page: Page, css: string): Locator => page.locator(`.page-frame:visible ${css}`)

/** A text matched whole. */
export const exact = (text: string): RegExp => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)

/** The red dot on the messages tab's item of the tab bar. */
export const tabDot = (page: Page): Locator => page.locator('.tab-bar .tab-item[data-index="2"] .red-dot')

/** The messages tab's row of the conversation with the peer named `nick`. */
export const conversationRow = (page: Page, nick: string): Locator => visible(page, '.conversation').filter({ hasText: nick })

/** The chat's text bubbles of one side. */
export const bubbles = (page: Page, side: 'own' | 'peer'): Locator => visible(page, `.chat-line.${side} .chat-bubble`)

export async function openMessages(page: Page): Promise<void> {
  await page.locator('.tab-bar .tab-item[data-index="2"]').tap()
  await visible(page, '.messages').waitFor({ timeout: 10000 })
}

/** Waits until the conversation's row shows this preview (whole) and this unread state. */
export async function expectRow(page: Page, nick: string, preview: string, unread: boolean): Promise<void> {
  const r = conversationRow(page, nick)
  await r.locator('.conversation-preview', { hasText: exact(preview) }).waitFor({ timeout: 10000 })
  await r.locator('.avatar-dot').waitFor({ state: unread ? 'visible' : 'detached', timeout: 10000 })
}

/** From the messages tab, opens the chat with the peer named `nick`. */
export async function openConversation(page: Page, nick: string): Promise<void> {
  const r = conversationRow(page, nick)
  await r.waitFor({ timeout: 10000 })
  await r.tap()
  await visible(page, '.chat-peer').filter({ hasText: nick }).waitFor({ timeout: 10000 })
}

/** Back from a chat opened on the messages tab. */
export async function leaveChat(page: Page): Promise<void> {
  await visible(page, '.chat .nav-back').tap()
  await visible(page, '.messages').waitFor({ timeout: 10000 })
}

/** Types a text into the chat's field and sends it. */
export async function sendText(page: Page, text: string): Promise<void> {
  await visible(page, '.chat-field').fill(text)
  await visible(page, '.chat-send').tap()
}

/** On the job seeker's home feed, opens the job of this name and company. */
export async function openJobFromFeed(page: Page, job: string, company: string): Promise<void> {
  const card = page.locator('.job-card').filter({ hasText: job }).filter({ hasText: company }).first()
  await card.waitFor({ state: 'visible', timeout: 15000 })
  await card.tap()
  await page.locator('.job-title', { hasText: job }).waitFor({ timeout: 10000 })
}


/** Two phones, the seeded recruiter signed in on one and the seeded job seeker on the other. */
export async function recruiterAndSeeker(stack: Stack) {
  const boss = await stack.phone()
  const seeker = await stack.phone()
  await stack.signIn(boss.page, '13800000001', 2)
  await stack.signIn(seeker.page, '13900000002', 1)
  return { boss, seeker }
}

/** Opens a route by the app's test opener (`window.__E2E_OPEN__`) and waits for `route` on top. */
export async function openPage(page: Page, url: string, route: string): Promise<void> {
  await page.evaluate(`window.__e2eNavigateTo(${JSON.stringify(url)})`)
  await routeIs(page, route)
}

/** Opens a route on a phone through the app's page stack (for a page no built screen leads to). */
export async function openRoute(page: Page, url: string): Promise<void> {
  const opened = await page.evaluate(`(async () => {
    const entry = document.querySelector('script[type=module][src]').src
    const mod = await import(entry)
    const navigateTo = Object.values(mod).find((f) => typeof f === 'function' && String(f).includes('can not navigateTo a tabbar page'))
    if (!navigateTo) return 'no page stack'
    await navigateTo({ url: ${JSON.stringify(url)} })
    return 'ok'
  })()`)
  assert.equal(opened, 'ok')
}
/** A small solid PNG (the server takes pictures by their bytes). */
export function solidPng(w: number, h: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const row = Buffer.concat([Buffer.from([0]), Buffer.concat(Array.from({ length: w }, () => Buffer.from(rgb)))])
  const raw = Buffer.concat(Array.from({ length: h }, () => row))
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
