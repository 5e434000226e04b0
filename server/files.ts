// Uploaded files: stored under the data folder with server-chosen random names and served at
// /files/<name>. The client's file name is kept only as a column; its type comes from the bytes.
import { randomBytes } from 'node:crypto'
import { mkdirSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import type Database from 'better-sqlite3'

export type FileKind = 'image' | 'resume'

export interface StoredFile {
  file_id: number
  /** Name on disk and in the URL (random hex + detected extension). */
  name: string
  /** The uploader's file name, cleaned, with the detected extension when it had none. */
  original_name: string
  ext: string
  mime: string
  size: number
  /** '/files/<name>'; answers turn it into an absolute URL of the server. */
  url: string
}

export interface FileStore {
  dir: string
  /** Checks type and size and stores the bytes; throws UploadError when refused. */
  save(data: Buffer, opts: { kind: FileKind; originalName: string; userId: number; maxBytes: number }): StoredFile
  /** Absolute disk path of a served name, or undefined when the name is not one of ours. */
  pathOf(name: string): string | undefined
  /** The stored name inside a '/files/<name>' path or an absolute URL of it. */
  nameFromUrl(url: string): string | undefined
  /** Deletes a stored file and its record. */
  remove(name: string): void
  /**
   * Who may download a stored file: set by the module that knows which files are private (the
   * attachment résumés): undefined for a public file, else whether this caller may have it.
   */
  guard?: (name: string, authorization: string | undefined) => boolean | undefined
}

export class UploadError extends Error {}

export const FILE_NAME_RE = /^[0-9a-f]{32}\.(png|jpg|gif|webp|pdf|doc|docx)$/

const TYPES: Record<string, { mime: string; image: boolean }> = {
  png: { mime: 'image/png', image: true },
  jpg: { mime: 'image/jpeg', image: true },
  gif: { mime: 'image/gif', image: true },
  webp: { mime: 'image/webp', image: true },
  pdf: { mime: 'application/pdf', image: false },
  doc: { mime: 'application/msword', image: false },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', image: false },
}

/** The refusal of a file over `maxBytes`. */
export function tooBig(maxBytes: number): string {
  return `文件不能超过${maxBytes >= 1 << 20 ? `${Math.floor(maxBytes / (1 << 20))}M` : `${Math.floor(maxBytes / 1024)}K`}`
}

export function mimeOf(ext: string): string {
  return TYPES[ext]?.mime ?? 'application/octet-stream'
}

/** The file's type from its first bytes (never from the client's name or content type). */
export function sniff(data: Buffer, originalName: string): string | undefined {
  const b = data
  if (b.length >= 8 && b[0] === 0x89 && b.toString('latin1', 1, 4) === 'PNG') return 'png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg'
  if (b.length >= 6 && b.toString('latin1', 0, 4) === 'GIF8') return 'gif'
  if (b.length >= 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP') return 'webp'
  if (b.length >= 5 && b.toString('latin1', 0, 5) === '%PDF-') return 'pdf'
  if (b.length >= 8 && b.readUInt32BE(0) === 0xd0cf11e0 && b.readUInt32BE(4) === 0xa1b11ae1) return 'doc'
  // A docx is a zip holding word/; any other zip is refused.
  if (b.length >= 4 && b.readUInt32BE(0) === 0x504b0304 && b.includes('word/')) return 'docx'
  void originalName
  return undefined
}

/** The uploader's name as a display text: last path segment, no control characters, bounded. */
export function cleanName(raw: string, ext: string): string {
  let n = String(raw ?? '').split(/[\\/]/).pop() ?? ''
  // control characters are exactly what is taken out
  // eslint-disable-next-line no-control-regex
  n = n.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(-100)
  if (!n) n = `resume.${ext}`
  else if (!n.includes('.')) n = `${n}.${ext}`
  return n
}

export function createFileStore(dir: string, db: Database.Database): FileStore {
  mkdirSync(dir, { recursive: true, mode: 0o700 })
  const insert = db.prepare(
    `INSERT INTO files (name, original_name, ext, mime, size, kind, user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, strftime('%s','now'))`,
  )
  return {
    dir,
    save(data, { kind, originalName, userId, maxBytes }) {
      if (data.length === 0) throw new UploadError('文件为空')
      if (data.length > maxBytes) throw new UploadError(tooBig(maxBytes))
      const ext = sniff(data, originalName)
      if (!ext) throw new UploadError(kind === 'image' ? '只能上传图片' : '只支持pdf、doc、docx、jpg、png格式')
      if (kind === 'image' && !TYPES[ext].image) throw new UploadError('只能上传图片')
      const name = `${randomBytes(16).toString('hex')}.${ext}`
      writeFileSync(join(dir, name), data, { flag: 'wx', mode: 0o600 })
      const original_name = cleanName(originalName, ext)
      const r = insert.run(name, original_name, ext, mimeOf(ext), data.length, kind, userId)
      return { file_id: Number(r.lastInsertRowid), name, original_name, ext, mime: mimeOf(ext), size: data.length, url: `/files/${name}` }
    },
    pathOf(name) {
      if (!FILE_NAME_RE.test(name)) return undefined
      const p = join(dir, name)
      return existsSync(p) ? p : undefined
    },
    remove(name) {
      if (!FILE_NAME_RE.test(name)) return
      db.prepare('DELETE FROM files WHERE name = ?').run(name)
      rmSync(join(dir, name), { force: true })
    },
    nameFromUrl(url) {
      const m = /(?:^|\/)files\/([^/?#]+)(?:[?#].*)?$/.exec(String(url ?? ''))
      return m && FILE_NAME_RE.test(m[1]) ? m[1] : undefined
    },
  }
}
