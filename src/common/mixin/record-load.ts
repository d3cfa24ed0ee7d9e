// The state of the one record a page shows or edits (a post, a notice, an article): loading until it first
// arrives, then shown. A first load that fails leaves the page with nothing to act on but `fu-load-state`'s
// way to ask again; a later reload that fails (on show, after an action) keeps the record already shown.
import { defineComponent } from 'vue'

export type LoadState = 'loading' | 'failed' | 'ready'

export const RecordLoad = defineComponent({
  data: () => ({ loadState: 'loading' as LoadState, loadMsg: '' }),
  methods: {
    /** The page-load helper's `failed`: the refusal's words, or none for a lost request. */
    recordFailed(msg: string): void {
      if (this.loadState === 'ready') return
      this.loadState = 'failed'
      this.loadMsg = msg
    },
    /**
     * For a page whose refusal leaves it blank, as it was (a legal text, a help article): only a lost
     * request, which came back with no words, puts up the failed view, so a passing loss of network is
     * not a blank page with nothing to tap.
     */
    recordLost(msg: string): void {
      if (msg === '') this.recordFailed('')
    },
    /** "重新加载": the state goes back to loading while `load` asks again. */
    recordReload(load: () => unknown): void {
      this.loadState = 'loading'
      void load()
    },
  },
})
