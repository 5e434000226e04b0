// Sizes of the feed cards in pixels, worked out once per window width: a feed draws hundreds
// of cards, and each would otherwise convert the same design units again. The cards are the one
// place that keeps such a table (set once on the list's root) instead of calc(var(--u) * N) in
// scoped CSS: it is the path bench/feed.ts measures, and it stays as measured.
import type { InjectionKey } from 'vue'
import { upx2px } from '@/platform'

const SIZES = {
  padX: 30,
  padY: 30,
  gap: 16,
  title: 32,
  salary: 30,
  line: 26,
  chip: 22,
  chipPadX: 14,
  chipH: 40,
  chipGap: 12,
  company: 26,
  auth: 28,
  block: 32,
  blockHit: 60,
  avatar: 100,
  avatarGap: 24,
  bar: 22,
  radius: 8,
} as const

export type CardSizes = { -readonly [K in keyof typeof SIZES]: number }

let cached: { width: number; px: CardSizes; vars: Record<string, string> } | null = null

function current() {
  const width = upx2px(750)
  if (cached && cached.width === width) return cached
  const px = {} as CardSizes
  const vars: Record<string, string> = {}
  for (const k of Object.keys(SIZES) as (keyof typeof SIZES)[]) {
    px[k] = upx2px(SIZES[k])
    vars['--fc-' + k] = px[k] + 'px'
  }
  cached = { width, px, vars }
  return cached
}

export function cardSizes(): CardSizes {
  return current().px
}

/** The same sizes as CSS custom properties for a card's root (one shared object). */
export function cardVars(): Record<string, string> {
  return current().vars
}

/** Set by a list that puts the card sizes on its own root once, so its cards need not. */
export const CARD_VARS_KEY: InjectionKey<boolean> = Symbol('feedCardVars')
