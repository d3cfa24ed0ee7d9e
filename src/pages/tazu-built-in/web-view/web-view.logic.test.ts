/*
 * Checks that webAddressOf returns trimmed http(s) addresses and an empty string for other input,
 * and that sandboxFor depends on the origin.
 */
import { describe, expect, it } from 'vitest'
import { sandboxFor, webAddressOf } from './web-view.logic'

describe('web page address', () => {
  it.each([
    ['https://www.kelvara.cn/help?id=3&from=app', 'https://www.kelvara.cn/help?id=3&from=app'],
    ['http://shouguang-veg.cn/', 'http://shouguang-veg.cn/'],
    [' https://www.kelvara.cn ', 'https://www.kelvara.cn'],
    ['javascript:alert(1)//https://www.kelvara.cn', ''],
    ['JavaScript:alert(document.cookie)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/pages/wd/member/member', ''],
    ['', ''],
  ])('%s is shown as %s', (text, shown) => {
    // The scheme decides, so an https address later in a javascript: text does not help; a bare
    // route fails to parse and gives ''.
    expect(webAddressOf(text)).toBe(shown)
  })

  it.each([
    ['https://mp.weixin.qq.com/s/abc', 'allow-scripts allow-forms allow-same-origin'],
    ['https://app.kelvara.cn/#/pages/wd/member/member', 'allow-scripts allow-forms'],
  ])('%s is framed with the sandbox "%s"', (address, sandbox) => {
    // The second address differs from the app only after its origin, so allow-same-origin is
    // withheld.
    expect(sandboxFor(address, 'https://app.kelvara.cn')).toBe(sandbox)
  })
})
