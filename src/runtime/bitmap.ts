// Native bitmaps: a rendered poster is loaded into one and written to the app's documents before the album
// takes it.

export interface NativeBitmap {
  readonly id: string
  /** Loads a base64 data URL of a picture; rejects when it is not one. */
  loadBase64Data(dataUrl: string): Promise<void>
  /** Writes the loaded picture to a documents path ("_doc/..."); resolves with the file the album can take. */
  save(path: string, options?: { overwrite?: boolean }): Promise<{ target: string }>
  /** Frees the picture. */
  clear(): void
}

export interface BitmapFacility {
  create(id: string): NativeBitmap
}

const DATA_URL = /^data:(image\/[\w.+-]+)(?:;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]+)$/

/** The picture a base64 data URL holds, or null when it is none. */
export function pictureOf(dataUrl: string): Blob | null {
  const m = DATA_URL.exec(String(dataUrl))
  if (!m) return null
  try {
    const bytes = Uint8Array.from(atob(m[2].replace(/\s/g, '')), (c) => c.charCodeAt(0))
    return new Blob([bytes as BlobPart], { type: m[1] })
  } catch {
    return null
  }
}

/** In a browser the documents are object URLs; the album offers them as downloads. */
export function browserBitmap(): BitmapFacility {
  return {
    create(id) {
      let picture: Blob | null = null
      return {
        id,
        async loadBase64Data(dataUrl) {
          picture = pictureOf(dataUrl)
          if (!picture) throw new Error('loadBase64Data:fail not a picture')
        },
        async save() {
          if (!picture) throw new Error('save:fail nothing loaded')
          return { target: URL.createObjectURL(picture) }
        },
        clear() {
          picture = null
        },
      }
    },
  }
}
