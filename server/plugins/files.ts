// Uploaded files as a plugin: multipart bodies (each route reads its own file with its own limit)
// and the stored files served at /files/<name>.
import multipart from '@fastify/multipart'
import { createReadStream, statSync } from 'node:fs'
import { FILE_NAME_RE, mimeOf, type FileStore } from '../files.ts'
import { shared } from './shared.ts'

export const filesPlugin = shared<{ files: FileStore | null }>(async (app, { files }) => {
  // no file is read unless the route asks with its own limit
  await app.register(multipart, { limits: { fileSize: 0, files: 1, fields: 30, fieldSize: 10000 } })
  app.get('/files/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const p = FILE_NAME_RE.test(name) && files ? files.pathOf(name) : undefined
    // a private file answers as missing to anyone it is not for
    const allowed = p ? files?.guard?.(name, req.headers.authorization) : false
    if (!p || allowed === false) {
      return reply.code(404).send({ status: 0, msg: '文件不存在', data: null })
    }
    const ext = name.slice(name.lastIndexOf('.') + 1)
    reply.header('content-type', mimeOf(ext))
    reply.header('content-length', statSync(p).size)
    reply.header('x-content-type-options', 'nosniff')
    reply.header('cache-control', allowed === true ? 'private, no-store' : 'public, max-age=31536000, immutable')
    reply.header('access-control-allow-origin', '*')
    return reply.send(createReadStream(p))
  })
})
