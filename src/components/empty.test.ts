import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { cssPx } from '@/styles/testing'
import Empty from './empty.vue'

describe('empty', () => {
  test.each([
    [{}, '暂无数据'],
    [{ tip: '您还没有收藏过的记录' }, '您还没有收藏过的记录'],
    [{ tip: '' }, ''],
  ])('props %o draw the picture and the tip %j', (props, tip) => {
    // the unit the page host would set: 375 px across
    const w = mount(() => h('div', { style: { '--u': '0.5px' } }, [h(Empty, props)]))
    expect(w.find('img').attributes('src')).toBe('/static/image/empty.png')
    expect(w.find('.empty-tip').text()).toBe(tip)
    // the tip line keeps its height when empty
    expect(cssPx(w.find('.empty-tip').element, 'height')).toBe(95)
  })

  test('show false draws nothing', () => {
    const w = mount(Empty, { props: { show: false } })
    expect(w.html()).toBe('<!--v-if-->')
  })
})
