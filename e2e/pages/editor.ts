// A test page of the mock build (not an app route): the goods description editor alone, with the app's
// services and the shell's notices and dialogs, so a browser test can type into it and read it back; below
// it the rich-text view the goods detail draws a description with, so the test can see what a buyer sees.
import { createApp, defineComponent, h, ref } from 'vue'
import { installShell, installWebMedia } from '@/shell'
import Overlays from '@/shell/Overlays.vue'
import { installServices } from '@/common/install'
import FuEditor from '@/components/fu-editor/fu-editor.vue'
import TazuRichText from '@/components/tazu-rich-text/tazu-rich-text.vue'
import '@/styles/base.css'

const Host = defineComponent({
  setup() {
    const editor = ref<InstanceType<typeof FuEditor> | null>(null)
    const shown = ref('')
    Object.assign(window, { editor, shown })
    return () =>
      h('div', { class: 'editor-test-page' }, [
        h(FuEditor, { ref: editor }),
        h(TazuRichText, { content: shown.value, 'data-test': 'shown' }),
        h(Overlays),
      ])
  },
})

installWebMedia()
const app = createApp(Host)
installShell(app)
installServices(app)
app.mount('#app')
