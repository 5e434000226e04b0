// A page that records its lifecycle, keeps a counter, and listens on the bus.
import { defineComponent, h, ref } from 'vue'
import { onBackPress, onHide, onLoad, onShow, onUnload, onReachBottom, onPageScroll } from '../lifecycle'
import { useBus, type Bus } from '../bus'
import { usePageTimers } from '../timers'
import { useCurrentPage } from '../lifecycle'

/**
 * Shared by all probes on the page stack and filled in call order, so a test can compare the order
 * of events across pages.
 */
export const log: string[] = []
/** Routes whose back press is kept (the page stays). */
export const keepOnBack = new Set<string>()
export const heard: string[] = []

export function probe(name: string) {
  return defineComponent({
    name: `Probe_${name.replace(/\W/g, '_')}`,
    setup() {
      const page = useCurrentPage()
      // Two open pages of the same route share `name`; the page id keeps their entries apart.
      const tag = () => `${name}#${page?.id}`
      const count = ref(0)
      // `ping` is not among the app's BusEvents, so the bus is cast to a type that knows it.
      const bus = useBus() as unknown as Bus<{ ping: unknown }>
      const timers = usePageTimers()
      log.push(`setup ${tag()}`)
      onLoad((q) => log.push(`load ${tag()} ${JSON.stringify(q)}`))
      onShow(() => log.push(`show ${tag()}`))
      onHide(() => log.push(`hide ${tag()}`))
      onUnload(() => log.push(`unload ${tag()}`))
      onReachBottom(() => log.push(`bottom ${tag()}`))
      onPageScroll((e) => log.push(`scroll ${tag()} ${e.scrollTop}`))
      onBackPress((e) => {
        log.push(`back ${tag()} ${e.from}`)
        // Looked up at each press, so a test can add or remove the name while the page is mounted.
        return keepOnBack.has(name)
      })
      // Registered through useBus, so a ping sent after the page closes adds nothing here.
      bus.on('ping', (p) => heard.push(`${tag()} ${p}`))
      timers.setInterval(() => heard.push(`tick ${tag()}`), 1000)
      return () => h('div', { class: 'probe' }, [h('span', { class: 'count' }, String(count.value)), h('button', { class: 'inc', onClick: () => count.value++ }, '+')])
    },
  })
}
