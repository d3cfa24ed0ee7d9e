// What the payout-account pages share: the binding page of each kind, and the WeChat and Alipay binding,
// which take a receiving QR code and the holder's name after a code sent to the user's own phone.
import { defineComponent } from 'vue'
import { apiUrls } from '@/common/api/urls'
import { recordOf } from '@/common/api/reply'
import { isOk, type UserInfo } from '@/common/types'
import { emptyPayoutAccount, type PayoutAccount, type PayoutKind } from '@/common/types/wallet'
import { validate } from '@/common/utils/validate'
import { i18n } from '@/locale'

export const BINDING_URL: Record<PayoutKind, string> = {
  wx: '/pages/wd/bindWechat/bindWechat',
  alipay: '/pages/wd/bindAlipay/bindAlipay',
  bank: '/pages/wd/bindBankCard/bindBankCard',
}

/** The code purpose that confirms a payout binding. */
export const PAYOUT_SMS_TYPE = '3'

/** Back to the page that asked, a moment after the success notice has shown. */
export const BACK_AFTER_MS = 500

/**
 * Back one page a moment after the success notice, unless the page has been closed by then (the user
 * went back, or the reply came after): that back would take away the page now on top.
 */
export function leaveAfterNotice(page: { closed: boolean; $urouter: { navigateBack(n: number): unknown } }) {
  setTimeout(() => {
    if (!page.closed) void page.$urouter.navigateBack(1)
  }, BACK_AFTER_MS)
}

/** A stored account that arrives late fills only the fields the user has not touched meanwhile. */
export function fillUntouched(
  form: PayoutAccount,
  stored: PayoutAccount,
  touched: Readonly<Record<string, boolean>>,
): void {
  for (const key of Object.keys(stored) as (keyof PayoutAccount)[]) {
    if (!touched[key]) form[key] = stored[key]
  }
}

/**
 * The WeChat or Alipay binding. The page keeps its account form under its own name and hands it over
 * through `bindingForm`.
 */
export function qrBindingFor(kind: 'wx' | 'alipay', successText: '微信绑定成功' | '支付宝绑定成功') {
  return defineComponent({
    data() {
      return {
        dataMessage: {} as Partial<UserInfo>,
        code: '',
        type: '',
        /** the fields the user has changed, which a late stored account leaves alone */
        touched: {} as Record<string, boolean>,
        submitting: false,
        /** saved: the page is about to leave and takes no second save */
        saved: false,
        /** the page has been closed: a late reply or its moment to leave moves no page */
        closed: false,
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.type = String(query.type ?? '')
      void this.getUserinfoFunc()
      if (this.type == '1') void this.getbangdingtsFunc()
    },
    onUnload() {
      this.closed = true
    },
    methods: {
      bindingForm(): PayoutAccount {
        return emptyPayoutAccount()
      },
      setField(name: 'qrcode_url' | 'real_name', value: unknown) {
        this.touched[name] = true
        this.bindingForm()[name] = value === null || value === undefined ? '' : String(value)
      },
      async getUserinfoFunc() {
        const res = await this.$api.get(apiUrls.post5c78c4772da97)
        if (!isOk(res.data)) return this.$message.info(res.data.msg)
        this.dataMessage = recordOf<Partial<UserInfo>>(res.data, {})
      },
      async getbangdingtsFunc() {
        const res = await this.$api.get(apiUrls.post636cbb376d5d8, { account_type: kind })
        if (!isOk(res.data)) return this.$message.info(res.data.msg)
        fillUntouched(this.bindingForm(), recordOf(res.data, emptyPayoutAccount()), this.touched)
      },
      async queryListFunc() {
        if (this.submitting || this.saved) return
        const form = this.bindingForm()
        if (!validate(this.code, 'require')) return this.$message.info(i18n.t('请输入验证码'))
        if (!validate(this.code, 'captcha')) return this.$message.info(i18n.t('请输入正确的验证码'))
        if (!validate(form.qrcode_url, 'require')) return this.$message.info(i18n.t('请上传二维码'))
        if (!validate(form.real_name, 'require')) return this.$message.info(i18n.t('请输入真实姓名'))
        this.submitting = true
        try {
          const check = await this.$api.post(apiUrls.post5f6db4db8abcf, {
            mobile: this.dataMessage._mobile ?? '',
            code: this.code,
            type: PAYOUT_SMS_TYPE,
          })
          if (!isOk(check.data)) return this.$message.info(check.data.msg)
          const res = await this.$api.dbPost(apiUrls.post636cc0cc8d6cc, {
            real_name: form.real_name,
            account_type: kind,
            qrcode_url: form.qrcode_url,
          })
          if (!res) return
          if (!isOk(res.data)) return this.$message.info(res.data.msg)
          this.saved = true
          this.$message.info(i18n.t(successText))
          leaveAfterNotice(this)
        } catch (err) {
          console.warn('payout binding:', err)
        } finally {
          this.submitting = false
        }
      },
    },
  })
}
