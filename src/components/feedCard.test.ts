/*
 * Checks what the feed cards draw, first the shared facts line alone, then whole job and candidate
 * cards. Both groups start from `row`, which wraps the three facts in an otherwise blank feed row.
 * The first flattens the drawn line into a string; the second mounts both cards on one filled row
 * and looks at their elements.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { FeedCardFacts } from './feedCard'
import JobCard from './jobCard.vue'
import StaffCard from './staffCard.vue'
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
    // Facts and bars are siblings, so reading the children in order shows where each bar landed:
    // with an empty area they are span, bar, span, giving '3-5年|本科'.
    const parts = w.find('.fc-line').element.children
    const text = [...parts].map((e) => (e.classList.contains('fc-bar') ? '|' : e.textContent)).join('')
    expect(text).toBe(shown)
  })
})

describe('the cards of a long list', () => {
  test('draw the badge and the bin from the stylesheet: no picture element per card but the avatar', () => {
    // Has to come before the mounts, so that a store used during a card's setup finds an active
    // Pinia.
    setActivePinia(createPinia())
    const full = { ...row({ area: '杭州', experience: '', education: '' }), company: '某公司', isAuth: 1 }
    const job = mount(JobCard, { props: { row: full } })
    expect([job.find('.fc-auth').exists(), job.find('.fc-block').attributes('aria-label'), job.findAll('img').length]).toEqual([true, '屏蔽', 0])
    const staff = mount(StaffCard, { props: { row: full } })
    // `row` leaves `avatar` empty, and the candidate card still draws its one picture.
    expect([staff.find('.fc-block').exists(), staff.findAll('img').map((i) => i.classes())]).toEqual([true, [['sc-avatar']]])
  })
})
