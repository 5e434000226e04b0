// The sanitiser of the rich-text view, on its own DOMPurify instance so its hooks touch nothing else.
import DOMPurify from 'dompurify'

const purifier = DOMPurify()

/** A picture or link address the view keeps: http(s), or a path of the app's own origin. */
export function allowedUrl(v: string | null): boolean {
  const s = (v ?? '').trim()
  return /^https?:\/\//i.test(s) || /^\/(?![/\\])/.test(s)
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    if (!allowedUrl(node.getAttribute('src'))) node.remove()
    else node.setAttribute('loading', 'lazy')
  }
  if (node.nodeName === 'A' && node.hasAttribute('href') && !allowedUrl(node.getAttribute('href'))) node.removeAttribute('href')
})

const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base']

export function sanitizeHtml(html: unknown): string {
  // where DOMPurify cannot work it hands the input back untouched: show nothing then
  if (typeof html !== 'string' || !html || !purifier.isSupported) return ''
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'target'],
  }) as string
}
