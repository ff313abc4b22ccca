// Picture converters of the share and poster screens: path or URL to data URL and back, and JPEG re-encoding.
import { isWebAddress, rt } from '@/runtime'

/** What the converters fail with. */
export interface ConvertError {
  errMsg: string
}

const fail = (errMsg: string): ConvertError => ({ errMsg })

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

async function toDataUrl(blob: Blob, type = blob.type || 'application/octet-stream'): Promise<string> {
  return `data:${type};base64,${base64Of(new Uint8Array(await blob.arrayBuffer()))}`
}

/** The picture at a local path or a web address. */
async function readPicture(path: string): Promise<Blob> {
  if (!isWebAddress(path)) return rt.files.read(path)
  const res = await rt.network.download({ url: path })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`downloadFile:fail status ${res.statusCode}`)
  return res.blob
}

/** The content of an image path or URL as a base64 data URL. */
export async function pathToBase64(path: string): Promise<string> {
  try {
    return await toDataUrl(await readPicture(path))
  } catch (e) {
    throw fail((e as { errMsg?: string; message?: string }).errMsg ?? (e as Error).message ?? 'pathToBase64:fail')
  }
}

/** Writes a base64 data URL to a local file and gives its path. */
export async function base64ToPath(dataUrl: string): Promise<string> {
  const m = /^data:([\w.+-]+\/[\w.+-]+)?(?:;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]*)$/.exec(String(dataUrl))
  if (!m) throw fail('base64ToPath:fail not a base64 data URL')
  let bytes: Uint8Array
  try {
    bytes = Uint8Array.from(atob(m[2].replace(/\s/g, '')), (c) => c.charCodeAt(0))
  } catch {
    throw fail('base64ToPath:fail not a base64 data URL')
  }
  try {
    return await rt.files.write(new Blob([bytes as BlobPart], { type: m[1] ?? 'application/octet-stream' }))
  } catch (e) {
    throw fail((e as Error).message || 'base64ToPath:fail')
  }
}

export interface ConvertOptions {
  path: string
  /** The path is a web address (the address itself tells). */
  isNet?: boolean
  format?: 'jpg' | 'png'
  /** Resolve with a data URL; otherwise with a local file path. */
  GetBase64?: boolean
  /** JPEG quality, 0 to 1. */
  compress?: number
}

/** The image converter. */
export const imageConverter = {
  /** Fetches a picture and encodes it again, as a data URL (`GetBase64`) or a local file. */
  async dataURLtoBlob({ path, format = 'jpg', GetBase64 = true, compress = 0.92 }: ConvertOptions) {
    let picture: Blob
    try {
      picture = await readPicture(path)
    } catch (e) {
      throw fail((e as Error).message || 'dataURLtoBlob:fail')
    }
    const type = format === 'png' ? 'image/png' : 'image/jpeg'
    let dataUrl: string
    try {
      dataUrl = await rt.canvas.encodeImage(picture, { type, quality: compress })
    } catch (e) {
      throw fail((e as Error).message || 'dataURLtoBlob:fail')
    }
    return GetBase64 ? dataUrl : base64ToPath(dataUrl)
  },
}
