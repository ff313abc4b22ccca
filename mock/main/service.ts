// The frame of the stand-in main service: its state, sign-in check and reply helpers.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { APP_API_URL } from '@/config'
import { freshMainData, type MainData, type Rec } from '../data/main'
import { fail, ok } from '../reply'

/** The live state of the stand-in main service. */
export let db: MainData = freshMainData()

const seeders: Array<() => void> = []

/** Adds records that need the service's own helpers; they are laid down again on every reset. */
export function onReset(seed: () => void): void {
  seeders.push(seed)
  seed()
}

/** Back to the fixture world (tests call it between cases). */
export function resetMainService(): void {
  db = freshMainData()
  for (const seed of seeders) seed()
}

export function nextId(): number {
  return ++db.seq
}

export interface Call {
  params: Record<string, string>
  query: Record<string, string>
  body: any
  /** The bearer token, when one was sent. */
  token: string | undefined
  request: Request
}

type Reply = Rec | Response

interface RouteOptions {
  /** Public: answers without a signed-in user. */
  open?: boolean
}

function tokenOf(request: Request): string | undefined {
  const header = request.headers.get('authorization') ?? ''
  return header.startsWith('Bearer ') ? header.slice(7) || undefined : undefined
}

/** A user is signed in when a token came along and it was not signed out. */
export function signedIn(call: Call): boolean {
  return !!call.token && !db.revokedTokens.includes(call.token)
}

function route(
  method: 'get' | 'post',
  path: string,
  answer: (call: Call) => Reply | Promise<Reply>,
  options: RouteOptions = {},
) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const url = new URL(request.url)
    const text = method === 'post' ? await request.text() : ''
    let body: unknown
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      body = text
    }
    const call: Call = {
      params: params as Record<string, string>,
      query: Object.fromEntries(url.searchParams),
      body,
      token: tokenOf(request),
      request,
    }
    if (!options.open) {
      if (!call.token) return HttpResponse.json(fail('未登录', 401))
      if (!signedIn(call)) return HttpResponse.json(fail('非法访问', 401))
    }
    const reply = await answer(call)
    return reply instanceof Response ? reply : HttpResponse.json(reply)
  }
  return http[method](APP_API_URL + (path.startsWith('/') ? path : '/' + path), resolver)
}

export const get = (path: string, answer: (call: Call) => Reply | Promise<Reply>, options?: RouteOptions) =>
  route('get', path, answer, options)
export const post = (path: string, answer: (call: Call) => Reply | Promise<Reply>, options?: RouteOptions) =>
  route('post', path, answer, options)
export const OPEN = { open: true }

/** A page of rows, pages counted from 1. */
export function pageOf<T>(rows: T[], page: unknown, limit: unknown, fallback = 10): T[] {
  const p = Math.max(1, Number(page) || 1)
  const n = Math.max(1, Number(limit) || fallback)
  return rows.slice((p - 1) * n, p * n)
}

/** The `PageReply` form: rows in `content`, the total in `totalElements`. */
export function pageReply<T>(rows: T[], page: unknown, limit: unknown, fallback = 10) {
  return { content: pageOf(rows, page, limit, fallback), totalElements: rows.length }
}

/** The refusal of an asset password: `data.status` 5101 with the reason. */
export function refusePassword(msg: string) {
  return fail(msg, 400, { status: 5101 })
}

/** Checks an asset-password digest; gives the refusal, or nothing when it is right. */
export function checkPassword(digest: unknown): Rec | undefined {
  if (!db.assetsPassword) return refusePassword('请先设置资产密码')
  if (!digest) return fail('请填写资产密码')
  if (digest !== db.assetsPassword) return refusePassword('资产密码错误')
  return undefined
}

export { ok, fail }
