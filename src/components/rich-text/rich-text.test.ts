/*
 * Runs hostile and harmless fragments through sanitizeHtml and cleanStyle, then through the
 * mounted component. Most fragments are parsed again, so that assertions see elements and
 * attributes. The nodeName getter is patched before the first test, which is early enough because
 * sanitizeHtml builds its cleaner on the first call that needs it. One test loads a second copy of
 * the sanitize module with a stubbed cleaner to reach the plain-text fallback.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'
import { cleanStyle, sanitizeHtml } from './sanitize'

/**
 * The cleaner reads node names through the `Node.prototype` getter, as browsers define it. happy-dom
 * answers "" there and puts the real names on the subclasses, so the getter is made to behave as a
 * browser's for these tests.
 */
beforeAll(() => {
  // Saved before the override, since the fallback below still needs the original getter.
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      // The walk stops short of Node.prototype because that now holds this very getter, and
      // calling it from here would recurse without end.
      for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return base?.get?.call(this) ?? ''
    },
  })
})

/** Parses a cleaned fragment so that checks look at elements, not at text that happens to match. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

/**
 * An attribute becomes text such as td[colspan=2], so a handler name stands right after the
 * bracket, where the pattern used below looks for it.
 */
function attributesOf(box: HTMLElement): string[] {
  return [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${el.tagName.toLowerCase()}[${a.name}=${a.value}]`))
}

describe('sanitizeHtml with hostile fragments', () => {
  // The last column is text that must be missing from the output. In the entity row the entity
  // decodes to a tab between "jav" and "ascript", so the search is for the part after it.
  it.each([
    ['a picture with onerror', '<img src="x" onerror="window.__xss=1">', 'img'],
    ['a picture with a good address and onerror', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '[onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', 'javascript:'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">点我</a>', 'ascript'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'data:'],
    ['a protocol-relative picture', '<img src="//evil.example.com/a.png">', 'evil'],
    ['a script', '<p>文本</p><script>window.__xss=1</script>', 'script'],
    ['an iframe', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><p>文本</p>', 'style>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="5"/></svg>', 'svg'],
    ['a form', '<form action="https://evil.example.com"><input name="pwd"></form>', 'form'],
    ['a body onload', '<body onload="alert(1)"><p>x</p></body>', 'onload'],
    ['an object', '<object data="https://evil.example.com/x.swf"></object>', 'object'],
    ['a page class that draws a full-screen layer', '<div class="van-overlay">x</div>', 'class'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example.com">', 'meta'],
  ])('%s is defused', (_label, fragment, forbidden) => {
    const out = sanitizeHtml(fragment)
    expect(out.toLowerCase()).not.toContain(forbidden.toLowerCase())
    for (const attr of attributesOf(parse(out))) expect(attr).not.toMatch(/\[on|javascript:|data:/i)
  })

  it('keeps formatting, http(s) pictures and links, and opens links outside the app', () => {
    const box = parse(
      sanitizeHtml(
        '<h3>标题</h3><p style="color:#666;text-align:right">正文<strong>加粗</strong></p>' +
          '<table border="1"><tr><td colspan="2">单元格</td></tr></table>' +
          '<img src="https://cdn.example.com/a.png" alt="图"><a href="https://example.com/help">帮助</a>',
      ),
    )
    expect(box.querySelector('h3')?.textContent).toBe('标题')
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: #666; text-align: right')
    expect(box.querySelector('strong')?.textContent).toBe('加粗')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    const a = box.querySelector('a')
    expect(a?.getAttribute('href')).toBe('https://example.com/help')
    // target and rel are not accepted from the input. A hook adds them once the attributes are
    // filtered, to links that still have an href.
    expect(a?.getAttribute('target')).toBe('_blank')
    expect(a?.getAttribute('rel')).toContain('noopener')
  })

  // The attribute hook rejects tel: by its protocol, but the link element itself is on the
  // allow-list, so it stays with its text.
  it('a link to another scheme keeps its text but loses its address', () => {
    const a = parse(sanitizeHtml('<a href="tel:4008201001">400-820-1001</a>')).querySelector('a')
    expect(a?.textContent).toBe('400-820-1001')
    expect(a?.hasAttribute('href')).toBe(false)
  })

  it.each([null, undefined, 42, {}, ''])('%j gives an empty fragment', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('inline styles', () => {
  // Declarations are judged one by one, so a rejected one leaves its neighbours in place. A
  // trailing !important is cut off before the position check, so "sticky !important" still counts
  // as sticky. A backslash rejects the whole declaration, which is why the escaped colour gives an
  // empty result.
  it.each([
    ['position:fixed;top:0;left:0;width:100%;height:100%', 'top: 0; left: 0; width: 100%; height: 100%'],
    ['position: sticky !important; color: red', 'color: red'],
    ['position:relative;color:red', 'position: relative; color: red'],
    ['background-image:url(javascript:alert(1))', ''],
    ['background:url("https://cdn.example.com/bg.png") no-repeat', 'background: url("https://cdn.example.com/bg.png") no-repeat'],
    ['background:url(/local.png)', ''],
    ['width:expression(alert(1))', ''],
    ['color:\\72 ed', ''],
    ['-moz-binding:url(https://evil.example.com/x.xml)', ''],
    ['behavior:url(x.htc)', ''],
  ])('%s keeps %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept)
  })

  it('drops a style attribute with nothing left in it', () => {
    const p = parse(sanitizeHtml('<p style="position:fixed">x</p>')).querySelector('p')
    expect(p?.hasAttribute('style')).toBe(false)
  })
})

describe('a cleaner that lets markup through', () => {
  it('falls back to the plain text', async () => {
    // The copy imported at the top already holds the real cleaner, so the module registry is
    // emptied and the stub registered before the dynamic import evaluates a new copy.
    vi.resetModules()
    vi.doMock('dompurify', () => ({
      default: () => ({ isSupported: true, addHook: () => {}, sanitize: (dirty: string) => dirty }),
    }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { sanitizeHtml: broken } = await import('./sanitize')
    // The stub returns its input unchanged, isClean refuses the picture because its src is no
    // http(s) address, and textOnly then keeps just the text.
    expect(broken('<p>条款<img src=x onerror="window.__xss=1"></p>')).toBe('条款')
    expect(warn).toHaveBeenCalled()
    vi.doUnmock('dompurify')
  })
})

describe('rich-text', () => {
  it('shows the cleaned fragment and follows changes of its text', async () => {
    const w = mount(RichText, { props: { nodes: '<p>协议<img src=x onerror="window.__xss=1"></p>' } })
    expect(w.find('p').text()).toBe('协议')
    // The src "x" is no absolute address, so it is dropped, and a picture without a src is removed
    // altogether.
    expect(w.find('img').exists()).toBe(false)
    expect((window as unknown as { __xss?: number }).__xss).toBeUndefined()
    await w.setProps({ nodes: '<h2>新的</h2><script>window.__xss=2</script>' })
    expect(w.find('h2').text()).toBe('新的')
    expect(w.html()).not.toContain('script')
  })
})
