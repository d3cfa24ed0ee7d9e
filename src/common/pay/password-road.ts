// The payment-password road of every step the password guards: a cashier's balance payment, a withdrawal
// and a bank-card save. One road, so that a rule of the password (the state known before anyone is asked,
// no second check while one is under way, a refused password typed again) holds for all of them. A page
// keeps its own popups: the road says which one to open, and the page runs the step the password allows.
import { defineComponent, markRaw } from 'vue'
import { recordOf } from '@/common/api/reply'
import { isOk } from '@/common/types'
import type { PayPasswordState } from '@/common/types/pay'
import { i18n } from '@/locale'
import { payApi } from './operations'
import { hasPayPassword, passwordInputError, passwordStateKnown } from './rules'

/** The first payment-password page, where a user without one sets it. */
export const SET_PAY_PASSWORD_URL = '/pages/ddgl/payment/payment'

/**
 * Where the road goes next: `enter`, the digits are empty and the keypad is up, so the page opens its
 * password popup; `set`, the user has no password yet, so the page offers the first-password page;
 * `unknown`, the state could not be learned (its notice has been shown) and nothing opens.
 */
export type PasswordStep = 'enter' | 'set' | 'unknown'

export const payPasswordRoad = defineComponent({
  data() {
    return {
      shifoupwsd: { falg: '' } as PayPasswordState,
      /** the digits typed in the password popup */
      pay_password: '',
      /** the keypad under the digit boxes is open */
      xianshi: false,
      /** the password's check, and the step it allows, are under way */
      paying: false,
      passwordStateRequest: null as Promise<void> | null,
    }
  },
  watch: {
    pay_password(digits: string) {
      // the keypad lies over the popup's buttons: it goes once the six digits are in
      if (digits.length >= 6) this.xianshi = false
    },
  },
  methods: {
    /** Asks for the password state; a call while one is under way waits for that one. */
    getPayPasswordFunc(): Promise<void> {
      this.passwordStateRequest ??= markRaw(
        (async () => {
          try {
            const res = await payApi.passwordState()
            if (isOk(res.data)) this.shifoupwsd = recordOf<PayPasswordState>(res.data, { falg: '' })
            else this.$message.info(res.data.msg)
          } catch (err) {
            console.warn('payment-password state:', err)
          } finally {
            this.passwordStateRequest = null
          }
        })(),
      )
      return this.passwordStateRequest
    },

    async passwordStepFunc(): Promise<PasswordStep> {
      // Until the state has arrived nobody knows whether a password exists; offering to set one then
      // would send a user who has one to set it again.
      if (!passwordStateKnown(this.shifoupwsd)) await this.getPayPasswordFunc()
      if (!passwordStateKnown(this.shifoupwsd)) return 'unknown'
      if (!hasPayPassword(this.shifoupwsd)) return 'set'
      this.pay_password = ''
      this.xianshi = true
      return 'enter'
    },

    /**
     * Checks the typed password and, when it is right, runs `step` with it: the one thing it allows,
     * which answers for itself. A second call while the first is under way does nothing; a refused
     * password empties the boxes and brings the keypad back for the next try.
     */
    async withPayPasswordFunc(step: (password: string) => Promise<unknown>): Promise<void> {
      if (this.paying) return
      const problem = passwordInputError(this.pay_password)
      if (problem) return this.$message.info(i18n.t(problem))
      const password = this.pay_password
      this.paying = true
      try {
        const check = await payApi.checkPassword(password)
        if (!isOk(check.data)) {
          this.pay_password = ''
          this.xianshi = true
          return this.$message.info(check.data.msg)
        }
        await step(password)
      } catch (err) {
        console.warn('payment-password step:', err)
      } finally {
        this.paying = false
      }
    },

    toSetPayPasswordFunc() {
      void this.$urouter.navigateTo(SET_PAY_PASSWORD_URL)
    },
  },
})
