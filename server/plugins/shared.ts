// A plugin whose decorators and hooks reach the whole server (what fastify-plugin does, without the
// dependency): Fastify does not fence off a plugin function carrying this mark.
import type { FastifyPluginAsync } from 'fastify'

export function shared<O extends Record<string, unknown>>(fn: FastifyPluginAsync<O>): FastifyPluginAsync<O> {
  ;(fn as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true
  return fn
}
