// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import {
  assembleImgSrc,
  createFilters,
  cssUrl,
  filterRichTextStyle,
  filters,
  formatDate,
  frontPrice,
  laterPrice,
  richTextFormat,
  type PriceValue,
} from './filters'

describe('frontPrice and laterPrice', () => {
  // A price is split at its point: the front keeps the sign and at least one digit, the later part
  // carries the point and at least two decimals. So '2.5' gives '2' and '.50', '.5' gives '0' and
  // '.50', and '-3.2' gives '-3' and '.20'. Text and number must agree, and blanks around the text
  // are ignored.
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

  // The title uses %s because JSON has no NaN and would print it as null, leaving two rows with
  // the same name.
  it.each<[PriceValue, string]>([
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['面议', '面议'],
  ])('%s that is no amount shows as it comes, with no decimals', (price, front) => {
    expect(frontPrice(price)).toBe(front)
    // The later part must be empty rather than '.00', or a wording such as 面议 would be shown with
    // decimals behind it.
    expect(laterPrice(price)).toBe('')
  })

  it('keeps every decimal the server sent instead of rounding it', () => {
    // Two decimals are the minimum, not a limit: '9' and '.995' join to the full text again.
    expect(frontPrice('9.995') + laterPrice('9.995')).toBe('9.995')
  })
})

describe('formatDate', () => {
  // MM and DD are replaced by two digits whatever the input's separator or padding, so month 3 and
  // day 5 show as 03 and 05. A time behind the date is ignored, and a pattern without either token
  // comes back as it is.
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

  // Month 13 and day 00 have the shape of a date but lie outside the calendar. They must come back
  // untouched, not roll over into a neighbouring month as the arguments of a JavaScript Date do.
  it.each(['昨天', '2024-13-01', '2024-02-00', ''])('shows %j, which is no date, as it came', (date) => {
    expect(formatDate(date, 'MM月DD日')).toBe(date)
  })

  it('shows nothing for a missing date', () => {
    expect(formatDate(undefined, 'MM月DD日')).toBe('')
  })
})

describe('cssUrl', () => {
  // A double quote, a backslash and a line break would end or alter the quoted CSS string, so each
  // becomes a hex escape. The blank after the escape belongs to it: in the fourth row \5c is
  // followed by the letter b, and without the blank CSS would read \5cb as one character. An empty
  // source gives no url() at all.
  it.each([
    ['/static/images/hall/goods/card/apple.webp', 'url("/static/images/hall/goods/card/apple.webp")'],
    ['upload/cate/橙子 1.png', 'url("upload/cate/橙子 1.png")'],
    ['a.png") , url("b.png', 'url("a.png\\22 ) , url(\\22 b.png")'],
    ['a\\b\n.png', 'url("a\\5c b\\a .png")'],
    ['', ''],
  ])('%j becomes %s, one value however it is written', (src, css) => {
    expect(cssUrl(src)).toBe(css)
  })
})

describe('assembleImgSrc', () => {
  const host = 'https://api.kelvara.cn'

  // Host and path are joined by exactly one slash, whichever side brings it. Addresses with
  // http(s) or a leading // pass unchanged, while a javascript: text is treated as a path and ends
  // up behind the host. An empty path gives an empty source, not the bare host.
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
    // The ready-made filters leave the path as it came, so the host belongs to each set that
    // createFilters makes and the call above has not changed the shared one.
    expect(filters.assembleImgSrc('/upload/a.png')).toBe('/upload/a.png')
  })
})

describe('richTextFormat', () => {
  // Parses the result as a page would, so the tests look at elements and attributes and do not
  // depend on quoting or attribute order. It needs the DOM environment set at the top of the file.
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

  // richTextFormat takes no host, so a server path must come out exactly as it went in.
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
    // Read through the parsed style, so the spacing of the added declarations does not matter
    // here; a later test fixes the exact text.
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

  // Each row puts a harmless paragraph before the unwanted element, so a result that merely threw
  // everything away would fail too. The element itself is looked for because a script inserted
  // through innerHTML does not run and would show no effect.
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

  // Browsers ignore leading blanks, letter case and line breaks inside a scheme, so the second and
  // third rows are still javascript: addresses. The last two rows show that the rule is a list of
  // what may stay: a mail address and an in-app path lose their href as well.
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
    // If the whole link were removed, the optional call would give undefined, which is not false,
    // so this line also demands that the element stays.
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

describe('rich text styles', () => {
  // What the sanitiser leaves on a paragraph of an article, and what the editor may write: the same.
  function styleOf(style: string): string | null {
    const box = document.createElement('div')
    // Double quotes are written as entities because a bare one would end the attribute early, and
    // a row such as the quoted font family would then test only a cut-off style.
    box.innerHTML = richTextFormat(`<p style="${style.replaceAll('"', '&quot;')}">舟山带鱼</p>`)
    const p = box.querySelector('p')
    // Checked for every style, so a null from this helper means that the style was removed and not
    // the paragraph with it.
    expect(p?.textContent).toBe('舟山带鱼')
    return p?.getAttribute('style') ?? null
  }

  // These rows are already in the form the filter writes, with a lower-case name, one blank after
  // the colon and no closing semicolon, which is why the result can be compared with the input
  // itself.
  it.each([
    'color: #e4393c',
    'color: rgb(228, 57, 60)',
    'background-color: #fff7e6',
    'background-color: hsla(30, 100%, 95%, 0.8)',
    'font-size: 16px',
    'font-weight: bold',
    'font-style: italic',
    'text-decoration: underline',
    'text-decoration-line: line-through',
    'text-align: center',
    'vertical-align: middle',
    'text-indent: 2em',
    'line-height: 1.8',
    'margin: 0 auto',
    'margin-top: 12px',
    'padding: 8px 12px',
    'padding-left: 2em',
    'width: 100%',
    'height: 200px',
    'max-width: 750px',
    'border: 1px solid #ddd',
    'border-bottom: 2px dashed rgba(0, 0, 0, 0.1)',
    'border-radius: 8px',
    'border-collapse: collapse',
    'color: #333 !important',
    'font-family: Pacifico',
    'font-family: Noto Sans SC, PingFang SC, sans-serif',
    'font-family: 宋体',
    'width: 375px',
    'width: 50%',
    'width: 187.5px',
  ])('keeps %j', (style) => {
    expect(filterRichTextStyle(style)).toBe(style)
    expect(styleOf(style)).toBe(style)
  })

  // Both the name and the value of a declaration are checked: background-color is allowed, yet not
  // with url() in it. Backslashes are refused because CSS resolves them, so r\65 d would read as
  // red. Width is stricter than other lengths: 2em passes for padding-left, but width takes only
  // px or %, without a sign or a marker. The !important that color may carry is likewise refused
  // for width and font-family.
  it.each([
    ['a fixed layer', 'position: fixed'],
    ['a layer order', 'z-index: 99999'],
    ['an inset', 'inset: 0'],
    ['a top offset', 'top: 0'],
    ['a left offset', 'left: -20px'],
    ['a transform', 'transform: translateY(-300px)'],
    ['a filter', 'filter: blur(4px)'],
    ['an animation', 'animation: shake 1s infinite'],
    ['a transition', 'transition: all 1s'],
    ['a hidden text', 'display: none'],
    ['an invisible text', 'opacity: 0'],
    ['a float', 'float: left'],
    ['a click-through', 'pointer-events: none'],
    ['a url() background', 'background: url(https://evil.example/prize.png)'],
    ['a url() picture', 'background-image: url(/upload/a.png)'],
    ['a url() hidden in an allowed property', 'background-color: url(https://evil.example/x)'],
    ['an expression()', 'width: expression(alert(1))'],
    ['a variable', 'color: var(--tazuFontColor5)'],
    ['an address in quotes', 'color: "red"'],
    ['an escaped name', 'posit\\ion: fixed'],
    ['an escaped value', 'color: r\\65 d'],
    ['a comment', 'color: red/**/'],
    ['no value', 'color:'],
    ['no declaration', 'color red'],
    ['a quoted family', 'font-family: "Pacifico"'],
    ['a family in single quotes', "font-family: 'Noto Sans SC', sans-serif"],
    ['a url() family', 'font-family: url(https://evil.example/font.woff)'],
    ['a variable family', 'font-family: var(--tazuFont)'],
    ['an escaped family', 'font-family: Paci\\66ico'],
    ['a family with a marker', 'font-family: Pacifico !important'],
    ['an empty name in a family list', 'font-family: Pacifico,,serif'],
    ['a width in other units', 'width: 20em'],
    ['a width without a unit', 'width: 300'],
    ['a computed width', 'width: calc(100% - 10px)'],
    ['a width with a marker', 'width: 100% !important'],
    ['a negative width', 'width: -50px'],
  ])('drops %s (%j)', (_what, style) => {
    expect(filterRichTextStyle(style)).toBe('')
    // With nothing left to keep, the attribute itself must go; an empty style attribute would give
    // '' here, not null.
    expect(styleOf(style)).toBeNull()
  })

  // Declarations are judged one by one, so a refused one does not take its neighbours along. In
  // the first row position, left, top and z-index go while width and height stay. What is kept
  // retains its order, names are put in lower case, and the parts are joined by a semicolon and a
  // blank, with none at the end.
  it.each([
    [
      'the overlay of a prize notice',
      'position:fixed;left:0;top:0;width:100%;height:100%;z-index:99999',
      'width: 100%; height: 100%',
    ],
    [
      'a heading with a moved, blurred background',
      'color: red; POSITION: absolute; Font-Size:18px; background:url(x.png); transform: rotate(3deg);text-align:center;',
      'color: red; font-size: 18px; text-align: center',
    ],
    ['a style with empty declarations', ';;font-weight: 600;;', 'font-weight: 600'],
  ])('keeps only the allowed part of %s', (_what, style, kept) => {
    expect(filterRichTextStyle(style)).toBe(kept)
    expect(styleOf(style)).toBe(kept)
  })

  it('drops what a picture may not carry and still fits it to the width', () => {
    const box = document.createElement('div')
    box.innerHTML = richTextFormat(
      '<img src="/upload/2024/pear.jpg" style="position:absolute;top:0;width:300px;z-index:9">',
    )
    // The order matters as well as the content: the fitting rules stand behind the kept width,
    // since in CSS a later declaration overrides an equal earlier one, for example a fixed height
    // from the article.
    expect(box.querySelector('img')?.getAttribute('style')).toBe('width: 300px; max-width:100%;height:auto')
  })

  it('filters the styles of every element, table cells included', () => {
    const box = document.createElement('div')
    box.innerHTML = richTextFormat(
      '<table style="border-collapse:collapse;position:relative;top:-400px">' +
        '<tr><td style="border:1px solid #ccc;transform:scale(20)">砀山酥梨</td></tr></table>',
    )
    // The relative position and the offset are gone from the table, and the cell below loses its
    // transform, so the filter is not limited to the outermost element.
    expect(box.querySelector('table')?.getAttribute('style')).toBe('border-collapse: collapse')
    expect(box.querySelector('td')?.getAttribute('style')).toBe('border: 1px solid #ccc')
  })

  it.each([null, undefined, ''])('writes nothing for %j', (style) => {
    expect(filterRichTextStyle(style)).toBe('')
  })
})
