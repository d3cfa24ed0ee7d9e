// The half the two publication forms share: contact and region, the product fields they both have, the
// pictures and the video, the rules article, the category tree and the publish road.
import { defineComponent } from 'vue'
import { awaitSubmission, isOnPageInView, type ChosenPoint } from '@/shell'
import { apiUrls } from '@/common/api/urls'
import { listOf, recordOf } from '@/common/api/reply'
import { $api } from '@/common/api/client'
import { loadNewest, submitted } from '@/common/api/page-load'
import { isOk } from '@/common/types'
import type { ColumnArticle } from '@/common/types/accounts'
import type { HallCategory } from '@/common/types/hall'
import { emptyRegion } from '@/common/types/profile'
import type { PublishReply } from '@/common/types/pay'
import {
  afterPublish,
  CHECKS,
  detailAfterPoint,
  firstFailure,
  publishParams,
  splitCategory,
  type PostKind,
  type PublishForm,
} from './publish.logic'

/** Content column 12 holds the publishing rules. */
export const RULES_COLUMN_ID = 12

/**
 * The publishing rules that the rules popup of the chooser, the two forms and the editing shows; nothing
 * when the load fails or is refused (its notice is shown).
 */
export async function loadPublishRules(page: object): Promise<Partial<ColumnArticle> | undefined> {
  const reply = await loadNewest(page, 'rules', () =>
    $api.post(apiUrls.post641568f1b6f87, { column_id: RULES_COLUMN_ID }),
  )
  return reply && recordOf(reply, { content: '' })
}

export interface VideoInfo {
  path?: string
  thumb?: string
  name?: string
}

export const publishFormMixin = defineComponent({
  data() {
    return {
      contract_person: '',
      contract_mobile: '',
      contract_wx_num: '',
      mapMessage: { name: '', address: '', latitude: '', longitude: '' } as {
        name: string
        address: string
        latitude: number | string
        longitude: number | string
      },
      address: '',
      address_code_province: '',
      address_code_city: '',
      address_code_district: '',
      detail_address: '',
      name: '',
      type: [] as HallCategory[],
      publishclass_id: '',
      type_name: '',
      class_id: '',
      brand: '',
      num: '',
      spec: '',
      url: [] as string[],
      images: '',
      videoThumb: {} as VideoInfo,
      video: '',
      dataRule: { content: '' } as Partial<ColumnArticle>,
      popupShow1719565235687: false,
      pickerDiy1719565920387: false,
      /** a publish request is under way */
      publishing: false,
    }
  },
  methods: {
    async getdataRuleFunc() {
      const rules = await loadPublishRules(this)
      if (rules) this.dataRule = rules
    },

    async getCategoryTreeFunc(module: 'want' | 'source') {
      const reply = await this.pageLoad('categories', () =>
        this.$api.post(apiUrls.post655307bd3be50, { is_lower_class: '1', module }),
      )
      if (reply) this.type = listOf(reply)
    },

    async mapSelectFunc() {
      let point: ChosenPoint
      try {
        point = (await this.syncPlatformApi('chooseLocation')) as ChosenPoint
      } catch {
        return
      }
      const reply = await submitted(() =>
        this.$api.dbGet(apiUrls.post649e954010762, { lng: point.longitude, lat: point.latitude }),
      )
      if (!reply) return
      const region = recordOf(reply, emptyRegion())
      // The point is kept only with its region, so the coordinates sent always belong to the region shown.
      const earlierName = this.mapMessage.name
      this.mapMessage = {
        name: point.name,
        address: point.address,
        latitude: point.latitude,
        longitude: point.longitude,
      }
      this.detail_address = detailAfterPoint(this.detail_address, earlierName, point)
      this.address = region.area
      this.address_code_province = region.province
      this.address_code_city = region.city
      this.address_code_district = region.district
    },

    openCategoryFunc(module: 'want' | 'source') {
      // the tree may not have arrived, or its load failed: ask again so the wheels are not left empty
      if (!this.type.length) void this.getCategoryTreeFunc(module)
      this.pickerDiy1719565920387 = true
    },

    async publishFunc(kind: PostKind) {
      // Every publish creates a post and a fee order; a second tap while one is on its way sends nothing.
      if (this.publishing) return
      const problem = firstFailure(this.$data, CHECKS[kind])
      if (problem) return this.$message.info(problem)
      this.class_id = splitCategory(this.publishclass_id).class_id
      this.publishing = true
      let reply: PublishReply
      try {
        // counted as a submission under way, so a slow reply shows the shell's wait instead of nothing
        const res = await awaitSubmission(
          this.$api.post(
            apiUrls.post6554314e99090,
            publishParams(kind, this.$data as unknown as PublishForm),
          ),
        )
        if (!isOk(res.data)) {
          this.publishing = false
          return this.$message.info(res.data.msg)
        }
        reply = recordOf<PublishReply>(res.data, { order_sn: '', price: '' })
      } catch (err) {
        this.publishing = false
        console.warn('publish:', err)
        return
      }
      // A person who went back meanwhile stays where they went: the form is no longer on top, and a
      // redirect now would replace the page they went to. The post waits, unpaid, among their posts.
      if (!isOnPageInView(this)) return
      // the form leaves the stack; `publishing` stays set so nothing more goes out before it does
      const next = afterPublish(reply)
      void this.$urouter.redirectTo(next.url, next.query)
    },
  },
})
