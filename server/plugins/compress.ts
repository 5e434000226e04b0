// Compressed answers (gzip or brotli, as the client accepts) for the JSON envelopes and the built
// app's files, and cache lifetimes for those files: the hashed ones under /assets never change,
// everything else is checked again on every load.
import type { FastifyInstance } from 'fastify'
import compress from '@fastify/compress'

/** Answers smaller than this go as they are: compressing them gains nothing. */
export const MIN_BYTES = 1024

export async function compressPlugin(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, threshold: MIN_BYTES, encodings: ['br', 'gzip'] })
}

/** The Cache-Control of a built file, by its path inside the build (its .br or .gz form too). */
export function distCacheControl(path: string): string {
  return /[\\/]assets[\\/][^\\/]+-[\w-]{8,}\.\w+(\.br|\.gz)?$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}
