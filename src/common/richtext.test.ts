// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { IMG_FIT_STYLE as P, RICH_IMG_STYLE as R, formatRichText, imgTagAddStyle, outsideLink, sanitizeHtml } from './richtext'
import RichText from '@/components/RichText.vue'
import { servicesKey, type Services } from '@/services'

// Whole strings are compared, so the cases also fix what must not change: the case of the tag
// name, attribute order, quote style and blanks round the equals sign. With style="a" style="b"
// only the first value gets the fit text, because HTML uses the first of two equal attributes.
describe('imgTagAddStyle', () => {
  it.each([
    ['bare tag', '<img>', `<img style="${P}">`],
    ['tag name in capitals', '<IMG src="a.png">', `<IMG style="${P}" src="a.png">`],
    ['self-closing', '<img src="a.png"/>', `<img style="${P}" src="a.png"/>`],
    ['own style kept behind', '<img style="width:100px" src="a">', `<img style="${P}width:100px" src="a">`],
    ['single quotes', "<img src='a' style='color:red'>", `<img src='a' style='${P}color:red'>`],
    ['unquoted style', '<img style=border:0>', `<img style="${P}border:0">`],
    ['style without value', '<img style src="a">', `<img style="${P}" src="a">`],
    ['spaces round =', '<img style = "x">', `<img style = "${P}x">`],
    ['"style" inside another value', `<img alt="a style='x'" src="b">`, `<img style="${P}" alt="a style='x'" src="b">`],
    ['data-style is not style', '<img data-style="x">', `<img style="${P}" data-style="x">`],
    ['> inside a quoted value', '<img alt="a>b">', `<img style="${P}" alt="a>b">`],
    ['only the first of two style attributes', '<img style="a" style="b">', `<img style="${P}a" style="b">`],
    ['other tags untouched', '<p style="color:red">x<img src="a"></p>', `<p style="color:red">x<img style="${P}" src="a"></p>`],
    ['similar tag names untouched', '<imgs style="a"><image src="b"> img', '<imgs style="a"><image src="b"> img'],
    ['every image', '<img><span>t</span><Img alt="">', `<img style="${P}"><span>t</span><Img style="${P}" alt="">`],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(imgTagAddStyle(input)).toBe(expected)
  })

  it('gives empty text for a missing value', () => {
    expect(imgTagAddStyle(null as unknown as string)).toBe('')
  })
})

// The patterns here are plainer than those behind imgTagAddStyle, and the cases record their exact
// reach. A width run goes from "width:" to the next semicolon, so in max-width:80px; the part
// width:80px; is replaced and the leading max- stays, giving max-max-width:100%;. A run without a
// semicolon, a single-quoted style and an empty or unquoted size do not match and come back as
// written.
describe('formatRichText', () => {
  it.each([
    ['picture sizing attributes go, the fit style comes first', '<img style="border:1px" width="300" height=\'200\' src="a.png">', `<img style="${R}" src="a.png">`],
    ['capitals, lower-case tag name after', '<IMG WIDTH="3" SRC="a">', `<img style="${R}" SRC="a">`],
    ['empty or unquoted sizes stay', '<img width="" height=50 src="a">', `<img style="${R}" width="" height=50 src="a">`],
    ['data-width is no width', '<img data-width="3">', `<img style="${R}" data-width="3">`],
    ['a paragraph width becomes max-width, the colour stays', '<p style="width:300px;color:red;">t</p>', '<p style="max-width:100%;color:red;">t</p>'],
    ['max-width and border-width are runs too', '<div style="max-width:80px;border-width:2px;">t</div>', '<div style="max-max-width:100%;border-max-width:100%;">t</div>'],
    ['a width without ";" stays', '<p style="color:red;width:300px">t</p>', '<p style="color:red;width:300px">t</p>'],
    ['single-quoted styles stay', "<p style='width:3px;'>t</p>", "<p style='width:3px;'>t</p>"],
    ['self-closed breaks go, with or without a blank', 'a<br/>b<br />c<BR class="x"/>d', 'abcd'],
    ['an open break stays', 'a<br>b', 'a<br>b'],
    ['every picture', '<img><p>x</p><img src="b"/>', `<img style="${R}"><p>x</p><img style="${R}" src="b"/>`],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(formatRichText(input)).toBe(expected)
  })
})

describe('sanitizeHtml', () => {
  // Sanitises, then lets jsdom parse the result, so the cases look at elements and attributes and
  // do not depend on how the markup is spelled.
  function parse(html: string): HTMLElement {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(html)
    return div
  }

  it('keeps the rich text and its styles', () => {
    const html =
      '<section style="padding:4px"><h2>标题</h2><p style="color:red">一<strong>二</strong><br><em>三</em></p>' +
      '<img src="https://x.test/a.png" alt="a" width="100" height="50" style="width:10px">' +
      '<a href="https://x.test/">link</a><a href="tel:123">tel</a>' +
      '<ul><li>1</li></ul><table><tbody><tr><td colspan="2">c</td></tr></tbody></table><font color="red">f</font></section>'
    const out = parse(html)
    // The sanitiser's hook takes only a position it does not keep out of a style; other
    // declarations come back as they went in.
    expect(out.querySelector('p')!.getAttribute('style')).toBe('color:red')
    expect(out.querySelector('section')!.getAttribute('style')).toBe('padding:4px')
    const img = out.querySelector('img')!
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('width'), img.getAttribute('height')])
      .toEqual(['https://x.test/a.png', 'a', '100', '50'])
    expect(img.getAttribute('style')).toBe('width:10px')
    expect([...out.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://x.test/', 'tel:123'])
    // One each of h2, strong, em, br, li, td and font, so a single dropped tag changes the count.
    expect(out.querySelectorAll('h2, strong, em, br, li, td, font')).toHaveLength(7)
    expect(out.querySelector('td')!.getAttribute('colspan')).toBe('2')
  })

  it('strips scripts, handlers, frames, forms and unsafe links', () => {
    const html =
      '<p onclick="steal()">a</p><script>steal()</script><img src="x" onerror="steal()">' +
      '<a href="javascript:steal()">j</a><a href=" JaVaScRiPt:steal()">k</a><a href="vbscript:x">v</a>' +
      '<a href="data:text/html,<script>steal()</script>">d</a>' +
      '<iframe src="https://evil.test"></iframe><form action="/x"><input name="q"><button>b</button></form>' +
      '<svg onload="steal()"><circle /></svg><object data="x"></object><style>p{}</style>'
    const out = parse(html)
    const text = out.innerHTML
    // The words are searched in tags, attributes and text alike, so the text meant to stay must
    // not contain them. Style is matched with its bracket because it is also an allowed attribute
    // name.
    expect(text).not.toMatch(/steal|script|iframe|form|input|svg|object|<style/i)
    expect(out.querySelector('p')!.textContent).toBe('a')
    expect(out.querySelector('img')!.getAttribute('src')).toBe('x')
    // The link elements stay with their text; only the href goes, because the scheme before the
    // colon is not http, https, mailto or tel.
    expect([...out.querySelectorAll('a')].every((a) => !a.hasAttribute('href'))).toBe(true)
  })

  it('gives empty text for a missing value', () => {
    expect(sanitizeHtml(undefined as unknown as string)).toBe('')
  })

  // A pinned box could lie over the app's bar and catch its taps; placed boxes stay, the view holds them.
  it.each([
    ['position:fixed;inset:0;z-index:2147483647', ''],
    ['POSITION: Fixed !important; color: red', 'color'],
    ['position:sticky;top:0', ''],
    ['position:-webkit-sticky;top:0', ''],
    ['--p:fixed;position:var(--p)', ''],
    ['position:absolute;top:0', 'absolute'],
    ['position:relative', 'relative'],
  ])('the overlay payload %o keeps no pinned position', (style, kept) => {
    // The position is read back from the parsed style, so capitals and !important make no
    // difference. The second column is empty when nothing more is checked, "color" when the
    // neighbouring declaration must outlive the removed position, and otherwise the position that
    // must stay.
    const a = parse(`<a href="https://evil.test/" style="${style}">back</a>`).querySelector('a')!
    expect(a.style.position).not.toMatch(/fixed|sticky|var/i)
    if (kept === 'color') expect(a.style.color).toBe('red')
    else if (kept) expect(a.style.position).toBe(kept)
  })

  it('leaves a style it has nothing to take from exactly as written', () => {
    // Removing a property makes the DOM write the style out anew with its own spacing, so an
    // attribute equal to the input shows that an allowed position triggers no removal.
    expect(parse('<p style="color:red;position:relative">x</p>').querySelector('p')!.getAttribute('style')).toBe('color:red;position:relative')
  })

  it.each([
    ['https://x.test/a', 'https://x.test/a'],
    [' http://x.test ', 'http://x.test'],
    ['mailto:a@x.test', 'mailto:a@x.test'],
    ['tel:123', 'tel:123'],
    ['#/pages/login/login', null],
    ['/pages/me/me', null],
    ['javascript:steal()', null],
    [null, null],
  ])('a tapped link to %o opens outside as %o', (href, url) => {
    // The address is trimmed before its scheme is tested, so the padded http one comes back
    // without blanks. In-app paths and hashes have no outside scheme and give null, as does a
    // missing href.
    expect(outsideLink(href)).toBe(url)
  })
})

describe('RichText', () => {
  it('restyles pictures before sanitising, so the added style survives and handlers do not', () => {
    const w = mount(RichText, { props: { html: '<p>x</p><img src="a.png" onerror="steal()">', restyleImages: true } })
    const img = w.find('img')
    expect(img.attributes('style')).toBe(P)
    expect(img.attributes('onerror')).toBeUndefined()
    expect(w.html()).not.toContain('steal')
  })

  it('cleans project HTML before sanitising: the fit style stays first, hostile parts go', () => {
    const html = '<p style="width:500px;" onclick="steal()">x<br/></p><img src="a.png" width="900" onerror="steal()"><script>steal()</script>'
    const w = mount(RichText, { props: { html, format: true } })
    expect(w.find('p').attributes('style')).toBe('max-width:100%;')
    const img = w.find('img')
    // Compares the first three declarations only; the margin, given in rpx, which is not a CSS
    // unit, is left out.
    expect(img.attributes('style')).toContain('max-width:100%;height:auto;display:inline-block;')
    // The sanitiser itself allows width on pictures and br tags, so their absence here comes from
    // the formatting step.
    expect(img.attributes('width')).toBeUndefined()
    expect(w.find('br').exists()).toBe(false)
    expect(w.html()).not.toContain('steal')
  })

  it('opens a tapped link in the platform\'s browser, never in the app\'s window', () => {
    const outside: string[] = []
    // Fakes just the one call a tap needs, recording each address instead of opening it.
    const services = { platform: { device: { openOutside: (url: string) => outside.push(url) } } } as unknown as Services
    const w = mount(RichText, {
      props: { html: '<a href="https://x.test/"><b>去看看</b></a><a href="#/pages/login/login">内页</a>' },
      global: { provide: { [servicesKey as symbol]: services } },
    })
    const [web, inner] = w.findAll('a')
    expect(web.attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
    // The first tap lands on the b inside the link, so it has to be traced to the link around it.
    // The event must bubble to reach a handler further up, and must be cancelable, or
    // defaultPrevented would stay false whatever the handler does.
    const taps = [web.find('b').element, inner.element].map((el) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(event)
      return event.defaultPrevented
    })
    // Both taps are kept from navigating the window, but only the web address is handed on; the
    // in-app hash opens nothing.
    expect(taps).toEqual([true, true])
    expect(outside).toEqual(['https://x.test/'])
  })

  it('leaves pictures as they are unless asked, and draws nothing for missing html', async () => {
    const w = mount(RichText, { props: { html: '<img src="a.png">' } })
    expect(w.find('img').attributes('style')).toBeUndefined()
    // Going from a picture to null shows that earlier content is cleared, not merely that an empty
    // start stays empty.
    await w.setProps({ html: null })
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })
})
