// The browser host loads Vant's sheet on the first question; a load that fails must not leave the
// page's question waiting for ever.
import { afterEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { sheetState, showActionSheet } from './ui'

vi.mock('./vantSheet', () => {
  throw new Error('offline')
})

afterEach(() => {
  sheetState.answer?.(-1)
})

test('a sheet whose code does not load ends as cancelled, and the next question tries again', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const host = mount(PageHost, { props: { browser: true } })
  try {
    await expect(showActionSheet({ itemList: ['拍照', '相册'] })).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
    expect(sheetState.show).toBe(false)
    await expect(showActionSheet({ itemList: ['拍照'] })).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
    expect(warn).toHaveBeenCalledTimes(2)
  } finally {
    host.unmount()
    warn.mockRestore()
  }
})
