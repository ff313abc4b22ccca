/**
 * Types only: a share request for the "weixin" provider and the facility that performs it.
 */
export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** Sharing to other apps. */
export interface ShareFacility {
  share(options: ShareOptions): Promise<void>
}
