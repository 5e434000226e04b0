// The launch cover drawn by index.html itself, so the first paint needs no script. It stays over
// the app until the first page's pictures can be drawn, then goes in one frame: no flash between.
const PICTURE_WAIT_MS = 1000

export async function dropLaunchCover(doc: Document = document): Promise<void> {
  const cover = doc.getElementById('launch')
  if (!cover) return
  try {
    const waiting = [...doc.querySelectorAll<HTMLImageElement>('#app img')].filter((i) => !i.complete)
    const drawn = Promise.all(waiting.map((i) => i.decode().catch(() => undefined)))
    await Promise.race([drawn, new Promise((r) => setTimeout(r, PICTURE_WAIT_MS))])
    await new Promise((r) => requestAnimationFrame(r))
  } finally {
    cover.remove()
  }
}
