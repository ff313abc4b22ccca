import { reactive } from 'vue'
import type { ScreenRef } from './types'

/** Steers one platform video player (`VideoPlayer`) by its id. */
export interface VideoContext {
  play(): void
  pause(): void
  /** Jumps to a position in seconds. */
  seek(position: number): void
}

/** Pictures, sound and video. */
export interface MediaFacility {
  /** The platform's full-screen image preview. */
  previewImage(options: { urls: string[]; current?: string | number }): void
  /** Saves a picture to the photo album; rejects when the user refuses the permission (`ALBUM_REFUSED`) or it fails. */
  saveImageToAlbum(filePath: string): Promise<void>
  /** The player named `id` on `screen` (or outside any screen), looked up at each call. */
  createVideoContext(id: string, screen?: ScreenRef | null): VideoContext
  /** The platform image picker; rejects when the user cancels. Paths are local files. */
  chooseImage(options: { count: number; sourceType: ImageSource[] }): Promise<{ tempFilePaths: string[] }>
  /** The natural size of a picture and a local path of it. */
  getImageInfo(src: string): Promise<ImageInfo>
  /** Cuts `area` (natural pixels) out of a local picture; resolves with the new file's path. */
  cropImage(path: string, area: CropArea): Promise<string>
  /** The WeChat invoice-title picker; only mini-program builds offer it, the app has none. */
  chooseInvoiceTitle?(): Promise<InvoiceTitle>
}

/** An invoice title as the platform's picker hands it back; `type` 0 is a company. */
export interface InvoiceTitle {
  type?: number | string
  title?: string
  taxNumber?: string
  companyAddress?: string
  telephone?: string
  bankName?: string
  bankAccount?: string
}

export type ImageSource = 'album' | 'camera'

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface CropArea {
  x: number
  y: number
  width: number
  height: number
}

/** What an album save rejects with when the user refuses the permission. */
export const ALBUM_REFUSED = 'saveImageToPhotosAlbum:fail auth deny'

/** Whether an album save failed because the user refused it, not because the saving went wrong. */
export function isAlbumRefusal(error: unknown): boolean {
  const e = error as { errMsg?: unknown; message?: unknown } | null
  const text = String(e?.errMsg ?? e?.message ?? '')
  return text.includes('auth deny')
}

/** What the window's preview layer shows. */
export const previewState = reactive({ urls: [] as string[], index: 0 })

/** The window's preview of some pictures, from the one asked for (its address or its place). */
export function showPreview({ urls, current }: { urls: string[]; current?: string | number }): void {
  const shown = urls.filter((u) => typeof u === 'string' && u !== '')
  if (!shown.length) return
  const index = typeof current === 'number' ? current : shown.indexOf(current ?? '')
  previewState.urls = shown
  previewState.index = Math.min(Math.max(0, index), shown.length - 1)
}

export function closePreview(): void {
  previewState.urls = []
  previewState.index = 0
}

type PlayerKey = string
const players = new Map<PlayerKey, VideoContext>()
const keyOf = (id: string, screen?: ScreenRef | null): PlayerKey => `${screen?.id ?? 'app'}:${id}`

/** Called by a mounted player; returns its removal. */
export function registerPlayer(id: string, screen: ScreenRef | null, player: VideoContext): () => void {
  const key = keyOf(id, screen)
  players.set(key, player)
  return () => {
    if (players.get(key) === player) players.delete(key)
  }
}

export function playerContext(id: string, screen?: ScreenRef | null): VideoContext {
  const find = () => players.get(keyOf(id, screen))
  return {
    play: () => find()?.play(),
    pause: () => find()?.pause(),
    seek: (position) => find()?.seek(position),
  }
}

export { preloadPictures } from './preload'
