/*
 * Drives chooseFile through a scripted picker: a pick, a second call while the first is open, then
 * a cancel. The returned path is followed back to the file's content through resolveLocalPath and
 * fileFromPath.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { createTestPlatform, type TestPlatform } from './testing'
import { installTestFilePicker, type TestFilePicker } from './testing-filePicker'
import { chooseFile, resolveLocalPath } from './filePicker'
import { fileFromPath } from './files'

let t: TestPlatform
let picker: TestFilePicker
beforeEach(() => {
  t = createTestPlatform()
  picker = installTestFilePicker()
})
afterEach(() => {
  picker.restore()
  t.unmount()
})

test('the file manager hands back a path without a scheme that leads, with "file://", to the file', async () => {
  // Left pending on purpose: the next call must find a picker open, and its rejection must not
  // disturb this one.
  const first = chooseFile()
  await expect(chooseFile()).rejects.toEqual({ errMsg: 'chooseFile:fail already open' })
  // The name holds "../", a space and "#"; the path must drop the first and last, while `name`
  // keeps them all.
  picker.pick(new File(['%PDF-1.4'], '../我的 简历#1.pdf', { type: 'application/pdf' }))
  const r = await first
  expect(r.path).toMatch(/^\/storage\//)
  expect(r.path).not.toMatch(/[#?]|\.\.\//)
  expect(r.name).toBe('../我的 简历#1.pdf')
  const file = fileFromPath(resolveLocalPath('file://' + r.path))
  expect(await file?.text()).toBe('%PDF-1.4')
  expect(picker.requests[0]).toContain('.pdf')

  // other paths pass unchanged
  expect(resolveLocalPath('blob:local/9')).toBe('blob:local/9')
  expect(resolveLocalPath('file:///storage/unknown.pdf')).toBe('file:///storage/unknown.pdf')

  // Opening again works only because the finished pick released the picker.
  const second = chooseFile()
  picker.cancel()
  await expect(second).rejects.toEqual({ errMsg: 'chooseFile:fail cancel' })
})
