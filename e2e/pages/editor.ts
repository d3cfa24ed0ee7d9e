// A test page of the mock build (not an app route): the goods description editor alone, with the app's
// services and the shell's notices and dialogs, so a browser test can type into it and read it back.
import { createApp, defineComponent, h, ref } from 'vue'
import { installShell, installWebMedia } from '@/shell'
import Overlays from '@/shell/Overlays.vue'
import { installServices } from '@/common/install'
import FuEditor from '@/components/fu-editor/fu-editor.vue'
import '@/styles/base.css'

const Host = defineComponent({
  setup() {
    const editor = ref<InstanceType<typeof FuEditor> | null>(null)
    ;(window as unknown as { editor: typeof editor }).editor = editor
    return () => h('div', { class: 'editor-test-page' }, [h(FuEditor, { ref: editor }), h(Overlays)])
  },
})

installWebMedia()
const app = createApp(Host)
installShell(app)
installServices(app)
app.mount('#app')
