// @vitest-environment node
// A bar held at the bottom of the screen keeps clear of the iPhone's home-indicator strip: every
// fixed or sticky rule at bottom 0 grows by var(--safe-bottom) in its padding or height, unless it
// is one of the few layers below that need not.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('..', import.meta.url))

/** "file selector" of the layers at the bottom that rightly leave the strip alone. */
const ALLOWED = new Set([
  // the phone's frame itself, the whole screen
  'platform/PageHost.vue .page-host',
  // the closed-app screen covers everything
  'platform/PageHost.vue .app-closed',
  // its height and padding come from the host's safeBottom prop, as an inline style
  'platform/TabBar.vue .tab-bar',
  // sticky inside the services tab, whose frame already ends above the tab bar
  'components/services/seekerServices.vue .st-floats',
])

interface Rule {
  selector: string
  decls: Map<string, string>
}

/** The style rules of a .vue file's <style> blocks or a .css file, declarations merged per selector. */
function styleRules(text: string, isVue: boolean): Rule[] {
  const css = isVue ? [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n') : text
  const bare = css.replace(/\/\*[\s\S]*?\*\//g, '')
  const bySelector = new Map<string, Rule>()
  // innermost blocks only: a rule inside @media is found the same as one outside
  for (const m of bare.matchAll(/([^{};]*)\{([^{}]*)\}/g)) {
    const selector = m[1].replace(/\s+/g, ' ').trim()
    if (selector === '' || selector.startsWith('@')) continue
    const rule = bySelector.get(selector) ?? { selector, decls: new Map<string, string>() }
    for (const d of m[2].split(';')) {
      const at = d.indexOf(':')
      if (at > 0) rule.decls.set(d.slice(0, at).trim().toLowerCase(), d.slice(at + 1).replace(/\s+/g, ' ').trim())
    }
    bySelector.set(selector, rule)
  }
  return [...bySelector.values()]
}

const isZero = (v: string | undefined) => v !== undefined && /^0(px)?$/.test(v.replace(/\s*!important$/, ''))

/** Whether the rule holds its box at the very bottom of the screen (or of a scroller). */
function heldAtBottom(r: Rule): boolean {
  if (!/^(fixed|sticky)\b/.test(r.decls.get('position') ?? '')) return false
  // inset: top [right [bottom [left]]]
  const inset = r.decls.get('inset')?.split(' ')
  const insetBottom = inset && (inset.length >= 3 ? inset[2] : inset[0])
  return isZero(r.decls.get('bottom') ?? insetBottom)
}

function padsStrip(r: Rule): boolean {
  return [...r.decls].some(([p, v]) => /^(padding|padding-bottom|padding-block|padding-block-end|height|min-height)$/.test(p) && v.includes('var(--safe-bottom)'))
}

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return styleFiles(p)
    return /\.(vue|css)$/.test(e.name) ? [p] : []
  })
}

describe('bottom bars and the home-indicator strip', () => {
  it.each([
    ['one line', '.a { position: fixed; left: 0; bottom: 0; }', true],
    ['over lines, 0px, sticky', '.a {\n  position: sticky;\n  bottom: 0px;\n}', true],
    ['inset of one value', '.a { position: fixed; inset: 0; }', true],
    ['inset of four values', '.a { position: fixed; inset: auto 0 0 0; }', true],
    ['inset off the bottom', '.a { position: fixed; inset: 0 0 auto; }', false],
    ['two rules of one selector', '.a { position: fixed; }\n.a { bottom: 0; }', true],
    ['inside @media', '@media (min-width: 1px) { .a { position: fixed; bottom: 0 } }', true],
    ['lifted off the bottom', '.a { position: fixed; bottom: calc(var(--u) * 60); }', false],
    ['absolute', '.a { position: absolute; bottom: 0; }', false],
    ['only in a comment', '/* .a { position: fixed; bottom: 0 } */ .b { color: red; }', false],
  ])('finds a bar at the bottom: %s', (_, css, found) => {
    expect(styleRules(css, false).some(heldAtBottom)).toBe(found)
  })

  it.each([
    ['padding', 'padding: 0 calc(var(--u) * 30) var(--safe-bottom)', true],
    ['padding-bottom', 'padding-bottom: calc(var(--u) * 16 + var(--safe-bottom))', true],
    ['height', 'height: calc(var(--u) * 170 + var(--safe-bottom))', true],
    ['bottom offset only', 'bottom: var(--safe-bottom)', false],
    ['none', 'padding: 0 calc(var(--u) * 30)', false],
  ])('takes the strip into the bar: %s', (_, decl, pads) => {
    const [rule] = styleRules(`<template><div /></template>\n<style scoped>\n.a {\n  position: fixed;\n  bottom: 0;\n  ${decl};\n}\n</style>`, true)
    expect(padsStrip(rule)).toBe(pads)
  })

  it('every bar fixed or sticky at the bottom grows by the strip, save the allowed layers', () => {
    const padded: string[] = []
    const onStrip: string[] = []
    for (const file of styleFiles(SRC)) {
      const name = relative(SRC, file).split(sep).join('/')
      for (const r of styleRules(readFileSync(file, 'utf8'), file.endsWith('.vue'))) {
        if (heldAtBottom(r)) (padsStrip(r) ? padded : onStrip).push(`${name} ${r.selector}`)
      }
    }
    expect(onStrip.filter((k) => !ALLOWED.has(k))).toEqual([])
    // an allowance whose rule is gone or now pads itself goes too
    expect([...ALLOWED].filter((k) => !onStrip.includes(k))).toEqual([])
    // the scan sees the bars it guards
    expect(padded).toContain('pages/home/bossDetail.vue .job-actions')
  })
})
