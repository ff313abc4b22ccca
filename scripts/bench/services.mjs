// The stand-in services of mock/, answering the real build's service hosts with the handlers the demo and
// the tests use. Their media files are served from the static host (the stand-in names them on its own
// dev address), and a long list can be asked for.
import { createServer } from 'vite'
import { staticSite } from './hosts.mjs'

const { Request, Response } = globalThis
const DEV_MEDIA = 'http://localhost/mock/media/'

export async function loadServices(staticHost) {
  // the handlers are TypeScript reading the build settings: Vite loads them as it loads the app
  const vite = await createServer({
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers.ts')
  const main = await vite.ssrLoadModule('/mock/main/index.ts')
  const { getResponse } = await import('msw')
  const media = staticSite('mock/media')
  const ownMedia = `https://${staticHost}/mock/media/`
  let longList = 0

  const raw = async (request) => (await getResponse(handlers, request)) ?? new Response('no such call', { status: 404 })

  /** The first list of the home tab as `count` rows, ten a page, copied from its first page. */
  async function longProducts(request) {
    const url = new URL(request.url)
    const page = Number(url.searchParams.get('page')) || 1
    url.searchParams.set('page', '1')
    const first = await (await raw(new Request(url, { headers: request.headers }))).json()
    const model = first.data ?? []
    const rows = Array.from({ length: 10 }, (_, i) => (page - 1) * 10 + i)
      .filter((n) => n < longList)
      .map((n) => ({
        ...model[n % model.length],
        id: 100000 + n,
        storeName: `${model[n % model.length].storeName} ${n + 1}`,
      }))
    return Response.json({ ...first, data: rows })
  }

  async function answer(request) {
    const { pathname } = new URL(request.url)
    const reply = longList && /\/api\/products$/.test(pathname) ? await longProducts(request) : await raw(request)
    if (!/json|text/.test(reply.headers.get('content-type') ?? '')) return reply
    const text = (await reply.text()).replaceAll(DEV_MEDIA, ownMedia)
    return new Response(text, { status: reply.status, headers: reply.headers })
  }

  return {
    answer,
    files: (pathname) => (pathname.startsWith('/mock/media/') ? media(pathname.slice('/mock/media/'.length)) : null),
    reset: () => main.resetMainService(),
    /** A token of the signed-in user, as the token detail keeps it when opened from the token list. */
    token: () => JSON.parse(JSON.stringify(main.db.tokens[0]).replaceAll(DEV_MEDIA, ownMedia)),
    longList: (count) => (longList = count),
    close: () => vite.close(),
  }
}
