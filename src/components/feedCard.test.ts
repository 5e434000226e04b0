import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { FeedCardFacts } from './feedCard'
import type { FeedRow } from '@/domain/feed'

const row = (facts: Pick<FeedRow, 'area' | 'experience' | 'education'>): FeedRow => ({
  key: 1, id: 1, title: '', salary: '', sign: [], shownSign: [], moreSign: false, company: '', isAuth: 0, avatar: '', name: '', des: '',
  ...facts,
})

describe('the facts line', () => {
  test.each([
    [{ area: '杭州', experience: '3-5年', education: '本科' }, '杭州|3-5年|本科'],
    [{ area: '', experience: '3-5年', education: '本科' }, '3-5年|本科'],
    [{ area: '杭州', experience: '', education: '本科' }, '杭州|本科'],
    [{ area: '杭州', experience: '', education: '' }, '杭州'],
  ])('bars stand only between facts: %o', (facts, shown) => {
    const w = mount({ render: () => h(FeedCardFacts, { row: row(facts) }) })
    const parts = w.find('.fc-line').element.children
    const text = [...parts].map((e) => (e.classList.contains('fc-bar') ? '|' : e.textContent)).join('')
    expect(text).toBe(shown)
  })
})
