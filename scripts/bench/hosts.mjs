// The bench's own hosts: every service host and both sites on a loopback address of its own, over HTTPS
// with a certificate made at run time, as HTTP/2 or as HTTP/1.1. The browser is told to map the names to
// those addresses, so every origin keeps its own connection and TLS set-up, as on a phone.
import { Buffer } from 'node:buffer'
import { createSecureServer } from 'node:http2'
import { createServer as createHttpsServer } from 'node:https'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import selfsigned from 'selfsigned'

const { Request, Response } = globalThis

export const HOSTS = {
  app: 'app.lumora.test',
  peer: 'peer.lumora.test',
  api: 'api.lumora.test',
  auction: 'auction.lumora.test',
  static: 'static.lumora.test',
  res: 'res.lumora.test',
  shop: 'www.lumora.test',
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.GIF': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain',
  '.xml': 'application/xml',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.gltf': 'model/gltf+json',
}
const COMPRESSED = /\.(html|js|mjs|css|json|svg|webmanifest|txt|xml|gltf)$/

export async function certificate() {
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'lumora.test' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'subjectAltName', altNames: Object.values(HOSTS).map((value) => ({ type: 2, value })) },
    ],
  })
  return { key: pems.private, cert: pems.cert }
}

/** A built site's files, read once and kept gzip -9 compressed, as a static host serves them. */
export function staticSite(dir, { fallback = 'index.html' } = {}) {
  const cache = new Map()
  const load = async (path) => {
    if (!cache.has(path)) {
      cache.set(
        path,
        readFile(join(dir, path)).then(
          (body) => ({ body, gz: COMPRESSED.test(path) ? gzipSync(body, { level: 9 }) : null }),
          () => null,
        ),
      )
    }
    return cache.get(path)
  }
  return async (pathname) => {
    let path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '')
    if (path.endsWith('/')) path += 'index.html'
    let file = await load(path)
    if (!file && !extname(path)) file = await load((path = fallback))
    if (!file) return null
    const immutable = /(^|\/)assets\//.test(path)
    return {
      type: TYPES[extname(path)] ?? 'application/octet-stream',
      file,
      cache: immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
  }
}

function readBody(req) {
  return new Promise((resolve) => {
    const parts = []
    req.on('data', (c) => parts.push(c))
    req.on('end', () => resolve(parts.length ? Buffer.concat(parts) : undefined))
  })
}

/**
 * One request handler for every host: the sites from their files, the services from the stand-in's
 * handlers (`answer`), and files the stand-in's replies point at (`files`, by path on the static host).
 */
export function handler({ sites, answer, files }) {
  return async (req, res) => {
    const host = String(req.headers[':authority'] ?? req.headers.host ?? '').split(':')[0]
    const url = new URL(req.url, `https://${host}`)
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-credentials': 'true',
      'timing-allow-origin': '*',
    }
    try {
      const site = sites[host]
      const fromDisk = site ? await site(url.pathname) : host === HOSTS.static ? await files?.(url.pathname) : null
      if (fromDisk) {
        const gzip = fromDisk.file.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
        res.writeHead(200, {
          ...cors,
          'content-type': fromDisk.type,
          'cache-control': fromDisk.cache,
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
          vary: 'accept-encoding',
        })
        res.end(gzip ? fromDisk.file.gz : fromDisk.file.body)
        return
      }
      if (site) {
        res.writeHead(404, cors).end('not found')
        return
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end()
        return
      }
      const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
      const headers = Object.entries(req.headers).filter(([k, v]) => !k.startsWith(':') && typeof v === 'string')
      const reply = await answer(new Request(url.href, { method: req.method, headers, body }))
      const out = { ...cors }
      reply.headers.forEach((v, k) => {
        if (!['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(k)) out[k] = v
      })
      res.writeHead(reply.status, out).end(Buffer.from(await reply.arrayBuffer()))
    } catch (e) {
      if (!res.headersSent) res.writeHead(500, cors)
      res.end(String(e?.message ?? e))
    }
  }
}

/**
 * Every host on an address of its own (127.x.y.n, port 443), as HTTP/2 (`h2`) or HTTP/1.1 (`h1`). Returns
 * the browser's mapping rule and a close.
 */
export async function serveHosts(shape, tls, handle) {
  const block = 1 + Math.floor(Math.random() * 200)
  const sub = 1 + Math.floor(Math.random() * 200)
  const servers = []
  const rules = []
  let n = 1
  for (const name of Object.values(HOSTS)) {
    const address = `127.${block}.${sub}.${n++}`
    const server =
      shape === 'h2' ? createSecureServer({ ...tls, allowHTTP1: false }, handle) : createHttpsServer(tls, handle)
    await new Promise((resolve, reject) => {
      server.once('error', reject)
      server.listen(443, address, resolve)
    })
    servers.push(server)
    rules.push(`MAP ${name} ${address}`)
  }
  return {
    rules: rules.join(','),
    close: () => Promise.all(servers.map((s) => new Promise((r) => s.close(() => r())))),
  }
}

export { Response }
