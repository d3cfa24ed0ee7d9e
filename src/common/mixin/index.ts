// The mixin every page and component shares: layout values, the image folder and the lookup.
import { defineComponent } from 'vue'
import { STATIC_URL } from '@/config'
import { i18n } from '@/locale'
import { layout, rpx } from '../layout'

export const pageMixin = defineComponent({
  data() {
    return {
      STATIC_URL,
      StatusBar: layout.StatusBar,
      CustomBar: layout.CustomBar,
      StatusBarRpx: layout.StatusBarRpx,
      CustomBarRpx: layout.CustomBarRpx,
      bottomSafeArea: layout.bottomSafeArea,
      bottomSafeAreaRpx: layout.bottomSafeAreaRpx,
    }
  },
  computed: {
    i18n: () => i18n,
  },
  methods: {
    rpx,
  },
})

export default pageMixin
