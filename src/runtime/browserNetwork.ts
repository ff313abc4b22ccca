// Requests, uploads and downloads with the runtime's time limits; fetched on the first call (see firstUse.ts).
import { networkTimeout } from '@/pages'
import { NetworkError, type NetworkFacility } from './network'

/**
 * Runs one operation under a time limit and turns whatever it throws into a NetworkError whose
 * text starts with op. The callers read the body inside run, so the limit covers the body as well
 * as the headers.
 */
async function withLimit<T>(op: string, ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } catch (e) {
    // Asks the signal, not the error, because an aborted fetch rejects with an error of its own
    // that does not mention the limit.
    if (controller.signal.aborted) throw new NetworkError(`${op}:fail timeout`)
    throw new NetworkError(`${op}:fail ${(e as Error).message ?? ''}`.trim())
  } finally {
    // Runs on success and failure alike, so no timer is left to abort a finished call.
    clearTimeout(timer)
  }
}

/**
 * Headers yields its names in lower case, so callers look up "content-type", not "Content-Type".
 */
function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function bodyOf(res: Response): Promise<unknown> {
  // A body can be read only once, so it is taken as text and then tried as JSON: {"a":1} gives an
  // object, while plain words come back as the string.
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function browserNetwork(): NetworkFacility {
  return {
    request({ url, method = 'GET', data, header = {}, timeout = networkTimeout.request }) {
      return withLimit('request', timeout, async (signal) => {
        let target = url
        let body: string | undefined
        if (method === 'GET' && data && typeof data === 'object') {
          const qs = new URLSearchParams(data as Record<string, string>).toString()
          // "/list?x=1" with { a: '2' } becomes "/list?x=1&a=2"; without a query of its own the
          // address gets "?a=2".
          if (qs) target += (url.includes('?') ? '&' : '?') + qs
        } else if (data !== undefined) {
          body = typeof data === 'string' ? data : JSON.stringify(data)
          // The caller's headers are spread last, so a Content-Type given with this spelling
          // replaces the JSON one.
          header = { 'Content-Type': 'application/json', ...header }
        }
        const res = await fetch(target, { method, headers: header, body, signal })
        return { statusCode: res.status, data: (await bodyOf(res)) as never, header: headersOf(res) }
      })
    },
    upload({ url, file, fileName, name, header = {}, formData = {}, timeout = networkTimeout.uploadFile }) {
      return withLimit('uploadFile', timeout, async (signal) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(formData)) form.append(k, v)
        // No Content-Type is added here: the browser writes the multipart one with its boundary.
        form.append(name, file, fileName ?? 'file')
        const res = await fetch(url, { method: 'POST', headers: header, body: form, signal })
        return { statusCode: res.status, data: (await bodyOf(res)) as never, header: headersOf(res) }
      })
    },
    download({ url, header = {}, timeout = networkTimeout.downloadFile }) {
      return withLimit('downloadFile', timeout, async (signal) => {
        const res = await fetch(url, { headers: header, signal })
        const blob = await res.blob()
        // An error status resolves too, with the error body as the blob, so the caller checks
        // statusCode.
        return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}
