// What the three shop pages share: the shop record with follow and unfollow, the platform settings that
// gate customer service, the customer-service entry, and the rules of the shop sort bar.
import { defineComponent } from 'vue'
import { isOnPageInView, showToast } from '@/shell'
import { apiUrls } from '@/common/api/urls'
import { recordOf } from '@/common/api/reply'
import { queryEssayFunc } from '@/common/api/settings'
import { storedPoint } from '@/common/geo/location'
import { developMode, type PlatformSettings } from '@/common/types/accounts'
import { submitted } from '@/common/api/page-load'
import { tellChanged } from '@/common/utils/changes'
import { RecordLoad } from '@/common/mixin/record-load'
import { emptyShopDetail, type ShopDetail } from '@/common/types/goods'

export { SHOP_CATEGORIES_URL as SHOP_CLASSIFY_URL, SHOP_GOODS_URL } from '@/common/routes'

/** How many of the five stars a rating lights: 4.5 lights four, 5 or more five, an empty one none. */
export function starsLit(star: unknown): number {
  const n = Math.floor(Number(star))
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n)) : 0
}

export interface ShopSort {
  switch_type: string
  sort_type: string
  is_new: string
}

export const firstShopSort = (): ShopSort => ({ switch_type: '1', sort_type: 'desc', is_new: '0' })

/**
 * The sort after a tap on key 1 (综合), 2 (销量), 3 (价格) or 4 (新品): 销量 and 价格 flip the one
 * direction on every tap, 综合 and 新品 keep it.
 */
export function nextShopSort(sort: ShopSort, key: 1 | 2 | 3 | 4): ShopSort {
  const flipped = sort.sort_type === 'desc' ? 'asc' : 'desc'
  if (key === 1) return { ...sort, switch_type: '1', is_new: '0' }
  if (key === 4) return { ...sort, switch_type: '6', is_new: '4' }
  return { switch_type: String(key), sort_type: flipped, is_new: '0' }
}

// The shop's record is the pages' one record: until it has answered once the follow control shows nothing,
// and when it never came the header offers to ask again.
export const shopPage = defineComponent({
  mixins: [RecordLoad],
  data() {
    return {
      dataDetail: emptyShopDetail() as ShopDetail,
      shangjia: {} as PlatformSettings,
      /** a follow or unfollow with its reload is under way; taps meanwhile send nothing */
      followBusy: false,
    }
  },
  computed: {
    chatShown(): boolean {
      return developMode(this.shangjia)
    },
  },
  methods: {
    /** The shop's record, then `shopIndex` for the goods lists below that show the shop. */
    async getShopMessageFunc(shopId: string): Promise<void> {
      const { lng, lat } = storedPoint()
      const user = this.$store.token ? String(this.$store.userInfo?.id ?? '') : ''
      const reply = await this.pageLoad(
        'shopDetail',
        () => this.$api.get(apiUrls.post641b0ae793987, { partner_id: shopId, user_id: user, lng, lat }),
        { failed: this.recordFailed },
      )
      if (!reply) return
      this.dataDetail = recordOf<ShopDetail>(reply, emptyShopDetail())
      this.loadState = 'ready'
      this.tazuThrowPageEvent('shopIndex', this.dataDetail)
    },
    async querySettingsFunc(): Promise<void> {
      const settings = await queryEssayFunc()
      if (settings) this.shangjia = settings
    },
    /** The header's control: follow when the user does not follow the shop yet, else unfollow. */
    async followTapFunc(shopId: string): Promise<void> {
      if (this.loadState !== 'ready' || this.followBusy) return
      this.followBusy = true
      try {
        if (this.dataDetail.is_collection == '0') await this.addShopFunc(shopId)
        else await this.delShopFunc(shopId)
      } finally {
        this.followBusy = false
      }
    },
    addShopFunc(shopId: string): Promise<void> {
      return this.sendFollowFunc(apiUrls.post637ca14c548eb, shopId, '已关注')
    },
    delShopFunc(shopId: string): Promise<void> {
      return this.sendFollowFunc(apiUrls.post637ca2333f0be, shopId, '已取消')
    },
    async sendFollowFunc(url: string, shopId: string, done: string): Promise<void> {
      const reply = await submitted(() => this.$api.post(url, { shop_id: shopId }))
      if (!reply) return
      tellChanged(this, 'followedShops')
      this.$message.success(this.$t(done))
      // the new state and count come from the shop itself
      await this.getShopMessageFunc(shopId)
    },
    /** Customer service; a guest is asked to log in (the shop home by a toast, the others by a notice). */
    async goChatFunc(shopId: string, asToast = false): Promise<void> {
      if (!this.$store.token) {
        if (asToast) showToast({ title: this.$t('请先登录'), icon: 'none', mask: true, duration: 1500 })
        else this.$message.info('请先登录')
        this.toLoginDiy()
        return
      }
      const reply = await this.pageLoad('chat', () =>
        this.$api.get(apiUrls.post64897f6fd5486, { store_id: shopId }),
      )
      if (!reply) return
      const link = recordOf<{ chat_url?: string }>(reply, {})
      if (isOnPageInView(this)) this.dynamicJump(String(link.chat_url ?? ''))
    },
  },
})

/** How far a shop page is scrolled, in px, before its back-to-top button shows. */
const TO_TOP_AFTER = 500

// The shop pages' back-to-top button. The page keeps its scroll offset from every scroll event; the button
// is told only whether the page is past its first screen, which changes once, not in every frame of a
// fling, where passing the offset itself drew the whole page again each time.
export const backToTop = defineComponent({
  data: () => ({ pageScrollTopBuilt: 0 }),
  computed: {
    pastFirstScreen(): boolean {
      return this.pageScrollTopBuilt > TO_TOP_AFTER
    },
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.pageScrollTopBuilt = scrollTop
  },
})
