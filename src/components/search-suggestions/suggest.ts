// Goods offered by name while the person types a search (the hall's search and the mall's). Typing sends
// a request per text; the newest text's request wins, and until its own offers come, the offers of the
// text before stay on the screen, drawn faint by `search-suggestions`, and are not to be taken.
import { defineComponent } from 'vue'
import { apiUrls } from '@/common/api/urls'
import { listOf } from '@/common/api/reply'
import type { GoodsItem } from '@/common/types/hall'

export const GoodsSuggest = defineComponent({
  data: () => ({
    keyword: '',
    associateList: [] as GoodsItem[],
    /** The text the offers answer. */
    associateFor: '',
  }),
  computed: {
    /** The offers shown answer an older text than the one in the field. */
    associateStale(): boolean {
      return this.associateFor !== this.keyword
    },
  },
  methods: {
    /** Asks for the goods offered for the text in the field; a blank field asks nothing. */
    async suggestGoodsFunc(): Promise<void> {
      const keyword = this.keyword
      if (!keyword) return
      const reply = await this.pageLoad('associate', () =>
        this.$api.aGet(apiUrls.post64184ac1cafc3, { keyword }),
      )
      if (!reply) return
      this.associateList = listOf<GoodsItem>(reply)
      this.associateFor = keyword
    },
  },
})
