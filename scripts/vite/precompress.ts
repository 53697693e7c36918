import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join, relative, resolve } from 'node:path'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { promisify } from 'node:util'
import { gzipAsync } from '@gfx/zopfli'
import type { Plugin, Rollup } from 'vite'

const brotli = promisify(brotliCompress)
const zlibGzip = promisify(gzip)

/** What is worth compressing: text. Fonts and pictures in woff2/png/jpeg are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|txt|map)$/
/** Below this, a compressed copy saves less than its own headers cost. */
export const MIN_BYTES = 512

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    // The build's own notes (the manifest) are not served.
    if (entry.isDirectory()) {
      if (entry.name !== '.vite') yield* filesUnder(path)
    } else if (entry.isFile()) yield path
  }
}

/**
 * Writes `file.gz` and `file.br` (brotli, best quality). `tight` packs the gzip
 * copy with zopfli, a few per cent smaller than zlib's best but many times
 * slower, so it is kept for the files every start loads.
 */
export async function compressFile(file: string, body: Buffer, tight = false): Promise<void> {
  const [gz, br] = await Promise.all([
    // More zopfli passes than one gain almost nothing here.
    tight ? gzipAsync(body, { numiterations: 1 }) : zlibGzip(body, { level: 9 }),
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  ])
  await Promise.all([writeFile(`${file}.gz`, gz), writeFile(`${file}.br`, br)])
}

/** The start page, the entry with what it imports and the named chunks (the first screen's), with their stylesheets. */
export function startFiles(bundle: Rollup.OutputBundle, firstScreen: string[]): Set<string> {
  const files = new Set<string>(['index.html'])
  const add = (fileName: string) => {
    const chunk = bundle[fileName]
    if (!chunk || files.has(fileName)) return
    files.add(fileName)
    if (chunk.type !== 'chunk') return
    chunk.viteMetadata?.importedCss.forEach((css) => files.add(css))
    chunk.imports.forEach(add)
  }
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk' && (chunk.isEntry || firstScreen.includes(chunk.name))) add(chunk.fileName)
  }
  return files
}

/**
 * Writes a gzip and a brotli copy beside every text file of the build, so the
 * server sends them as they are instead of compressing on every request. The
 * files of the start and of the chunks named in `firstScreen` get the tightest gzip.
 */
export function precompress(firstScreen: string[] = []): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      const tight = startFiles(bundle, firstScreen)
      let count = 0
      for await (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue
        if ((await stat(file)).size < MIN_BYTES) continue
        await compressFile(file, await readFile(file), tight.has(relative(outDir, file).split('\\').join('/')))
        count++
      }
      this.info(`${count} files precompressed (gzip, brotli) in ${relative(process.cwd(), outDir) || '.'}`)
    },
  }
}
