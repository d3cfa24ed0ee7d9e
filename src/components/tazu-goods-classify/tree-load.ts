// How a page's load of the category browser's tree stands, for the browser's `state`. A request lost to the
// network before any category came puts up the failed view with 重新加载, so a phone offline does not
// show a blank pane with nothing to tap; a refusal's words were the notice, and it leaves the browser as
// it was. A later load that fails keeps the tree shown.
import { defineComponent } from 'vue'
import type { LoadState } from '@/common/mixin/record-load'

export const ClassifyTreeLoad = defineComponent({
  data: () => ({ treeState: 'loading' as LoadState }),
  methods: {
    /** The page-load helper's `failed` for the tree: the refusal's words, or none for a lost request. */
    treeFailed(msg: string): void {
      if (this.treeState === 'loading') this.treeState = msg === '' ? 'failed' : 'ready'
    },
    /** 重新加载, or a new show of a page whose tree never came: loading again while `load` asks. */
    treeReload(load: () => unknown): void {
      this.treeState = 'loading'
      void load()
    },
  },
})
