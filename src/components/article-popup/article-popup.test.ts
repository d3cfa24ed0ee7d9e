/*
 * Covers the article dialog and the two page popups that show an article the same way. Each is
 * mounted open with a bound modelValue, found in the document by its data-test name, and closed by
 * its own button, which must bring the bound value back to false. The shared table guards the
 * names and pictures that differ between the popups.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountBound } from '@test/component'
import ArticlePopup from './article-popup.vue'
import RulesPopup from '@/pages/hall/publish-shared/RulesPopup.vue'
import WalletArticlePopup from '@/pages/wd/wallet-shared/ArticlePopup.vue'

const dialog = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null

describe('article-popup', () => {
  it('shows the title and the article without what could run, and its close button closes it', async () => {
    const m = mountBound(
      ArticlePopup,
      { modelValue: true },
      {
        title: '冻结金额规则',
        content: '<p>货款在确认收货后7天解冻</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      },
    )
    await nextTick()
    const box = dialog('article-popup')!
    expect(box.getAttribute('aria-label')).toBe('冻结金额规则')
    // The pattern fails if either the handler or the script tag survives; the next check makes
    // sure the harmless text was not dropped with them.
    expect(box.querySelector('[data-test=article-body]')?.innerHTML).not.toMatch(/onerror|script/)
    expect(box.textContent).toContain('货款在确认收货后7天解冻')
    ;(box.querySelector('[data-test=article-close]') as HTMLElement).click()
    await nextTick()
    expect(m.state.modelValue).toBe(false)
  })

  it.each([
    ['the publishing rules', RulesPopup, {}, 'rules-popup', 'rules-close', '规则', 'publish/close.svg'],
    [
      'a wallet rule',
      WalletArticlePopup,
      { title: '提现规则', test: 'rule-popup' },
      'rule-popup',
      'article-close',
      '提现规则',
      'wallet/close.svg',
    ],
  ])(
    '%s keeps its title, its test names and its close picture',
    async (_, component, props, test, close, title, icon) => {
      // A row's props are added to the common content; the publishing rules row gives no title, so
      // its heading must come from the component.
      const m = mountBound(component, { modelValue: true }, { content: '<p>请如实填写</p>', ...props })
      await nextTick()
      const box = dialog(test)!
      expect(box.querySelector('.article__title')?.textContent).toBe(title)
      const button = box.querySelector(`[data-test="${close}"]`) as HTMLElement
      // Escapes the dot and anchors the name at the end, so whatever path precedes it does not
      // matter.
      expect(button.querySelector('img')?.getAttribute('src')).toMatch(
        new RegExp(icon.replace('.', '\\.') + '$'),
      )
      button.click()
      await nextTick()
      expect(m.state.modelValue).toBe(false)
    },
  )
})
