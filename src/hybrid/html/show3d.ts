// What the local 3D page does with the SDK once its web view has the extras. The 3D viewer's `initApp` runs
// the same set-up.
import type { Triple } from './sdk/amrt'

/** Models whose item names hold one of these are shown without scene light and raised. */
export const specialLightNames = ['祈年殿']
/**
 * Resolved against this module's own address, a form bundlers recognise and replace with the
 * address of the emitted image.
 */
export const sceneBackground = new URL('../../static/home/bg111.png', import.meta.url).href

interface SdkModel {
  setPosition(x: number, y: number, z: number): void
  animation: { hasAnimation(): boolean; play(): void }
}
/**
 * Names just the members the set-up uses, so the real viewer and a small test fake both fit by
 * their shape.
 */
interface SdkViewer {
  controls: {
    getView(): { position: Triple }
    setPosition(x: number, y: number, z: number): void
    startAutoRotate(): void
    stopAutoRotate(): void
    stopRotateAround(): void
  }
  sceneManager: { setBackground(url: string): void; setLightness(value: number): void }
  fitCamera(): void
  loadModel(
    url: string,
    options: {
      offline: boolean
      background: boolean
      onLoad(): void
      onMatLoad(): void
      onAnimeLoad(): void
      onError?(error: unknown): void
    },
  ): SdkModel
}
export interface SceneSdk {
  Viewer: new (containerId: string, options: { offline: boolean }) => SdkViewer
}

export interface SceneView {
  containerId: string
  /** Which of "继续" and "停止" show. */
  showButtons(state: { continue: boolean; stop: boolean }): void
  onLoaded?(): void
  onMaterials?(): void
  onFailed?(error: unknown): void
}

export interface SceneButtons {
  continue(): void
  stop(): void
  reset(): void
}

/**
 * Creates the viewer, starts loading and returns the button handlers straight away. `wired` opens
 * the handlers once the model is in, and `turning` tells reset whether it has to start the turning
 * again.
 */
export function setupScene(sdk: SceneSdk, extras: Record<string, unknown>, view: SceneView): SceneButtons {
  const viewer = new sdk.Viewer(view.containerId, { offline: true })
  const controls = viewer.controls
  let wired = false
  let turning = false
  let start: Triple = [0, 0, 0]

  const model = viewer.loadModel(String(extras.works ?? ''), {
    offline: true,
    background: false,
    onLoad() {
      // The camera is already turning while the model loads, so y and z are those of this moment.
      // From 0,1.5,12 the start view becomes 0.1,1.5,12; it must be read before fitCamera changes
      // the distance.
      const [, y, z] = controls.getView().position
      controls.setPosition(0.1, y, z)
      start = controls.getView().position
      turning = true
      controls.startAutoRotate()
      viewer.fitCamera()
      wired = true
      view.onLoaded?.()
    },
    onAnimeLoad() {
      // `model` gets its value when loadModel returns, so this callback must come later; run from
      // inside loadModel it would throw.
      if (model.animation.hasAnimation()) model.animation.play()
    },
    onMatLoad() {
      view.onMaterials?.()
    },
    onError(error) {
      view.onFailed?.(error)
    },
  })
  controls.startAutoRotate()
  viewer.sceneManager.setBackground(sceneBackground)
  const name = String(extras.name ?? '')
  if (specialLightNames.some((fragment) => name.includes(fragment))) {
    viewer.sceneManager.setLightness(0)
    // The model can be moved before it has arrived. A camera at 0,1.5,12 puts it at 0,19.5,12.
    const [x, y, z] = controls.getView().position
    model.setPosition(x, y + 18, z)
  }

  // until the model has loaded the buttons do nothing
  return {
    continue() {
      if (!wired) return
      turning = true
      controls.startAutoRotate()
      view.showButtons({ continue: false, stop: true })
    },
    stop() {
      if (!wired) return
      turning = false
      controls.stopAutoRotate()
      view.showButtons({ continue: true, stop: false })
    },
    reset() {
      if (!wired) return
      controls.stopRotateAround()
      if (!turning) {
        turning = true
        controls.startAutoRotate()
        viewer.fitCamera()
      }
      // Comes after the fit on purpose: the position counts from the point looked at, which the
      // fit moves, and the fit would otherwise replace the start distance.
      controls.setPosition(...start)
      view.showButtons({ continue: false, stop: true })
    },
  }
}
