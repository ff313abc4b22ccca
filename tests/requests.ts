// Records what leaves the app through the stand-in services.
import { server } from '../mock/node'

export interface SentRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** Starts recording every request MSW sees; `stop` ends it. */
export function recordRequests(): { requests: SentRequest[]; stop: () => void } {
  const requests: SentRequest[] = []
  const onRequest = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const headers: Record<string, string> = {}
    // header names are case-blind; the test DOM keeps the sender's case, browsers do not
    request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
    let body: unknown
    const text = await request.clone().text()
    try {
      body = text ? JSON.parse(text) : undefined
    } catch {
      body = text
    }
    requests.push({
      method: request.method,
      url: request.url,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
    })
  }
  server.events.on('request:start', onRequest)
  return { requests, stop: () => server.events.removeListener('request:start', onRequest) }
}

/** Resolves once the stand-in services have sent their answer to a request that `match` picks. */
export function answered(match: (url: URL) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const onAnswer = ({ request }: { request: Request }) => {
      if (!match(new URL(request.url))) return
      server.events.removeListener('response:mocked', onAnswer)
      resolve()
    }
    server.events.on('response:mocked', onAnswer)
  })
}
