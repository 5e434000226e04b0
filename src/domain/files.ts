// Attachment files: their type and icon, and which addresses the app may download from.

/** The text after the last "." of a file name; the whole name when it has none. */
export function fileType(name: string): string {
  const s = String(name ?? '')
  const dot = s.lastIndexOf('.')
  return dot < 0 ? s : s.slice(dot + 1)
}

/** Icons by type, matched as written (an upper-case "PDF" has none). */
const FILE_ICONS: Readonly<Record<string, string>> = Object.freeze({
  doc: '/static/image/type/doc.png',
  docx: '/static/image/type/docx.png',
  pdf: '/static/image/type/pdf.png',
  jpg: '/static/image/type/jpg.png',
  JPG: '/static/image/type/jpg.png',
  png: '/static/image/type/png.png',
  PNG: '/static/image/type/png.png',
})

/** The icon of a type from the table, or '' for any other type (never a path built from the name). */
export function fileIcon(type: string): string {
  return Object.prototype.hasOwnProperty.call(FILE_ICONS, type) ? FILE_ICONS[type] : ''
}

/** One attachment as a list or a sheet keeps it. */
export interface AttachmentRow {
  id: number | string
  title: string
  type: string
  link: string
}

/** A row from a `ResumeAttachment` {acc_id, name, accessory_path}. */
export function attachmentRow(item: { acc_id?: unknown; name?: unknown; accessory_path?: unknown }): AttachmentRow {
  const title = typeof item?.name === 'string' ? item.name : String(item?.name ?? '')
  return {
    id: item?.acc_id as number | string,
    title,
    type: fileType(title),
    link: typeof item?.accessory_path === 'string' ? item.accessory_path : '',
  }
}

/**
 * The origin of the configured server: that of an absolute server root, else the app's own
 * (a root such as "/index.php" is served beside the app).
 */
export function serverOrigin(baseUrl: string, appOrigin: string): string {
  try {
    return new URL(baseUrl, appOrigin).origin
  } catch {
    return ''
  }
}

/** Whether a file address is an absolute http(s) address of the configured server. */
export function isServerFileUrl(link: unknown, origin: string): boolean {
  if (typeof link !== 'string' || !origin || !/^https?:\/\//i.test(link.trim())) return false
  try {
    const u = new URL(link.trim())
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === origin && !u.username && !u.password
  } catch {
    return false
  }
}

/**
 * The one check of a picture address from a record or a peer: used only when it is http(s) (any
 * host) or a path on the app's own server, else ''. Protocol-relative and backslash forms, and
 * the tabs and line breaks a browser drops from an address, would lead to another host.
 */
export function pictureUrl(v: unknown): string {
  const s = v === null || v === undefined ? '' : String(v).trim()
  // control characters are dropped by the browser from an address, so "/\t/host" would become "//host"
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(s)) return ''
  return /^https?:\/\/[^/]/i.test(s) || /^\/(?!\/)/.test(s) ? s : ''
}
