// What the payout-account pages share: the binding page of each kind, and the WeChat and Alipay binding,
// which take a receiving QR code and the holder's name after a code sent to the user's own phone.
import { defineComponent } from 'vue'
import { awaitSubmission } from '@/shell'
import { apiUrls } from '@/common/api/urls'
import { submitted } from '@/common/api/page-load'
import { recordOf } from '@/common/api/reply'
import { isOk, type UserInfo } from '@/common/types'
import { emptyPayoutAccount, type PayoutAccount, type PayoutKind } from '@/common/types/wallet'
import { leaveAfterSuccess } from '@/common/utils/leave'
import { tellChanged } from '@/common/utils/changes'
import { validate } from '@/common/utils/validate'
import { i18n } from '@/locale'

export const BINDING_URL: Record<PayoutKind, string> = {
  wx: '/pages/wd/bindWechat/bindWechat',
  alipay: '/pages/wd/bindAlipay/bindAlipay',
  bank: '/pages/wd/bindBankCard/bindBankCard',
}

/** The code purpose that confirms a payout binding. */
export const PAYOUT_SMS_TYPE = '3'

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
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.type = String(query.type ?? '')
      void this.getUserinfoFunc()
      if (this.type == '1') void this.getbangdingtsFunc()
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
        const reply = await this.pageLoad('user', () => this.$api.get(apiUrls.post5c78c4772da97))
        if (reply) this.dataMessage = recordOf<Partial<UserInfo>>(reply, {})
      },
      async getbangdingtsFunc() {
        const reply = await this.pageLoad('account', () =>
          this.$api.get(apiUrls.post636cbb376d5d8, { account_type: kind }),
        )
        if (reply) fillUntouched(this.bindingForm(), recordOf(reply, emptyPayoutAccount()), this.touched)
      },
      async queryListFunc() {
        if (this.submitting) return
        const form = this.bindingForm()
        if (!validate(this.code, 'require')) return this.$message.info(i18n.t('请输入验证码'))
        if (!validate(this.code, 'captcha')) return this.$message.info(i18n.t('请输入正确的验证码'))
        if (!validate(form.qrcode_url, 'require')) return this.$message.info(i18n.t('请上传二维码'))
        if (!validate(form.real_name, 'require')) return this.$message.info(i18n.t('请输入真实姓名'))
        this.submitting = true
        try {
          const check = await awaitSubmission(
            this.$api.post(apiUrls.post5f6db4db8abcf, {
              mobile: this.dataMessage._mobile ?? '',
              code: this.code,
              type: PAYOUT_SMS_TYPE,
            }),
          )
          if (!isOk(check.data)) return this.$message.info(check.data.msg)
          const reply = await submitted(() =>
            this.$api.dbPost(apiUrls.post636cc0cc8d6cc, {
              real_name: form.real_name,
              account_type: kind,
              qrcode_url: form.qrcode_url,
            }),
          )
          if (!reply) return
          tellChanged(this, 'payoutAccounts')
          await leaveAfterSuccess(this, i18n.t(successText), () => this.$urouter.navigateBack(1))
        } catch (err) {
          console.warn('payout binding:', err)
        } finally {
          this.submitting = false
        }
      },
    },
  })
}
