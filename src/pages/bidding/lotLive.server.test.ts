// The lot detail on a real WebSocket server: a drop and a reopen bring the bids made meanwhile, and frames
// that come again or late change nothing.
import { afterAll, beforeAll, expect, it, onTestFinished, vi } from 'vitest'
import { http, passthrough } from 'msw'
import { WebSocket as NodeWebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws'
import { server as services } from '~mock/node'
import { AUC_APP_WSS_URL } from '@/config'
import { installRuntime, push } from '@/runtime'
import { browserSocket } from '@/runtime/socket'
import { bid, boot, DETAIL, h, lot, serve, textOf } from './lotTestKit'

let wss: WebSocketServer
let base = ''
let onConnection: (ws: ServerSocket, n: number) => void = () => {}
let connections = 0

/** What the screen asked the auction service (the channel's own upgrade requests aside). */
const asks = () => h.requests.filter((r) => r.url.startsWith('https:')).map((r) => r.path.replace('/nft/auction/', ''))
/** Lets the sockets and the screen work until `check` holds. */
async function until(check: () => boolean, ms = 8_000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('waited in vain')
    await new Promise((r) => setTimeout(r, 20))
    await h.flush()
  }
}

beforeAll(async () => {
  wss = new WebSocketServer({ port: 0, host: '127.0.0.1' })
  await new Promise<void>((r) => wss.once('listening', () => r()))
  base = `ws://127.0.0.1:${(wss.address() as { port: number }).port}`
  wss.on('connection', (ws) => onConnection(ws, connections++))
})

afterAll(async () => {
  vi.unstubAllGlobals()
  for (const ws of wss.clients) ws.terminate()
  await new Promise((r) => wss.close(r))
})

it('after a drop asks the lot and its bids again, and a repeated or late frame changes nothing', async () => {
  const b170 = bid(170, 100003, '画师', { createdTime: 1_000 })
  const b175 = bid(175, 100004, '藏家', { createdTime: 2_000 })
  let made = [b170]
  serve({
    detail: () => lot({ currentPrice: made[0].price, bidNum: made.length }),
    records: () => ({ content: [...made], totalElements: made.length }),
  })
  await boot('/pages/bidding/bidRecord?auctionId=7')
  // the test DOM's own socket talks to no server: the runtime gets Node's, pointed at this one
  vi.stubGlobal('WebSocket', NodeWebSocket)
  services.use(http.all(base.replace('ws:', 'http:') + '/*', () => passthrough()))
  const real = browserSocket()
  let frames = 0
  real.onMessage(() => frames++)
  installRuntime({ socket: { ...real, connect: (url) => real.connect(url.replace(AUC_APP_WSS_URL, base)) } })

  onConnection = (ws, n) => {
    if (n > 0) return void [b175, b175, b170, bid(100, 100005, '迟到')].forEach((f) => ws.send(JSON.stringify(f)))
    // a bid made while the channel is down, then the drop
    made = [b175, b170]
    ws.terminate()
  }
  await push(DETAIL + '?auctionId=7')
  await h.flush()
  h.requests.length = 0
  let answered = 0
  const onAnswer = ({ request }: { request: Request }) => void (request.url.startsWith('https:') && answered++)
  services.events.on('response:mocked', onAnswer)
  onTestFinished(() => void services.events.removeListener('response:mocked', onAnswer))
  // the reopened channel's four frames are in, and so are the replies of what the screen asked again
  await until(() => frames === 4 && asks().length === 2 && answered === 2)
  await h.flush()

  expect(asks()).toEqual(['record/list', 'product/detail'])
  expect(textOf('[data-current]')).toBe('￥175')
  const rows = [...h.view().querySelectorAll('[data-record]')].map((r) => r.textContent!.replace(/\s+/g, ''))
  expect(rows).toHaveLength(2)
  expect(rows[0]).toMatch(/^藏家最高.*¥175$/)
  expect(textOf('[data-counts]')).toContain('2次出价')
}, 20_000)
