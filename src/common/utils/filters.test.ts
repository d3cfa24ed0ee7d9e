// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import {
  assembleImgSrc,
  createFilters,
  filters,
  formatDate,
  frontPrice,
  laterPrice,
  richTextFormat,
  type PriceValue,
} from './filters'


describe('frontPrice and laterPrice', () => {
  it.each<[PriceValue, string, string]>([
    ['2.5', '2', '.50'],
    [2.5, '2', '.50'],
    ['39.90', '39', '.90'],
    ['128.88', '128', '.88'],
    [128.88, '128', '.88'],
    ['15', '15', '.00'],
    [15, '15', '.00'],
    ['0.10', '0', '.10'],
    [0, '0', '.00'],
    ['.5', '0', '.50'],
    ['-3.2', '-3', '.20'],
    [' 6.8 ', '6', '.80'],
  ])('%j shows as "￥" %j %j', (price, front, later) => {
    expect(frontPrice(price)).toBe(front)
    expect(laterPrice(price)).toBe(later)
  })

  it.each<[PriceValue, string]>([
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['面议', '面议'],
  ])('%s that is no amount shows as it comes, with no decimals', (price, front) => {
    expect(frontPrice(price)).toBe(front)
    expect(laterPrice(price)).toBe('')
  })

  it('keeps every decimal the server sent instead of rounding it', () => {
    expect(frontPrice('9.995') + laterPrice('9.995')).toBe('9.995')
  })
})

describe('formatDate', () => {
  it.each([
    ['2024-03-05', 'MM月DD日', '03月05日'],
    ['2024-3-5', 'MM月DD日', '03月05日'],
    ['2024/11/28 09:30:00', 'MM月DD日', '11月28日'],
    ['2024.12.01', 'MM-DD', '12-01'],
    ['2024年3月8日', 'MM/DD', '03/08'],
    ['2024-03-05', 'DD日', '05日'],
    ['2024-03-05', '今天', '今天'],
  ])('%s with %s shows %s', (date, pattern, shown) => {
    expect(formatDate(date, pattern)).toBe(shown)
  })

  it.each(['昨天', '2024-13-01', '2024-02-00', ''])('shows %j, which is no date, as it came', (date) => {
    expect(formatDate(date, 'MM月DD日')).toBe(date)
  })

  it('shows nothing for a missing date', () => {
    expect(formatDate(undefined, 'MM月DD日')).toBe('')
  })
})

describe('assembleImgSrc', () => {
  const host = 'https://api.kelvara.cn'

  it.each([
    ['/upload/2024/03/guide1.png', host, 'https://api.kelvara.cn/upload/2024/03/guide1.png'],
    ['upload/2024/03/guide1.png', host + '/', 'https://api.kelvara.cn/upload/2024/03/guide1.png'],
    ['/upload/guide2.jpg', '', '/upload/guide2.jpg'],
    ['https://cdn.kelvara.cn/guide3.jpg', host, 'https://cdn.kelvara.cn/guide3.jpg'],
    ['//cdn.kelvara.cn/guide4.jpg', host, '//cdn.kelvara.cn/guide4.jpg'],
    ['javascript:alert(1)', host, 'https://api.kelvara.cn/javascript:alert(1)'],
    ['', host, ''],
    [null, host, ''],
  ])('%j under %j loads from %j', (path, base, src) => {
    expect(assembleImgSrc(path, base)).toBe(src)
  })

  it('puts paths under the host the filters were made with', () => {
    expect(createFilters(host).assembleImgSrc('/upload/a.png')).toBe('https://api.kelvara.cn/upload/a.png')
    expect(filters.assembleImgSrc('/upload/a.png')).toBe('/upload/a.png')
  })
})

describe('richTextFormat', () => {
  function render(html: string): HTMLElement {
    const box = document.createElement('div')
    box.innerHTML = richTextFormat(html)
    return box
  }

  it('keeps text, formatting, pictures and tables in place', () => {
    const box = render(
      '<h2>寿光蔬菜</h2><p>产地直供，<strong>当天采摘</strong><br>欢迎选购</p>' +
        '<img src="https://img.kelvara.cn/tomato.jpg" alt="西红柿" width="750" height="500">' +
        '<table><tbody><tr><th>品名</th><td colspan="2">赣南脐橙</td></tr></tbody></table>',
    )
    expect(box.querySelector('h2')?.textContent).toBe('寿光蔬菜')
    expect(box.querySelector('p strong')?.textContent).toBe('当天采摘')
    expect(box.querySelector('p br')).not.toBeNull()
    const img = box.querySelector('img')
    expect(img?.getAttribute('src')).toBe('https://img.kelvara.cn/tomato.jpg')
    expect(img?.getAttribute('alt')).toBe('西红柿')
    expect(img?.getAttribute('width')).toBe('750')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.textContent).toContain('赣南脐橙')
  })

  it('keeps pictures stored as paths on the server', () => {
    expect(render('<img src="/upload/2024/apple.png">').querySelector('img')?.getAttribute('src')).toBe(
      '/upload/2024/apple.png',
    )
  })

  it('makes pictures fit the width, keeping their own style', () => {
    const [plain, styled] = Array.from(
      render(
        '<img src="/upload/a.png"><img src="/upload/b.png" style="border-radius: 8px;">',
      ).querySelectorAll('img'),
    )
    expect(plain.style.maxWidth).toBe('100%')
    expect(plain.style.height).toBe('auto')
    expect(styled.style.maxWidth).toBe('100%')
    expect(styled.style.borderRadius).toBe('8px')
  })

  it('keeps web links', () => {
    const box = render(
      '<p><a href="https://www.kelvara.cn/help">帮助中心</a> <a href="http://kelvara.cn">官网</a></p>',
    )
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      'https://www.kelvara.cn/help',
      'http://kelvara.cn',
    ])
  })

  it.each([
    ['a script', '<p>新疆红枣</p><script>window.stolen = document.cookie</script>', 'script'],
    ['a frame', '<p>新疆红枣</p><iframe srcdoc="<p>钓鱼页</p>"></iframe>', 'iframe'],
    ['a style sheet', '<p>新疆红枣</p><style>body{display:none}</style>', 'style'],
    ['a form', '<p>新疆红枣</p><form action="https://evil.example/"><input name="pwd"></form>', 'form'],
  ])('removes %s and keeps the text around it', (_what, html, tag) => {
    const box = render(html)
    expect(box.querySelector(tag)).toBeNull()
    expect(box.querySelector('p')?.textContent).toBe('新疆红枣')
  })

  it.each([
    ['onerror', '<img src="x.png" onerror="alert(1)">', 'img', 'onerror'],
    ['onclick', '<p onclick="alert(1)">五常大米</p>', 'p', 'onclick'],
    ['onload', '<img src="/upload/a.png" onload="alert(1)">', 'img', 'onload'],
  ])('drops the %s handler and keeps the element', (_what, html, tag, attr) => {
    const el = render(html).querySelector(tag)
    expect(el).not.toBeNull()
    expect(el?.hasAttribute(attr)).toBe(false)
  })

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'mailto:kefu@kelvara.cn',
    '/pages/hall/report/report',
  ])('takes the address %j out of a link and keeps its text', (href) => {
    const a = render(`<a href="${href}">查看详情</a>`).querySelector('a')
    expect(a?.hasAttribute('href')).toBe(false)
    expect(a?.textContent).toBe('查看详情')
  })

  it('drops a picture address that would run a script', () => {
    const img = render('<img src="javascript:alert(1)">').querySelector('img')
    expect(img?.hasAttribute('src')).toBe(false)
  })

  it.each([null, undefined, ''])('shows nothing for %j', (html) => {
    expect(richTextFormat(html)).toBe('')
  })
})
