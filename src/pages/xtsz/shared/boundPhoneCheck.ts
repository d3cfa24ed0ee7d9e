import { defineComponent } from 'vue'
import { apiUrls } from '@/common/api/urls'
import { submitted } from '@/common/api/page-load'
import { leaveBusy } from '@/common/utils/leave'
import type { Query } from '@/common/router'
import { recordOf } from '@/common/api/reply'
import { type UserInfo } from '@/common/types'
import { codeProblem } from '../changeBingDingPhone/changeBingDingPhone.logic'

function emptyPhones(): UserInfo {
  return { id: '', mobile: '', _mobile: '' }
}

// What both checks of the bound phone (the password chain and the phone change) keep and ask: the user's
// numbers, the typed code with its keyboard, and the server's check of the code for one purpose.
export const boundPhoneCheckMixin = defineComponent({
  data() {
    return {
      dataMessage: emptyPhones(),
      code: '',
      xianshi: false,
    }
  },
  onLoad() {
    void this.getUserinfoFunc()
  },
  methods: {
    async getUserinfoFunc() {
      const reply = await this.pageLoad('getUserinfoFunc', () => this.$api.get(apiUrls.post5c78c4772da97, {}))
      if (reply) this.dataMessage = recordOf(reply, emptyPhones())
    },
    isShuziFunc() {
      this.xianshi = true
    },
    /** true once the server has taken the code for this purpose; otherwise the user has been told why not */
    async codeAcceptedFunc(type: string): Promise<boolean> {
      const problem = codeProblem(this.code)
      if (problem) {
        this.$message.info(this.$t(problem))
        return false
      }
      const reply = await submitted(() =>
        this.$api.dbPost(apiUrls.post5f6db4db8abcf, {
          mobile: String(this.dataMessage._mobile ?? ''),
          code: this.code,
          type,
        }),
      )
      return !!reply
    },
    /**
     * The code checked for this purpose, then on to the next step in this page's place. Until the next
     * page is there (its code may still be loading) a tap sends nothing: the server has taken the code.
     */
    async passCodeFunc(type: string, url: string, query?: Query) {
      if (!(await this.codeAcceptedFunc(type))) return
      // a person who went back during the check stays where they went: a redirect would replace that page
      void leaveBusy(this, () => this.$urouter.redirectTo(url, query))
    },
  },
})
