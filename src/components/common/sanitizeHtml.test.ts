// @vitest-environment jsdom
// The sanitiser needs a DOM as a browser parses it; happy-dom's parser trips the library up.
import { describe, expect, it, vi } from 'vitest'
import { pictureUrl } from '@/api/base'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml keeps the shop’s markup in the flow of the page', () => {
  // Builds the expected tag with the same pictureUrl the sanitiser's hook calls, so the rows hold
  // whatever the shop server's address is. The loading attribute comes last because the hook adds
  // it after the existing src.
  const pic = (path: string) => `<img src="${pictureUrl(path)}" loading="lazy">`
  // Results are compared as serialised text, so attribute order and spelling count. The table rows
  // write out their tbody because the parser would insert one anyway. A dialog loses its tag but
  // keeps its content, while a script goes together with its code. The align attribute is removed
  // from pictures and tables, which it would float, but stays on a paragraph, where it only aligns
  // the text.
  it.each([
    [
      'a paragraph fixed over the whole screen',
      '<p style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:#fff">盖住</p>',
      '<p>盖住</p>',
    ],
    ['a narrow picture', '<img src="a.png" style="width:50px">', pic('a.png')],
    ['a picture sized by style and attributes', '<img src="b.png" style="width:1200px;height:600px" width="1200" height="600">', pic('b.png')],
    ['a picture in an indented paragraph', '<p style="padding-left:60px"><img src="c.png"></p>', `<p>${pic('c.png')}</p>`],
    ['a picture with spacing of its own', '<img src="d.png" hspace="60" vspace="10">', pic('d.png')],
    ['classes of the page or the kit', '<div class="van-overlay safe-html">遮罩</div>', '<div>遮罩</div>'],
    ['a table wider than the screen', '<table width="2000"><tbody><tr><td nowrap="" width="1800">长</td></tr></tbody></table>', '<table><tbody><tr><td>长</td></tr></tbody></table>'],
    ['a script and a handler', '<p onclick="alert(1)">文</p><script>alert(2)</script>', '<p>文</p>'],
    ['a picture at a complete address', '<img src="https://img.example/e.png">', '<img src="https://img.example/e.png" loading="lazy">'],
    ['an open dialog', '<dialog open><p>系统通知</p></dialog><p>后文</p>', '<p>系统通知</p><p>后文</p>'],
    ['a popover and what would open it', '<div popover="manual" popovertarget="n" popovertargetaction="show" anchor="x">浮层</div>', '<div>浮层</div>'],
    ['a command for a dialog', '<span commandfor="d" command="show-modal">开</span>', '<span>开</span>'],
    ['a picture floated beside the text', '<img src="f.png" align="left">', pic('f.png')],
    ['a table floated beside the text', '<table align="right"><tbody><tr><td>表</td></tr></tbody></table>', '<table><tbody><tr><td>表</td></tr></tbody></table>'],
    ['a centred paragraph, which stays', '<p align="center">居中</p>', '<p align="center">居中</p>'],
    ['a folded section, which stays in the flow', '<details open=""><summary>说明</summary><p>内容</p></details>', '<details open=""><summary>说明</summary><p>内容</p></details>'],
    ['media that would start by itself', '<video src="v.mp4" autoplay="" autopictureinpicture="" controls=""></video><audio src="a.mp3" autoplay=""></audio>', '<video src="v.mp4" controls=""></video><audio src="a.mp3"></audio>'],
    ['a link to an outside page', '<a href="https://example.com/x">外链</a>', '<a href="https://example.com/x" target="_blank" rel="noopener noreferrer">外链</a>'],
    ['a link to a screen of the app', '<a href="#/item/5" target="_blank">商品</a>', '<a href="#/item/5">商品</a>'],
  ])('%s', (_name, html, shown) => {
    expect(sanitizeHtml(html)).toBe(shown)
  })

  // Values that are not text are turned away before the library is asked at all.
  it('shows nothing for a value that is no text', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(12)).toBe('')
  })
})


describe('sanitizeHtml where the sanitiser cannot work', () => {
  it('shows nothing instead of the raw markup', async () => {
    // The module keeps its purifier in a module variable, already filled by the tests above.
    // Without the reset the import below would return that same module and the fake library would
    // never be used.
    vi.resetModules()
    // Unlike vi.mock, doMock is not hoisted, so the import at the top keeps the real library. The
    // fake hands its input back untouched, so the raw markup would come through if isSupported
    // were not checked. It needs addHook because the hook is registered before that check.
    vi.doMock('dompurify', () => ({
      default: () => ({ isSupported: false, addHook: () => {}, sanitize: (html: string) => html }),
    }))
    // Shadows the import at the top with a fresh copy of the module, bound to the fake.
    const { sanitizeHtml } = await import('./sanitizeHtml')
    expect(sanitizeHtml('<img src=x onerror="alert(1)">')).toBe('')
    vi.doUnmock('dompurify')
  })
})
