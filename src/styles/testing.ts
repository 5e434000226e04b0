// Test helpers: what an element's stylesheets give it. The test DOM applies the components'
// style blocks and resolves custom properties but leaves calc() unevaluated.

/** A property's computed value; styles apply only inside the document, so a detached mount is lent to it. */
export function cssValue(el: Element, prop: string): string {
  let root = el
  while (root.parentElement) root = root.parentElement
  const lent = !root.isConnected
  if (lent) document.body.appendChild(root)
  try {
    return getComputedStyle(el).getPropertyValue(prop).trim()
  } finally {
    if (lent) root.remove()
  }
}

/** A length in px. */
export function cssPx(el: Element, prop: string): number {
  const value = cssValue(el, prop)
  const expr = value.replace(/calc\(/g, '(').replace(/(\d)px/g, '$1')
  if (!/^[\d\s.+\-*/()]+$/.test(expr)) throw new Error(`${prop} is not a plain length: "${value}"`)
  return Math.round((Function(`return (${expr})`)() as number) * 1000) / 1000
}
