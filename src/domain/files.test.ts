import { describe, expect, test } from 'vitest'
import { attachmentRow, fileIcon, fileType, isServerFileUrl, serverOrigin } from './files'

describe('attachment files', () => {
  test.each([
    ['简历.pdf', 'pdf', '/static/image/type/pdf.png'],
    ['简历.PDF', 'PDF', ''],
    ['photo.JPG', 'JPG', '/static/image/type/jpg.png'],
    ['photo.jpeg', 'jpeg', ''],
    ['a.b.docx', 'docx', '/static/image/type/docx.png'],
    ['doc', 'doc', '/static/image/type/doc.png'],
    ['resume', 'resume', ''],
    ['../../x.png', 'png', '/static/image/type/png.png'],
    ['constructor', 'constructor', ''],
  ])('%s', (name, type, icon) => {
    expect(fileType(name)).toBe(type)
    expect(fileIcon(fileType(name))).toBe(icon)
  })

  test('a row keeps id, title, type and link', () => {
    expect(attachmentRow({ acc_id: 70001, name: 'cv.docx', accessory_path: 'http://s/files/a.docx' })).toEqual({
      id: 70001,
      title: 'cv.docx',
      type: 'docx',
      link: 'http://s/files/a.docx',
    })
  })

  test('downloads only from http(s) addresses of the configured server', () => {
    const origin = serverOrigin('/index.php', 'http://127.0.0.1:8787')
    expect(origin).toBe('http://127.0.0.1:8787')
    expect(serverOrigin('https://api.example.com/index.php', 'http://127.0.0.1:8787')).toBe('https://api.example.com')
    const cases: [unknown, boolean][] = [
      ['http://127.0.0.1:8787/files/ab.pdf', true],
      ['http://127.0.0.1:9999/files/ab.pdf', false],
      ['https://127.0.0.1:8787/files/ab.pdf', false],
      ['http://evil.example/files/ab.pdf', false],
      ['http://127.0.0.1:8787@evil.example/x.pdf', false],
      ['http://user:pw@127.0.0.1:8787/x.pdf', false],
      ['/files/ab.pdf', false],
      ['javascript:alert(1)', false],
      ['file:///etc/passwd', false],
      ['', false],
      [undefined, false],
    ]
    for (const [link, ok] of cases) expect([link, isServerFileUrl(link, origin)]).toEqual([link, ok])
  })
})
