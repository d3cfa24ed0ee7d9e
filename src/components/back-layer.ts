// A layer a component puts over its page (a popup, a picker, a drop-down, a full-screen player), held for the
// phone's back while it is shown: the back dismisses it as a tap on its backdrop would, and the page under it
// stays.
import { defineComponent, markRaw } from 'vue'
import { holdLayer } from '@/shell'

type Vm = Record<string, unknown>

/**
 * `shown` names the component's flag (data, prop or computed) that shows the layer; `dismiss` is what the
 * back does: a method's name, or a step given the component.
 */
export function backLayer(shown: string, dismiss: string | ((vm: Vm) => void)) {
  return defineComponent({
    data() {
      return { layerRelease: markRaw({ release: undefined as undefined | (() => void) }) }
    },
    watch: {
      [shown]: {
        immediate: true,
        handler(on: boolean) {
          this.holdBack(on)
        },
      },
    },
    beforeUnmount() {
      this.holdBack(false)
    },
    methods: {
      holdBack(on: boolean) {
        const held = this.layerRelease
        if (on === (held.release !== undefined)) return
        held.release?.()
        const vm = this as unknown as Vm
        held.release = on
          ? holdLayer(() => (typeof dismiss === 'string' ? (vm[dismiss] as () => void)() : dismiss(vm)), this)
          : undefined
      },
    },
  })
}
