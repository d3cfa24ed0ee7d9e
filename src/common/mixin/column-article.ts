// A page that shows one column's article (a legal text, a notice, a list of risks): loading until it comes;
// a refusal leaves it blank, as it was, and a lost request leaves the failed view, whose 重新加载 asks again.
import { defineComponent } from 'vue'
import { apiUrls } from '@/common/api/urls'
import { recordOf } from '@/common/api/reply'
import { emptyArticle, type ColumnArticle } from '@/common/types/accounts'
import { RecordLoad } from './record-load'

export const ColumnArticleLoad = defineComponent({
  mixins: [RecordLoad],
  data: () => ({ dataMessage: emptyArticle() as ColumnArticle }),
  methods: {
    /** Asks for column `columnId`'s article under the page-load `key` and shows it once it comes. */
    async loadColumnArticle(key: string, columnId: string): Promise<void> {
      const reply = await this.pageLoad(
        key,
        () => this.$api.get(apiUrls.post641568f1b6f87, { column_id: columnId }),
        { failed: this.recordLost },
      )
      if (!reply) return
      this.loadState = 'ready'
      this.dataMessage = recordOf(reply, emptyArticle())
    },
  },
})
