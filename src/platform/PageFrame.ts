// One page of the stack: provides the page to its components, keeps it mounted while hidden.
import { defineComponent, h, nextTick, provide, ref, watch, type PropType, type VNode } from 'vue'
import { PAGE_KEY, type PageEntry } from './page'
import { firePageScroll, loadedTable, pageMounted, pageReady } from './stack'

export default defineComponent({
  name: 'PageFrame',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    visible: { type: Boolean, required: true },
    canGoBack: { type: Boolean, default: false },
    bottom: { type: Number, default: 0 },
  },
  emits: ['back'],
  setup(props, { emit }) {
    provide(PAGE_KEY, props.entry)
    const el = ref<HTMLElement | null>(null)
    watch(
      () => props.visible,
      (v) => {
        // a hidden page loses its scroll position in some browsers: put it back
        if (v) nextTick(() => el.value && (el.value.scrollTop = props.entry.scrollTop))
      },
    )
    const onScroll = () => {
      const s = el.value
      if (!s || !props.visible) return
      firePageScroll(props.entry, s.scrollTop, s.scrollHeight - s.scrollTop - s.clientHeight)
    }
    const onBeforeMount = (vnode: VNode) => {
      // the entry is the stack's own record of this page, shared on purpose, not a copied prop
      // eslint-disable-next-line vue/no-mutating-props
      props.entry.instance = vnode.component
      pageReady(props.entry)
    }
    return () => {
      const e = props.entry
      return h(
        'div',
        {
          ref: el,
          class: 'page-frame',
          'data-route': e.route,
          'data-page-id': e.id,
          style: { display: props.visible ? undefined : 'none', bottom: props.bottom + 'px' },
          onScroll,
        },
        [
          e.def.customNav || !loadedTable.value ? null : h(loadedTable.value.SystemTitleBar, { def: e.def, canGoBack: props.canGoBack, onBack: () => emit('back') }),
          // the page's own content is the screen's main region, for moving there by landmark
          h('main', { class: 'page-main' }, [h(e.component, { onVnodeBeforeMount: onBeforeMount, onVnodeMounted: () => pageMounted(e) })]),
        ],
      )
    }
  },
})
