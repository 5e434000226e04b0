// The IM relay under load: 500 sockets, each logged in as its own job seeker, send 100 messages
// each to the next one in a ring, paced within the relay's per-socket limit, while one client
// calls a feed endpoint in a loop. Prints delivered, lost and duplicated messages, the p50/p99
// delivery latency, and the feed call's p99 under that load against the same call idle, as a ratio.
// Run: node --import tsx bench/relay.ts   (SOCKETS, MESSAGES, INTERVAL_MS change the load;
// BENCH_CPU_PROF=<folder> writes the server's CPU profile there)
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'
import WebSocket from 'ws'
import { buildServer } from '../server/app.ts'
import { DEMO } from '../server/seed.ts'

const SOCKETS = Number(process.env.SOCKETS ?? 500)
const MESSAGES = Number(process.env.MESSAGES ?? 100)
const INTERVAL_MS = Number(process.env.INTERVAL_MS ?? 200)
const FEED = '/api/hunting/jobList'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const quantile = (xs: number[], q: number) => {
  if (!xs.length) return NaN
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(q * s.length))]
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port
      srv.close(() => resolve(port))
    })
  })
}

/** A data folder with the demo data and SOCKETS extra job seekers; answers their IM ids and signatures. */
async function prepare(dataDir: string): Promise<{ id: string; sig: string }[]> {
  const s = await buildServer({ dataDir })
  const people: { id: string; sig: string }[] = []
  s.ctx.db.transaction(() => {
    for (let i = 0; i < SOCKETS; i++) {
      const user = Number(s.ctx.run('INSERT INTO accounts (mobile, user_status, created_at) VALUES (?, 1, 0)', `1990${String(i).padStart(7, '0')}`).lastInsertRowid)
      const id = String(s.ctx.run("INSERT INTO hunters (user_id, name, created_at, updated_at) VALUES (?, ?, 0, 0)", user, `压测${i}`).lastInsertRowid)
      people.push({ id, sig: s.ctx.issueSig(id) })
    }
  })()
  await s.close()
  return people
}

async function startServer(dataDir: string, port: number) {
  const child = spawn(process.execPath, [...(process.env.BENCH_CPU_PROF ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`] : []), '--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, TEST_HOOKS: '1', NODE_ENV: 'development' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/index.php/api/web/getPage`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })
      return child
    } catch {
      await sleep(100)
    }
  }
  throw new Error('server did not start')
}

async function signIn(base: string): Promise<string> {
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(base + path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } }).then((r) => r.json())
  await post('/index.php/api/login/sendCode', { mobile: DEMO.seeker.mobile })
  const { data } = await post('/__test/code', { mobile: DEMO.seeker.mobile }, { 'x-test-hook': '1' })
  return (await post('/index.php/api/login/login', { mobile: DEMO.seeker.mobile, code: data.code, role: 1 })).data.access_token
}

/** Feed calls one after another until `until()` is true; answers each call's time in ms. */
async function feedCalls(base: string, token: string, until: () => boolean, atLeast = 0): Promise<number[]> {
  const times: number[] = []
  while (!until() || times.length < atLeast) {
    const t0 = performance.now()
    const r = await fetch(`${base}/index.php${FEED}`, { method: 'POST', body: JSON.stringify({ p: 1, p_num: 15 }), headers: { 'content-type': 'application/json', authorization: token } })
    await r.arrayBuffer()
    times.push(performance.now() - t0)
  }
  return times
}

/** A frame from the relay: an answer to a call (`id`) or a push (`event`); the bench reads only these fields. */
interface Frame {
  id?: number
  ok: boolean
  code?: number
  event?: string
  data?: unknown
}

/** The messages a "messageReceived" push carries. */
type Received = { ID: string; payload: { extension: string } }[]

interface Sock {
  ws: WebSocket
  call(op: string, args: object): Promise<Frame>
}

function open(url: string, onPush: (f: Frame) => void): Promise<Sock> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url)
    let next = 1
    const waiting = new Map<number, (f: Frame) => void>()
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw)) as Frame
      if (typeof f.id === 'number') {
        waiting.get(f.id)?.(f)
        waiting.delete(f.id)
      } else onPush(f)
    })
    ws.on('close', () => {
      for (const w of waiting.values()) w({ ok: false, code: -1 })
      waiting.clear()
    })
    ws.once('error', reject)
    ws.once('open', () =>
      resolve({
        ws,
        call: (op, args) =>
          new Promise((r) => {
            const id = next++
            waiting.set(id, r)
            ws.send(JSON.stringify({ id, op, args }))
          }),
      }),
    )
  })
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'recruit-bench-relay-'))
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  let child: ReturnType<typeof spawn> | undefined
  const socks: Sock[] = []
  try {
    const people = await prepare(dataDir)
    child = await startServer(dataDir, port)
    const token = await signIn(base)

    // the feed call idle
    await feedCalls(base, token, () => true, 50)
    const idle = await feedCalls(base, token, () => true, 300)

    const latencies: number[] = []
    const seen = new Map<string, number>()
    const acked = new Set<string>()
    let refused = 0
    for (const p of people) {
      const s = await open(`ws://127.0.0.1:${port}/im`, (f) => {
        if (f.event !== 'messageReceived') return
        for (const m of f.data as Received) {
          seen.set(m.ID, (seen.get(m.ID) ?? 0) + 1)
          latencies.push(Date.now() - Number(m.payload.extension))
        }
      })
      const r = await s.call('login', { userID: p.id, userSig: p.sig })
      if (!r.ok) throw new Error(`login of ${p.id} refused (${r.code})`)
      socks.push(s)
    }

    let sending = true
    const underLoad = feedCalls(base, token, () => !sending)
    const t0 = performance.now()
    await Promise.all(
      socks.map(async (s, i) => {
        const to = people[(i + 1) % people.length].id
        // spread the sockets' starts over one interval
        await sleep((i / socks.length) * INTERVAL_MS)
        for (let k = 0; k < MESSAGES; k++) {
          const ID = `bench-${i}-${k}-${t0.toFixed(0)}`
          s.call('sendMessage', { ID, to, payload: { data: `第${k}条`, description: '0', extension: String(Date.now()) } }).then((r) => {
            if (r.ok) acked.add(ID)
            else refused++
          })
          await sleep(INTERVAL_MS)
        }
      }),
    )
    // let what is in flight arrive
    for (let i = 0; i < 50 && seen.size < acked.size; i++) await sleep(100)
    sending = false
    const busy = await underLoad
    const seconds = (performance.now() - t0) / 1000

    const sent = SOCKETS * MESSAGES
    const lost = [...acked].filter((id) => !seen.has(id)).length
    const duplicated = [...seen.values()].filter((n) => n > 1).length
    const p99Idle = quantile(idle, 0.99)
    const p99Busy = quantile(busy, 0.99)
    console.log(`relay: ${SOCKETS} sockets x ${MESSAGES} messages, one every ${INTERVAL_MS} ms per socket, ${seconds.toFixed(1)} s`)
    console.log(`  sent ${sent}, acknowledged ${acked.size}, refused ${refused}`)
    console.log(`  delivered ${seen.size}, lost ${lost}, duplicated ${duplicated}`)
    console.log(`  delivery latency p50 ${quantile(latencies, 0.5)} ms, p99 ${quantile(latencies, 0.99)} ms`)
    console.log(`feed ${FEED}: p99 idle ${p99Idle.toFixed(1)} ms (${idle.length} calls), under load ${p99Busy.toFixed(1)} ms (${busy.length} calls): ${(p99Busy / p99Idle).toFixed(2)}x`)
  } finally {
    for (const s of socks) s.ws.terminate()
    if (child?.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        /* gone */
      }
    }
    await sleep(300)
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
