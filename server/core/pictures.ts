import { existsSync } from 'node:fs'
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js'

/**
 * Pictures are drawn here, so the repo carries no image files: each is written
 * as SVG and sent as the PNG it renders to, since a shop server sends raster
 * pictures (a browser also keeps a document of its own alive for every SVG
 * picture shown, which a long list of them makes slower with every page).
 * A path is "pictures/<kind>/<name>.png"; seeds may register a caption for a path.
 */
const captions = new Map<string, string>()

export function picturePath(kind: string, name: string | number, caption?: string): string {
  const path = `pictures/${kind}/${name}.png`
  if (caption) captions.set(path, caption)
  return path
}

const SIZES: Record<string, [number, number]> = {
  goods: [400, 400],
  banner: [750, 320],
  shop: [200, 200],
  logo: [200, 200],
  avatar: [160, 160],
  article: [400, 260],
  brand: [200, 100],
  review: [300, 300],
  desc: [750, 420],
}

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

export function drawPicture(kind: string, name: string): string {
  const path = `pictures/${kind}/${name}.png`
  const [w, h] = SIZES[kind] ?? [300, 300]
  const seed = hash(path)
  const hue = seed % 360
  const hue2 = (hue + 40) % 360
  const caption = escapeXml(captions.get(path) ?? '')
  const min = Math.min(w, h)
  const shape =
    kind === 'avatar'
      ? `<circle cx="${w / 2}" cy="${h * 0.4}" r="${min * 0.2}" fill="#fff" opacity=".9"/><ellipse cx="${w / 2}" cy="${h}" rx="${min * 0.36}" ry="${min * 0.3}" fill="#fff" opacity=".9"/>`
      : kind === 'goods' || kind === 'review'
        ? `<rect x="${w * 0.34}" y="${h * 0.22}" width="${w * 0.32}" height="${h * 0.5}" rx="${min * 0.05}" fill="#fff" opacity=".92"/><rect x="${w * 0.4}" y="${h * 0.14}" width="${w * 0.2}" height="${h * 0.09}" rx="${min * 0.02}" fill="hsl(${hue2},55%,40%)"/><rect x="${w * 0.37}" y="${h * 0.38}" width="${w * 0.26}" height="${h * 0.14}" rx="${min * 0.02}" fill="hsl(${hue},60%,55%)"/>`
        : `<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${min * 0.35}" fill="#fff" opacity=".18"/><circle cx="${w * 0.12}" cy="${h * 0.95}" r="${min * 0.45}" fill="#fff" opacity=".12"/>`
  const fontSize = Math.round(Math.max(14, min * (kind === 'banner' ? 0.13 : 0.1)))
  const text = caption
    ? `<text x="50%" y="${kind === 'goods' || kind === 'review' ? h * 0.88 : h * 0.56}" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif" font-size="${fontSize}" font-weight="600" fill="${kind === 'goods' || kind === 'review' ? `hsl(${hue},45%,28%)` : '#fff'}">${caption}</text>`
    : ''
  const bg =
    kind === 'goods' || kind === 'review'
      ? `<rect width="100%" height="100%" fill="hsl(${hue},55%,92%)"/>`
      : `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},62%,58%)"/><stop offset="1" stop-color="hsl(${hue2},62%,46%)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}${shape}${text}</svg>`
}

// Captions are set in the CJK font the tests install; without it any system font does.
const CAPTION_FONT = ['NotoSansCJK-Bold.ttc', 'NotoSansCJK-Regular.ttc']
  .map((name) => `/usr/share/fonts/opentype/noto/${name}`)
  .find((file) => existsSync(file))
const RENDER_OPTIONS: ResvgRenderOptions = {
  font: CAPTION_FONT ? { loadSystemFonts: false, fontFiles: [CAPTION_FONT], defaultFontFamily: 'Noto Sans CJK SC' } : { loadSystemFonts: true },
  logLevel: 'off',
}

// Drawn once per path and caption; rendering runs off the server's event loop.
const rendered = new Map<string, Promise<Buffer>>()

/** The PNG of a picture path's kind and name. */
export function renderPicture(kind: string, name: string): Promise<Buffer> {
  const svg = drawPicture(kind, name)
  let png = rendered.get(svg)
  if (!png) {
    png = renderAsync(svg, RENDER_OPTIONS).then((image) => image.asPng())
    png.catch(() => rendered.delete(svg))
    rendered.set(svg, png)
  }
  return png
}
