// Mounts one library component with the app's services (store, $api, $message, $t, mixin), for its tests.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h, reactive, type Component } from 'vue'
import { installServices } from '@/common/install'
import { useAppStore } from '@/common/store'

export function mountWithApp<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const pinia = createPinia()
  const wrapper = mount(component, {
    attachTo: document.body,
    ...options,
    global: {
      ...options.global,
      plugins: [{ install: (app) => void installServices(app, pinia) }, ...(options.global?.plugins ?? [])],
    },
  } as ComponentMountingOptions<C>)
  return { wrapper, store: useAppStore(pinia) }
}

/** Emitted values of one event, newest last. */
export function emitted<T = unknown>(
  wrapper: { emitted: (e: string) => unknown[][] | undefined },
  event: string,
): T[] {
  return (wrapper.emitted(event) ?? []).map((args) => args[0] as T)
}

/**
 * Mounts a component inside a host that binds each field of `bound` as `v-model:<field>` does, so the test
 * reads the page's fields as a page would hold them. `ref` reaches the component's methods.
 */
export function mountBound<C extends Component, S extends Record<string, unknown>>(
  component: C,
  bound: S,
  props: Record<string, unknown> = {},
  slots: Record<string, (...scope: never[]) => unknown> = {},
) {
  const state = reactive({ ...bound }) as S
  const Host = defineComponent({
    setup() {
      return () => {
        const binding: Record<string, unknown> = { ...props, ref: 'target' }
        for (const key of Object.keys(state)) {
          binding[key] = state[key]
          binding[`onUpdate:${key}`] = (v: unknown) => ((state as Record<string, unknown>)[key] = v)
        }
        return h(component as Component, binding, slots)
      }
    },
  })
  const { wrapper, store } = mountWithApp(Host)
  const target = wrapper.findComponent(component as Component)
  // tests call the component's ref methods by name, as pages do through $refs
  const vm = target.vm as any
  return { host: wrapper, wrapper: target, state, store, vm }
}
