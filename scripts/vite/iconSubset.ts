// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- the font package ships no types; this file declares them
/// <reference path="./subset-font.d.ts" />
import { createHash } from 'node:crypto'
import type { Plugin, Rollup } from 'vite'
import subsetFont from 'subset-font'

/** One `.van-icon-NAME:before{content:"…"}` rule of the kit's icon stylesheet. */
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{([^}]*)\}/g
const FONT_FACE = /@font-face\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/
const WOFF2_DATA = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/
/** A quoted word: icon names reach the bundle only as string literals (`name: "arrow"`). */
const QUOTED_WORD = /["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g

/** The character a rule's `content` draws, written either as itself or as a CSS escape. */
export function glyphOf(declarations: string): string | undefined {
  const content = /content:\s*"([^"]*)"/.exec(declarations)?.[1]
  if (content === undefined) return undefined
  const escaped = /^\\([0-9a-fA-F]{1,6})\s?$/.exec(content)
  if (escaped) return String.fromCodePoint(parseInt(escaped[1]!, 16))
  return [...content].length === 1 ? content : undefined
}

/** Every quoted word in the given scripts. */
export function quotedWords(scripts: string[]): Set<string> {
  const words = new Set<string>()
  for (const code of scripts) for (const match of code.matchAll(QUOTED_WORD)) words.add(match[1]!)
  return words
}

/**
 * Cuts the icon stylesheet down to the icons in `used`: their rules stay, the
 * others go, and the inlined font is replaced by `subset(glyphs)`, a file of
 * its own that `place` names (relative to the stylesheet). The font's second
 * source, a remote file, is dropped: the subset is the only source.
 */
export async function cutIconSheet(
  css: string,
  used: Set<string>,
  subset: (font: Buffer, glyphs: string) => Promise<Buffer>,
  place: (font: Buffer) => string,
): Promise<{ css: string; icons: string[]; font?: Buffer }> {
  const face = FONT_FACE.exec(css)
  const data = face ? WOFF2_DATA.exec(face[0]) : null
  if (!face || !data) return { css, icons: [] }
  const icons: string[] = []
  let glyphs = ''
  const cut = css.replace(ICON_RULE, (rule, name: string, declarations: string) => {
    const glyph = glyphOf(declarations)
    if (!used.has(name) || glyph === undefined) return ''
    icons.push(name)
    glyphs += glyph
    return rule
  })
  const font = await subset(Buffer.from(data[1]!, 'base64'), glyphs)
  const src = `src:url(${place(font)}) format("woff2")`
  const newFace = face[0].replace(/src:url\(data:font\/woff2;[^)]*\)(?:\s*format\("[^"]*"\))?(?:\s*,\s*url\([^)]*\)(?:\s*format\("[^"]*"\))?)*/, src)
  return { css: cut.replace(face[0], newFace), icons, font }
}

const shortHash = (data: string | Buffer) => createHash('sha256').update(data).digest('base64url').slice(0, 8)

/**
 * Ships only the kit's icons that the application draws: the icon names found
 * as string literals in the built scripts (templates' `name="…"` and the kit's
 * own icons alike) keep their rules and glyphs, every other icon is removed
 * from the stylesheet and from the font. The cut font becomes a hashed file of
 * its own, preloaded by the start page, instead of base64 text inside the
 * stylesheet that every first screen must parse.
 */
export function iconSubset(): Plugin {
  const fonts: string[] = []
  let base = '/'
  return {
    name: 'icon-subset',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // Before the start page and the preload lists are written, so they name the renamed sheet.
    enforce: 'pre',
    async generateBundle(_options, bundle: Rollup.OutputBundle) {
      const scripts = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file.code] : []))
      const used = quotedWords(scripts)
      const sheets = Object.values(bundle).filter(
        (file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css') && typeof file.source === 'string' && FONT_FACE.test(file.source),
      )
      for (const sheet of sheets) {
        const { css, icons } = await cutIconSheet(
          sheet.source as string,
          used,
          (font, glyphs) => subsetFont(font, glyphs, { targetFormat: 'woff2' }),
          (font) => {
            const fileName = `assets/vant-icon-${shortHash(font)}.woff2`
            this.emitFile({ type: 'asset', fileName, source: font })
            fonts.push(fileName)
            return fileName.slice('assets/'.length)
          },
        )
        sheet.source = css
        // A new content gets a new name: hashed assets are cached for good.
        const hash = shortHash(css)
        const renamed = sheet.fileName.replace(/-[\w-]{7}\.css$/, `-${hash}.css`)
        if (renamed !== sheet.fileName) {
          Reflect.deleteProperty(bundle, sheet.fileName)
          for (const file of Object.values(bundle)) {
            const imported = file.type === 'chunk' ? file.viteMetadata?.importedCss : undefined
            if (imported?.delete(sheet.fileName)) imported.add(renamed)
          }
          sheet.fileName = renamed
          bundle[renamed] = sheet
        }
        this.info(`${renamed}: ${icons.length} icons kept`)
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler: () =>
        fonts.map((href) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `${base}${href}` },
          injectTo: 'head' as const,
        })),
    },
  }
}
