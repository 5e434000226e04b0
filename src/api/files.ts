// Uploads: a picked picture, and an attachment résumé.
import { downloadFile } from '@/platform'
import { accessToken, upload, uploadResumeFile, type Envelope, type FailCallback, type OkCallback } from '@/util/request'

const IMAGE = '/api/common/uploadImg'
const RESUME = '/api/hunter/uploadResume'

/** The user picks one picture, stored on the server; `ok` gets [local path, stored path]. */
export const uploadPicture = (ok: OkCallback<[string, string]>, fail?: FailCallback) => upload(IMAGE, ok, fail)

/** The file at `filePath` becomes an attachment résumé of the signed-in account. */
export const uploadResume = (filePath: string, ok: OkCallback<Envelope>, fail?: FailCallback) => uploadResumeFile(RESUME, filePath, ok, fail)

/** A file of the app's own server; attachment résumés are served only to whom they belong or were sent, so the download carries the token. */
export const downloadServerFile = (url: string) => downloadFile({ url, header: { authorization: accessToken() } })
