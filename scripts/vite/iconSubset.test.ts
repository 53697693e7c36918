/*
 * Checks how the icon stylesheet is cut, from reading one glyph to rewriting the whole sheet. The
 * early cases run on a small handwritten sheet with mocked callbacks; the last feeds the installed
 * kit's stylesheet through the real font subsetter.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'
import { describe, expect, it, vi } from 'vitest'
import { cutIconSheet, glyphOf, quotedWords } from './iconSubset'

/**
 * Covers both spellings of a glyph, CSS escape and raw character, plus a remote second source and
 * a non-icon rule.
 */
const sheet =
  '.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\ue70e"}' +
  '.van-icon-like-o:before{content:"\\e6a5"}' +
  '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,AAAA) format("woff2"),url(//fonts.example/x.woff?t=1) format("woff")}.van-icon__image{display:block}'

describe('the icon sheet cut', () => {
  it.each([
    { declarations: 'content:"\\e660"', glyph: '\ue660' },
    { declarations: 'content:"\ue70e"', glyph: '\ue70e' },
    { declarations: 'font-family:vant-icon;content:"\\e6a5"', glyph: '\ue6a5' },
    { declarations: 'display:block', glyph: undefined },
  ])('reads the glyph of $declarations', ({ declarations, glyph }) => {
    expect(glyphOf(declarations)).toBe(glyph)
  })

  it('finds the names that the built code quotes', () => {
    // 'a b' is not collected because the pattern allows hyphens but no spaces between the quotes.
    const words = quotedWords(['e(Icon,{name:"arrow-left"}),t?"like":`like-o`', "class:'a b'"])
    expect([...words]).toEqual(expect.arrayContaining(['arrow-left', 'like', 'like-o']))
    expect(words.has('a b')).toBe(false)
  })

  it('keeps the used icons, drops the others, and points the face at the cut font alone', async () => {
    const subset = vi.fn(async () => Buffer.from('cut'))
    const place = vi.fn(() => 'vant-icon-abc.woff2')
    // 'div' stands for the quoted words that match no icon rule; they must have no effect.
    const { css, icons, font } = await cutIconSheet(sheet, new Set(['arrow', 'like-o', 'div']), subset, place)
    expect(icons).toEqual(['arrow', 'like-o'])
    // Glyphs are joined in stylesheet order, here arrow then like-o.
    expect(subset).toHaveBeenCalledWith(Buffer.from('AAAA', 'base64'), '\ue660\ue6a5')
    expect(place).toHaveBeenCalledWith(Buffer.from('cut'))
    expect(font).toEqual(Buffer.from('cut'))
    expect(css).toContain('.van-icon-arrow:before')
    expect(css).not.toContain('van-icon-cross')
    // The closing brace straight after the format shows that no second source follows.
    expect(css).toContain('src:url(vant-icon-abc.woff2) format("woff2")}')
    expect(css).not.toMatch(/base64|fonts\.example/)
    expect(css).toContain('.van-icon__image{display:block}')
  })

  it("cuts the kit's real font to a small woff2 holding the kept glyphs", async () => {
    const kitSheet = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    let whole = 0
    const { icons, font } = await cutIconSheet(
      kitSheet,
      new Set(['arrow', 'cross', 'search']),
      (data, glyphs) => {
        // Keeps the decoded font's size for the comparison below.
        whole = data.length
        return subsetFont(data, glyphs, { targetFormat: 'woff2' })
      },
      () => 'x.woff2',
    )
    expect(icons.sort()).toEqual(['arrow', 'cross', 'search'])
    // A WOFF2 file starts with these four signature bytes.
    expect(font!.subarray(0, 4).toString()).toBe('wOF2')
    expect(font!.length).toBeLessThan(whole / 10)
  })
})
