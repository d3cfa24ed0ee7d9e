import { createApp, type App, type Component } from 'vue'
import ShellRoot from './ShellRoot.vue'
import type { TabItem } from './TabBar.vue'
import { PAGE_HOOKS } from './stack'
import { installKeyActivation } from './keys'

export type { TabItem }

/** Page hooks from mixins and from the page itself all run, mixins first. */
export function installShell(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      // A missing, single or listed hook all become a list.
      const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
      const merged = [...list(to), ...list(from)]
      // The Set keeps a function present on both sides from running twice: [a, b] with b gives [a,
      // b].
      return merged.length ? [...new Set(merged)] : undefined
    }
  }
}

export function mountShell(tabs: TabItem[]): { app: App; root: Component } {
  const app = createApp(ShellRoot, { tabs })
  installShell(app)
  installKeyActivation()
  return { app, root: ShellRoot }
}

/**
 * Mounts `app` into the element `selector` names, kept out of the page's layout until the returned
 * `show()`: the app's own mount can run while the start still waits for its first page, and no frame
 * draws the shell bare before that page is in it.
 */
export function mountUnseen(app: App, selector: string): () => void {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no element for the app: ${selector}`)
  el.hidden = true
  app.mount(el)
  return () => {
    el.hidden = false
  }
}
