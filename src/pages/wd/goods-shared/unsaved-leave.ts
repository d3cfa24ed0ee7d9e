// A page of the goods form whose work is saved only by its own button (the option type, the SKU details):
// going back asks first, and once the person chose to leave, or the save is on its way back, a second
// back gesture or tap neither asks again nor closes the page below.
import { defineComponent } from 'vue'

export function unsavedLeave(content: string) {
  return defineComponent({
    data: () => ({
      /** the page is on its way out: a second back or save would close the goods form too */
      leaving: false,
    }),
    onBackPress() {
      if (this.leaving) return false
      this.$util.showModal({
        title: '提示',
        content,
        success: (res: { confirm: boolean }) => {
          if (!res.confirm || this.leaving) return
          this.leaving = true
          void this.$urouter.navigateBack(1)
        },
      })
      return true
    },
  })
}
