// Plays the opening animation once in a container; resolves when it has finished, or at once when the
// player cannot be loaded. The light build of the player is used: the full one evaluates code.
import { rt } from '@/runtime'

export type PlayOnce = (container: HTMLElement, signal?: AbortSignal) => Promise<void>

/** The longest the layer waits for the player's end (the animation lasts 2.64 s). */
const LIMIT_MS = 5000

export const playOpening: PlayOnce = async (container, signal) => {
  let lottie: typeof import('lottie-web/build/player/lottie_light').default
  let data: unknown
  try {
    lottie = (await import('lottie-web/build/player/lottie_light')).default
    data = (await import('./openingAnimation')).openingAnimation()
  } catch (e) {
    rt.log.error('opening animation unavailable', e)
    return
  }
  if (signal?.aborted) return
  await new Promise<void>((resolve) => {
    let anim: ReturnType<typeof lottie.loadAnimation> | undefined
    let ended = false
    const done = () => {
      if (ended) return
      ended = true
      clearTimeout(limit)
      anim?.destroy()
      resolve()
    }
    const limit = setTimeout(done, LIMIT_MS)
    // the layer's widget is gone: stop the player and its time limit
    signal?.addEventListener('abort', done, { once: true })
    try {
      anim = lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: true, animationData: data })
      anim.addEventListener('complete', done)
      anim.addEventListener('data_failed', done)
    } catch (e) {
      rt.log.error('opening animation failed', e)
      done()
    }
  })
}
