// The main service's request signature. Only a few calls are signed: the digest's code loads with the
// first of them, not with the first screen.
import { appId, appSecret } from '@/config'
import { md5 } from './md5'

type Params = Record<string, any>

/** The signature of a signed request over its query, body and signature headers. */
export function sign(query: Params = {}, body: Params = {}, headers: Params = {}): string {
  const merged: Params = { ...query, ...body, ...headers }
  const base = Object.keys(merged)
    .sort()
    .filter((k) => merged[k])
    .map((k) => `${k}=${String(merged[k])}`)
    .join('&')
  return md5(`${base}&${appSecret}`)
}

/** The headers of a signed request to `url` (the address without its query). */
export function signatureHeaders(url: string, query: Params, body: Params): Params {
  const timestamp = Date.now()
  const nonce = md5(Date.now())
  const signature: Params = { url, timestamp, nonce, appId }
  signature.sign = sign(query, body, signature)
  return signature
}
