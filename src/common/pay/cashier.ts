// What every cashier shares: the method list, the payment-password state, app payment through the phone's
// payment service, balance payment with the six-digit password, the way out that asks first, and an order
// whose time to pay has run out, as the server says. A cashier page adds its order (`reloadOrderFunc`), whether it can pay it
// (`hasOrder`), `paidEvent` and `paidRoute`, and places the cashier view.
import { defineComponent } from 'vue'
import { $emit, isOnPageInView, type PayProvider } from '@/shell'
import { $api } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { listOf, recordOf } from '@/common/api/reply'
import type { Ask } from '@/common/api/page-load'
import { isOk, type ApiResponse, type UserInfo } from '@/common/types'
import type { PayOrderInfo, PayType } from '@/common/types/pay'
import { validate } from '@/common/utils/validate'
import { i18n } from '@/locale'
import { $message } from '@/common/utils/message'
import { payApi } from './operations'
import { appPay, appPayEndNotice } from './app-pay'
import { balanceShort, isPaidOrder } from './rules'
import { payPasswordRoad } from './password-road'
import { RecordLoad } from '@/common/mixin/record-load'
import { ORDERS_CHANGED_EVENT } from './events'

export { ORDERS_CHANGED_EVENT }

/** The server's refusal of a payment for an order that has been paid already (here or elsewhere). */
export const ALREADY_PAID_MSG = '订单已支付，请勿重复支付'

export const cashierMixin = defineComponent({
  // the order is the cashier's record: ready once it has come, failed when it never came (then the cashier
  // offers to ask again and nothing to pay); a later failed load keeps the order shown
  mixins: [payPasswordRoad, RecordLoad],
  data() {
    return {
      order_sn: '',
      money: '' as string,
      time: '' as string | number,
      dataType: [] as PayType[],
      payID: 'wxpay' as string,
      payLable: '微信支付',
      dataMessage: {} as Partial<UserInfo>,
      loading: false,
      xianshi: true,
      back: true,
      daojishi: 86400,
      /** the time to pay has run out: the order is the server's to cancel, nothing is paid any more */
      expired: false,
      /** the order is paid (here, or elsewhere: the provider's notice can reach the server while the
       * phone reports a failure); a paid order is never shown as expired */
      paid: false,
      /** paid while the cashier was covered: it goes on to the result when it shows again */
      goOnWhenShown: false,
      /** one more for every answer of the server about the time left */
      timeRound: 0,
      /** the cashier has been shown: a later show is a return from a page above it */
      shownOnce: false,
      /** the order's load under way: a second question while it runs waits for its answer */
      orderCheck: null as Promise<unknown> | null,
      /** the leave popup */
      popupShow1679651812141: false,
      /** the set-password offer */
      popupShow1687342431187: false,
      /** the password popup */
      popupShow1685686587824: false,
    }
  },
  onShow() {
    // the balance shown is the person's as it is now: a membership bought from the package banner and paid
    // from the balance leaves less than the cashier loaded when it opened
    if (this.shownOnce && this.hasOrder() && !this.paid) void this.getUserinfoFunc()
    this.shownOnce = true
    if (!this.goOnWhenShown) return
    this.goOnWhenShown = false
    this.goOnFunc()
  },
  onHide() {
    this.closePasswordFunc()
  },
  onUnload() {
    this.closePasswordFunc()
  },
  onBackPress() {
    if (!this.hasOrder() || this.expired || this.loadState === 'failed' || !this.back) return false
    this.showBackFunc()
    return true
  },
  methods: {
    /** Whether there is an order this cashier can pay (each cashier knows its orders). */
    hasOrder(): boolean {
      return !!this.order_sn
    },
    /**
     * Loads the order again (each cashier loads its own kind): its amount, then `paySuccessFunc` for a
     * paid order or `timeLeftFunc` with the seconds the server still gives it.
     */
    reloadOrderFunc(): Promise<unknown> | void {
      return undefined
    },

    /**
     * Loads one order through `ask`: the amount from its field `fields.money`; a paid order goes on as
     * paid, any other counts down the seconds of its field `fields.time`. Every kind of order names its
     * amount and its time left in its own fields.
     */
    async loadOrderFunc(ask: Ask, fields: { money: string; time: string }) {
      const reply = await this.pageLoad('order', ask, { failed: (msg) => this.orderFailedFunc(msg) })
      if (!reply) return
      const order = recordOf<Record<string, unknown>>(reply, { [fields.money]: '', [fields.time]: '' })
      this.money = String(order[fields.money])
      // a paid order has no time left to pay, and is no expired one
      if (isPaidOrder(order)) return this.paySuccessFunc()
      this.timeLeftFunc(order[fields.time] as string | number)
    },

    /** Asks the server for the order, once at a time: a question while a load runs gets that load's answer. */
    checkOrderFunc(): Promise<unknown> {
      if (!this.orderCheck)
        this.orderCheck = Promise.resolve(this.reloadOrderFunc()).finally(() => (this.orderCheck = null))
      return this.orderCheck
    },

    /** The server's seconds left to pay; none left: the order is expired and leaving needs no asking. */
    timeLeftFunc(seconds: string | number) {
      this.loadState = 'ready'
      this.time = seconds
      this.timeRound++
      if (seconds === '' || Number(seconds) > 0 || this.paid) return
      this.expired = true
      this.popupShow1679651812141 = false
      this.popupShow1687342431187 = false
      this.closePasswordFunc()
    },
    /** The app-wide event that announces the payment. */
    paidEvent(): string {
      return ORDERS_CHANGED_EVENT
    },
    /** Where the cashier goes once the order is paid (each cashier names its own page). */
    paidRoute(): string {
      return ''
    },
    /** The notice shown as the cashier goes on after a payment, or '' for none. */
    paidNotice(): string {
      return ''
    },

    async getUserinfoFunc() {
      const reply = await this.pageLoad('cashierUser', () => $api.get(apiUrls.post5c78c4772da97))
      if (reply) this.dataMessage = recordOf<Partial<UserInfo>>(reply, {})
    },

    async getPayTypeFunc() {
      const reply = await this.pageLoad('cashierPayTypes', () => payApi.payTypes())
      if (!reply) return
      const list = listOf<PayType>(reply)
      this.dataType = list
      this.payID = list[0]?.pay_type ?? ''
      this.payLable = list[0]?.name ?? ''
    },

    async immediatePaymentFunc() {
      // nothing is paid before the order has come: its amount is not on the screen yet, and it may be paid
      // or expired already
      if (!this.hasOrder() || this.expired || this.loadState !== 'ready') return
      if (!validate(this.payID, 'require')) return this.$message.info(i18n.t('请选择支付方式'))
      switch (this.payID) {
        case 'balance':
          return this.startBalanceFunc()
        case 'wxpay':
          if (this.loading) return
          this.loading = true
          return this.paymentByWxpayFunc()
        case 'alipay':
          if (this.loading) return
          this.loading = true
          return this.paymentByAlipayFunc()
      }
    },

    async startBalanceFunc() {
      const step = await this.passwordStepFunc()
      if (step === 'set') this.popupShow1687342431187 = true
      if (step !== 'enter') return
      if (balanceShort(this.dataMessage.user_money, this.money)) return this.$message.info('余额不足')
      this.popupShow1685686587824 = true
    },

    paymentByWxpayFunc() {
      return this.appPayFunc('wxpay', () => payApi.wxpayOrder(this.order_sn))
    },

    paymentByAlipayFunc() {
      return this.appPayFunc('alipay', () => payApi.alipayOrder(this.order_sn))
    },

    async appPayFunc(provider: PayProvider, ask: () => Promise<ApiResponse<PayOrderInfo>>) {
      const end = await appPay(provider, ask, this)
      this.loading = false
      if (end === 'success') return this.paySuccessFunc()
      // no pay parameters for an order that went through meanwhile: the reload finds it paid
      if (end === 'refused') void this.checkOrderFunc()
      const notice = appPayEndNotice(end)
      if (notice) this.$message.info(i18n.t(notice))
    },

    balancepayFunc() {
      return this.withPayPasswordFunc(async (password) => {
        const res = await payApi.balance(this.order_sn, password)
        if (!res) return
        if (!isOk(res.data)) return this.payRefusedFunc(res.data.msg)
        this.closePasswordFunc()
        this.paySuccessFunc()
      })
    },

    /** What the `pay-cashier` view shows and reports, wired to this state and these steps: a cashier page
     * places the view with `v-bind="cashierBindings()"` and adds only its own slots. */
    cashierBindings() {
      return {
        payId: this.payID,
        'onUpdate:payId': (value: string) => (this.payID = value),
        payLabel: this.payLable,
        'onUpdate:payLabel': (value: string) => (this.payLable = value),
        dataType: this.dataType,
        'onUpdate:dataType': (value: PayType[]) => (this.dataType = value),
        leaveOpen: this.popupShow1679651812141,
        'onUpdate:leaveOpen': (value: boolean) => (this.popupShow1679651812141 = value),
        offerOpen: this.popupShow1687342431187,
        'onUpdate:offerOpen': (value: boolean) => (this.popupShow1687342431187 = value),
        password: this.pay_password,
        'onUpdate:password': (value: string) => (this.pay_password = value),
        keypadOpen: this.xianshi,
        'onUpdate:keypadOpen': (value: boolean) => (this.xianshi = value),
        hasOrder: this.hasOrder(),
        expired: this.expired,
        failed: this.loadState === 'failed',
        failedText: this.loadMsg,
        money: this.money,
        time: this.time,
        timeRound: this.timeRound,
        daojishi: this.daojishi,
        userMoney: this.dataMessage.user_money ?? '',
        passwordOpen: this.popupShow1685686587824,
        busy: this.paying,
        onBack: () => this.showBackFunc(),
        onPay: () => void this.immediatePaymentFunc(),
        onLeave: () => this.returntoOrderDetailsFunc(),
        onSetPassword: () => this.toSetPasswordFunc(),
        onForgot: () => this.forgotPasswordFunc(),
        onPasswordCancel: () => this.closePasswordFunc(),
        onPasswordConfirm: () => void this.balancepayFunc(),
        onTimeEnd: () => this.timeEndFunc(),
        onReload: () => void this.checkOrderFunc(),
      }
    },

    /** Closing the password popup never leaves the digits behind for the next one who opens it. */
    closePasswordFunc() {
      this.popupShow1685686587824 = false
      this.pay_password = ''
    },

    toSetPasswordFunc() {
      this.popupShow1687342431187 = false
      this.toSetPayPasswordFunc()
    },

    // "忘记密码？" takes the first-password road, which asks for a code sent to the bound phone before it
    // replaces a password that is set.
    forgotPasswordFunc() {
      this.closePasswordFunc()
      this.toSetPayPasswordFunc()
    },

    /** The order is paid: by this cashier, or as a load of the order or the server's refusal finds it. */
    paySuccessFunc() {
      if (this.paid) return
      this.paid = true
      this.expired = false
      $emit(this.paidEvent(), this.payID)
      // paid while the person is elsewhere (gone back, or on the password pages above the cashier): they are
      // told where they are, since going on now would replace that page; a covered cashier goes on when it
      // shows again
      if (!isOnPageInView(this)) {
        this.goOnWhenShown = true
        return $message.success(i18n.t('支付成功'))
      }
      this.goOnFunc()
    },

    /** After the payment: the next order's cashier or the page that tells the result. */
    goOnFunc() {
      const notice = this.paidNotice()
      if (notice) $message.success(notice)
      const route = this.paidRoute()
      if (route) void this.$urouter.redirectTo(route)
    },

    /** A refused payment; one refused because the order is paid already goes on as paid. */
    payRefusedFunc(msg: string) {
      if (msg !== ALREADY_PAID_MSG) return this.$message.info(msg)
      this.closePasswordFunc()
      this.paySuccessFunc()
    },

    /**
     * The order's load failed or was refused (`msg`, the refusal's words, stand in the failed view); an order
     * shown before stays as it was.
     */
    orderFailedFunc(msg = '') {
      this.recordFailed(msg)
    },

    /**
     * The count-down reached zero. The phone's clock is no judge of the order: it may have been paid
     * meanwhile, or the server may give it a little longer, so the cashier asks and shows the answer.
     */
    timeEndFunc() {
      if (!this.hasOrder() || this.time === '' || this.paid || this.expired) return
      void this.checkOrderFunc()
    },

    /** The way out: it asks first while the order can still be paid. */
    showBackFunc() {
      if (!this.hasOrder() || this.expired || this.loadState === 'failed')
        return void this.$urouter.navigateBack(1)
      void this.checkOrderFunc()
      this.popupShow1679651812141 = true
    },

    returntoOrderDetailsFunc() {
      this.popupShow1679651812141 = false
      this.back = false
      void this.$urouter.navigateBack(1)
    },
  },
})
