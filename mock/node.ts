import { readFile } from 'node:fs/promises'
import { basename, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { mediaFiles } from './data/media'

const TYPES: Record<string, string> = {
  png: 'image/png',
  gif: 'image/gif',
  gltf: 'model/gltf+json',
  webm: 'video/webm',
  wav: 'audio/wav',
}

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media')

/**
 * The media files of the fixtures, which the demo's page serves from its own origin: in tests that origin is
 * the test DOM's, where nothing listens, so they are read from disk here.
 */
const pageFiles = http.get(new URL('/mock/media/:file', mediaFiles.cover).href, async ({ params }) => {
  const name = basename(decodeURIComponent(String(params.file)))
  try {
    const bytes = await readFile(join(MEDIA_DIR, name))
    const type = TYPES[name.split('.').pop()!.toLowerCase()] ?? 'application/octet-stream'
    return new HttpResponse(bytes, { headers: { 'Content-Type': type } })
  } catch {
    return new HttpResponse(null, { status: 404 })
  }
})

export const server = setupServer(...handlers, pageFiles)
