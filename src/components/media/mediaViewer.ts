import { defineAsyncComponent, type Component } from 'vue'
import type { MediaRecord } from '@/types/media'

export type MediaViewerName = 'uni-image3D' | 'uni-imageGif' | 'uni-scene3D' | 'uni-re-video' | 'uni-re-audio'

/** A cover is a GIF when the text after its last "." is "gif" in any letter case. */
export function isGifCover(image: unknown): boolean {
  if (typeof image !== 'string') return false
  const dot = image.lastIndexOf('.')
  return dot >= 0 && image.slice(dot + 1).toLowerCase() === 'gif'
}

/** Exactly "gif" after the last ".", lower case and nothing after it. */
export function isExactGif(image: unknown): boolean {
  return typeof image === 'string' && image.lastIndexOf('.') >= 0 && image.slice(image.lastIndexOf('.') + 1) === 'gif'
}

export interface ViewerOptions {
  /** Only an exact lower-case "gif" ending counts (the token detail's rule). */
  exactGif?: boolean
}

/** The viewer every screen uses for a media record, first match wins. */
export function mediaViewerName(record: MediaRecord | null | undefined, options: ViewerOptions = {}): MediaViewerName {
  const kind = record?.originType
  const gif = options.exactGif ? isExactGif(record?.image) : isGifCover(record?.image)
  if (kind === 'image' && !gif) return 'uni-image3D'
  if ((kind === 'gif' || kind === 'image') && gif) return 'uni-imageGif'
  if (kind === '3d') return 'uni-scene3D'
  if (kind === 'video') return 'uni-re-video'
  if (kind === 'audio') return 'uni-re-audio'
  return 'uni-image3D'
}

// each viewer loads when a record of its kind first shows, so a picture does not bring the video player
export const mediaViewers: Record<MediaViewerName, Component> = {
  'uni-image3D': defineAsyncComponent(() => import('../uni-image3D/uni-image3D.vue')),
  'uni-imageGif': defineAsyncComponent(() => import('../uni-imageGif/uni-imageGif.vue')),
  'uni-scene3D': defineAsyncComponent(() => import('../uni-scene3D/uni-scene3D.vue')),
  'uni-re-video': defineAsyncComponent(() => import('../uni-re-video/uni-re-video.vue')),
  'uni-re-audio': defineAsyncComponent(() => import('../uni-re-audio/uni-re-audio.vue')),
}

/**
 * The viewer component for a record, to draw as
 * `<component :is="mediaViewer(record)" :store-info="record" @set-loading="..." />`.
 */
export function mediaViewer(record: MediaRecord | null | undefined, options: ViewerOptions = {}): Component {
  return mediaViewers[mediaViewerName(record, options)]
}
