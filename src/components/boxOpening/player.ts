// Plays the opening animation once in a container; resolves when it has finished, or at once when the
// player cannot be loaded. The light build of the player is used: the full one evaluates code.

export type PlayOnce = (container: HTMLElement) => Promise<void>

/** The longest the layer waits for the player's end (the animation lasts 2.64 s). */
const LIMIT_MS = 5000

export const playOpening: PlayOnce = async (container) => {
  let lottie: typeof import('lottie-web/build/player/lottie_light').default
  let data: unknown
  try {
    lottie = (await import('lottie-web/build/player/lottie_light')).default
    data = (await import('./openingAnimation')).openingAnimation()
  } catch (e) {
    console.error('opening animation unavailable', e)
    return
  }
  await new Promise<void>((resolve) => {
    let anim: ReturnType<typeof lottie.loadAnimation> | undefined
    const done = () => {
      clearTimeout(limit)
      anim?.destroy()
      resolve()
    }
    const limit = setTimeout(done, LIMIT_MS)
    try {
      anim = lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: true, animationData: data })
      anim.addEventListener('complete', done)
      anim.addEventListener('data_failed', done)
    } catch (e) {
      console.error('opening animation failed', e)
      done()
    }
  })
}
