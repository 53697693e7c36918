/*
 * Builds the Fastify server that answers a shop's API from handler functions and, when a built
 * client is present, serves that too. Both PHP-style routes reduce their query to a key and pass
 * it to dispatch, which finds the method, records the request, looks up a fault and runs the
 * handler; send then turns answer and fault into the reply. All routes share one state variable,
 * which a reset replaces, so code here reads the variable when it runs instead of keeping a copy.
 */
import { existsSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { parse as parseQs } from 'qs'
import { endpoints, type ApiMethod } from '../src/api/endpoints'
import { handlers } from './areas'
import { dropMembers, Faults, type Fault } from './core/faults'
import { renderPicture } from './core/pictures'
import { Recorder } from './core/recorder'
import { ShopState, type ShopSettings } from './core/state'
import { Refusal, type Answer, type Ctx, type Fields, type UploadedFile } from './core/types'
import { seedMembers } from './seed/members'

export interface ServerOptions {
  settings?: Partial<ShopSettings>
  /** Folder of the built client to serve at "/", when it exists. */
  clientDir?: string
  /** Turns on the /__shop control routes (recorded requests, faults, reset) for tests. */
  control?: boolean
  /** Writes verification codes and other notes; defaults to the console. */
  note?: (line: string) => void
}

export interface ShopServer {
  app: FastifyInstance
  state(): ShopState
  recorder: Recorder
  faults: Faults
  reset(): void
}

/** "api/<controller>/<action>" or the content board's act, mapped to method names. */
function methodTable(): Map<string, ApiMethod> {
  const table = new Map<string, ApiMethod>()
  for (const [method, path] of Object.entries(endpoints) as [ApiMethod, string][]) {
    // The key is what follows the marker in the path: one ending in "act=ad&id=290" gives
    // "bbs:ad&id=290", and "r=api/user/x" gives "api:user/x". The two PHP routes must build their
    // keys in the same form or the lookup in dispatch misses.
    const key = path.startsWith('/bbs_new.php') ? `bbs:${path.split('act=')[1]}` : `api:${path.split('r=api/')[1]}`
    // Two methods share the category products path; the first one named answers it.
    if (!table.has(key)) table.set(key, method)
  }
  // Unlike the loop above, these calls replace whatever is already stored under the key.
  table.set('api:user/edit_picture', 'editPicture' as ApiMethod)
  table.set('api:login/oauth_verific', 'oauthVerify' as ApiMethod)
  table.set('api:payment/orderstring', 'payOrderString' as ApiMethod)
  table.set('api:payment/notify', 'payNotify' as ApiMethod)
  return table
}

const COMPRESSED_COPY = /\.(?:br|gz)$/

/**
 * How long a browser may keep a file of the built client: the hashed assets
 * never change under their name, the start page names the current ones and
 * must be asked for again every time.
 */
export function cachingOf(file: string): string {
  // The path must be relative to the client folder. Separators are normalised first, so
  // "assets\x.js" on Windows also gets the one-year lifetime; "index.html" gets no-cache, which
  // lets a browser store it but makes it ask before reuse.
  return file.split(sep).join('/').startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export function createShopServer(options: ServerOptions = {}): ShopServer {
  // Settled once per server, so a reset builds its new state with the same password, even a random
  // one. A catalogue size that is zero or not a number in the environment becomes undefined.
  const settings: ShopSettings = {
    demoPassword: options.settings?.demoPassword ?? process.env.SHOP_DEMO_PASSWORD ?? 'change-me-' + Math.random().toString(36).slice(2, 8),
    catalogueSize: options.settings?.catalogueSize ?? (Number(process.env.SHOP_CATALOGUE_SIZE) || undefined),
  }
  const note = options.note ?? ((line: string) => console.info(line))
  const makeState = () => {
    const s = new ShopState(settings)
    seedMembers(s)
    return s
  }
  let state = makeState()
  const recorder = new Recorder()
  const faults = new Faults()
  const table = methodTable()

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024 })
  // Fastify has no parser of its own for form bodies. With qs, "a[b]=1" arrives as a nested
  // object, down to five levels.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseQs(body as string, { depth: 5, arrayLimit: 200 }))
    } catch (err) {
      // Handing the error to done makes Fastify answer with an error and keeps the route from
      // running.
      done(err as Error, undefined)
    }
  })
  void app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024, files: 9 } })

  async function readBody(req: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
    if (req.isMultipart()) {
      const fields: Fields = {}
      const files: UploadedFile[] = []
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // Each file has to be read to its end before the iterator moves on to the next part.
          // Just its size is kept, not its contents, and a file over the limit makes this call
          // throw.
          const buffer = await part.toBuffer()
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: buffer.length })
        } else {
          // A field name sent twice keeps its last value.
          fields[part.fieldname] = part.value
        }
      }
      return { fields, files }
    }
    const body = req.body
    return { fields: body && typeof body === 'object' ? (body as Fields) : {}, files: [] }
  }

  // Without a known method the path label serves as the name, so such a request is still recorded
  // and can still be given a fault.
  async function dispatch(req: FastifyRequest, key: string | undefined, pathLabel: string) {
    const method = key ? table.get(key) : undefined
    const query = req.query as Record<string, unknown>
    const { fields, files } = await readBody(req)
    const name = method ?? pathLabel
    // Recorded before the handler runs, so refused and failing requests show up in the list as
    // well.
    recorder.add({ method: name, path: pathLabel, httpMethod: req.method, fields: req.method === 'GET' ? query : fields, files })
    const fault = faults.get(name)
    const ctx: Ctx = {
      method: name,
      fields: req.method === 'GET' ? query : fields,
      files,
      query,
      state,
      // The token is read through `this`, so handlers must call ctx.member() on the context and
      // not pull the function out of it. The refusal it throws is turned into an answer by the
      // catch below.
      member() {
        const member = state.memberOfToken(this.fields.token)
        if (!member) throw new Refusal(403, '请先登录')
        return member
      },
      memberOrNone() {
        return state.memberOfToken(this.fields.token)
      },
      note,
    }
    let answer: Answer
    const handler = method ? handlers[method] : undefined
    // With any other kind of fault the handler still runs, so its changes to the state stay even
    // when send replaces the reply with an error.
    if (fault?.kind === 'answer') {
      // A fault that answers stands for the server's own answer: the method does not run.
      answer = { code: 200, deta: '' }
    } else if (!handler) {
      // This 404 is a member of the answer; send leaves the HTTP status at 200.
      answer = { code: 404, deta: '', mess: method ? `方法 ${method} 尚未提供` : `未知的接口 ${pathLabel}` }
    } else {
      try {
        answer = await handler(ctx)
      } catch (err) {
        // A Refusal is an expected outcome and becomes an ordinary answer. Other errors go on to
        // Fastify, which replies with a server error.
        if (!(err instanceof Refusal)) throw err
        // The extra members are spread last, so they can add a `message` or override the three
        // before them.
        answer = { code: err.code, deta: '', mess: err.mess, ...err.extra }
      }
    }
    return { answer, fault }
  }

  const send = async (
    reply: import('fastify').FastifyReply,
    result: { answer: Answer; fault: Fault | undefined },
  ) => {
    const { answer, fault } = result
    // A timeout fault just delays: after the wait, 7000 ms unless set, the real answer goes out
    // through the last line.
    if (fault?.kind === 'timeout') await new Promise((r) => setTimeout(r, fault.delayMs ?? 7000))
    if (fault?.kind === 'httpError') return reply.code(fault.status ?? 500).send({ code: 500, mess: 'server error' })
    if (fault?.kind === 'notJson') return reply.type('text/html').send('<html><body>Bad Gateway</body></html>')
    if (fault?.kind === 'answer') return reply.send(fault.body)
    if (fault?.kind === 'dropMembers') {
      const deta = answer.deta && typeof answer.deta === 'object' ? dropMembers(answer.deta as Record<string, unknown>, fault.members) : answer.deta
      return reply.send({ ...answer, deta })
    }
    return reply.send(answer)
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/mobile/index.php',
    handler: async (req, reply) => {
      const r = String((req.query as Record<string, unknown>).r ?? '')
      // "api/user/x" loses its first four characters and becomes "api:user/x", matching the table.
      // Any other value leaves the key undefined and ends in the 404 answer.
      const key = r.startsWith('api/') ? `api:${r.slice(4)}` : undefined
      return send(reply, await dispatch(req, key, `mobile/index.php?r=${r}`))
    },
  })
  app.route({
    method: ['GET', 'POST'],
    url: '/bbs_new.php',
    handler: async (req, reply) => {
      const query = req.query as Record<string, unknown>
      const act = String(query.act ?? '')
      // "ad&id=290" arrives as act=ad with id=290
      const key = act === 'ad' && query.id !== undefined ? `bbs:ad&id=${String(query.id)}` : `bbs:${act}`
      return send(reply, await dispatch(req, key, `bbs_new.php?act=${act}`))
    },
  })

  app.get('/pictures/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    // Neither pattern admits a slash, and the one dot allowed is that of ".png", so renderPicture
    // receives plain names.
    if (!/^[a-z]+$/.test(kind) || !/^[\w-]+\.png$/.test(file)) return reply.code(404).send()
    const png = await renderPicture(kind, file.replace(/\.png$/, ''))
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png)
  })

  if (options.control) {
    app.get('/__shop/requests', async (req) => {
      const { method } = req.query as { method?: string }
      return recorder.list(method)
    })
    app.delete('/__shop/requests', async () => {
      recorder.clear()
      return { ok: true }
    })
    app.post('/__shop/faults', async (req) => {
      const { method, fault } = req.body as { method: string; fault: Fault | null }
      faults.set(method, fault)
      return { ok: true }
    })
    app.post('/__shop/reset', async () => {
      reset()
      return { ok: true }
    })
    app.get('/__shop/codes', async (req) => {
      const { mobile, type } = req.query as { mobile: string; type: string }
      return { code: state.codes.get(`${mobile}:${type}`) ?? null }
    })
    app.post('/__shop/login', async (req) => {
      const { user_id } = req.body as { user_id: number }
      // The members map is keyed by number, so an id sent as the string "5" is converted first.
      const member = state.members.get(Number(user_id))
      if (!member) return { token: null }
      return { token: state.issueToken(member), user_id: member.user_id, share_name: member.share_name }
    })
  }

  const clientDir = options.clientDir
  // Checked once, when the server is created; a client built later needs a new server.
  if (clientDir && existsSync(resolve(clientDir, 'index.html'))) {
    void app.register(fastifyStatic, {
      root: resolve(clientDir),
      prefix: '/',
      index: ['index.html'],
      // The build writes .br and .gz copies beside its text files; they go out as they are.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        // The plugin's own header is turned off above so that this one stands.
        res.setHeader('cache-control', cachingOf(relative(resolve(clientDir), path)))
        // Where copies exist, the plain file needs Vary too, or a shared cache could hand one
        // encoding to a browser that asked for another.
        if (COMPRESSED_COPY.test(path) || existsSync(`${path}.gz`)) res.setHeader('vary', 'Accept-Encoding')
      },
    })
  }

  function reset() {
    // The state is replaced while recorder and faults are emptied in place, so references to those
    // two stay valid.
    state = makeState()
    recorder.clear()
    faults.clear()
  }

  // The state is returned as a function so callers see the current one after a reset. The app is
  // not listening yet; the caller starts it.
  return { app, state: () => state, recorder, faults, reset }
}
