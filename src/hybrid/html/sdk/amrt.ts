// Our stand-in of the 3D model viewer SDK the local 3D page calls, over three.js. It is bundled with the
// page (no code from the network) and loaded only when the page runs.
import {
  AnimationMixer,
  Box3,
  DirectionalLight,
  Group,
  HemisphereLight,
  MathUtils,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  Sphere,
  TextureLoader,
  Vector3,
  WebGLRenderer,
  type AnimationClip,
  type Object3D,
} from 'three'
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js'
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'

export type Triple = [number, number, number]

export interface ViewerOptions {
  offline?: boolean
  /** Draws the scene; a WebGL renderer when absent. */
  renderer?: SceneRenderer
}

export interface LoadOptions {
  offline?: boolean
  /** Use the model's own backdrop (ours have none). */
  background?: boolean
  onLoad?(model: Model): void
  onMatLoad?(): void
  onAnimeLoad?(): void
  onError?(error: unknown): void
}

/** What the viewer needs of a renderer. */
export interface SceneRenderer {
  readonly domElement: HTMLElement
  setSize(width: number, height: number): void
  setPixelRatio(ratio: number): void
  /** Calls `fn` before each repaint with the time of that frame (ms), as requestAnimationFrame does. */
  setAnimationLoop(fn: ((time: number) => void) | null): void
  render(scene: Scene, camera: PerspectiveCamera): void
  compileAsync?(scene: Object3D, camera: PerspectiveCamera): Promise<unknown>
  dispose(): void
}

/** Every loaded model is scaled to this size across, centred on the origin. */
const MODEL_SIZE = 4
const START_VIEW: Triple = [0, 2, 16]
const LIGHTS = { sky: 1.6, sun: 1.8 }

export class Model {
  /** The part the page moves; the loaded scene sits inside, normalised. */
  readonly root = new Group()
  loaded = false
  clips: AnimationClip[] = []
  mixer: AnimationMixer | null = null

  setPosition(x: number, y: number, z: number): void {
    this.root.position.set(x, y, z)
  }

  readonly animation = {
    hasAnimation: (): boolean => this.clips.length > 0,
    play: (): void => {
      if (!this.mixer) return
      for (const clip of this.clips) this.mixer.clipAction(clip).play()
    },
  }
}

export class Controls {
  private orbit: OrbitControls

  constructor(
    private camera: PerspectiveCamera,
    element: HTMLElement,
  ) {
    this.orbit = new OrbitControls(camera, element)
    this.orbit.enableDamping = true
    this.orbit.autoRotateSpeed = 2
    this.orbit.update()
  }

  get target(): Vector3 {
    return this.orbit.target
  }

  get autoRotating(): boolean {
    return this.orbit.autoRotate
  }

  /** Where the camera stands, counted from the point it looks at, and that point. */
  getView(): { position: Triple; target: Triple } {
    return {
      position: this.camera.position.clone().sub(this.orbit.target).toArray() as Triple,
      target: this.orbit.target.toArray() as Triple,
    }
  }

  /** Puts the camera at (x, y, z) from the point it looks at. */
  setPosition(x: number, y: number, z: number): void {
    this.place(this.orbit.target.clone().add(new Vector3(x, y, z)))
  }

  /** Puts the camera at a point of the scene. */
  place(point: Vector3): void {
    this.camera.position.copy(point)
    this.orbit.update()
  }

  startAutoRotate(): void {
    this.orbit.autoRotate = true
  }

  /** Stops at once, without the glide the turning would leave. */
  stopAutoRotate(): void {
    this.orbit.autoRotate = false
    this.stopRotateAround()
  }

  /** Ends the glide a finger's swipe leaves behind. */
  stopRotateAround(): void {
    const inner = this.orbit as unknown as {
      _sphericalDelta?: { set(t: number, p: number, r: number): void }
      _panOffset?: Vector3
    }
    inner._sphericalDelta?.set(0, 0, 0)
    inner._panOffset?.set(0, 0, 0)
  }

  update(delta: number): void {
    this.orbit.update(delta)
  }

  dispose(): void {
    this.orbit.dispose()
  }
}

export class SceneManager {
  constructor(
    private scene: Scene,
    private sky: HemisphereLight,
    private sun: DirectionalLight,
  ) {}

  setBackground(url: string): void {
    new TextureLoader().load(url, (texture) => {
      texture.colorSpace = SRGBColorSpace
      this.scene.background = texture
    })
  }

  /** 1 is the usual light, 0 none. */
  setLightness(value: number): void {
    const k = Math.max(0, Number(value) || 0)
    this.sky.intensity = LIGHTS.sky * k
    this.sun.intensity = LIGHTS.sun * k
  }
}

export class Viewer {
  readonly scene = new Scene()
  readonly camera: PerspectiveCamera
  readonly controls: Controls
  readonly sceneManager: SceneManager
  readonly models: Model[] = []
  private renderer: SceneRenderer
  /** The time of the last frame; the scene moves by the time between frames. */
  private lastFrame: number | null = null
  private resize: ResizeObserver | null = null

  constructor(containerId: string, options: ViewerOptions = {}) {
    const container = document.getElementById(containerId)
    if (!container) throw new Error(`no element "${containerId}" for the 3D viewer`)
    this.renderer = options.renderer ?? webglRenderer()
    this.renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2))
    container.appendChild(this.renderer.domElement)
    this.camera = new PerspectiveCamera(40, 1, 0.1, 1000)
    this.camera.position.set(...START_VIEW)
    const sky = new HemisphereLight(0xffffff, 0x444466, LIGHTS.sky)
    const sun = new DirectionalLight(0xffffff, LIGHTS.sun)
    sun.position.set(5, 10, 7)
    this.scene.add(sky, sun)
    this.controls = new Controls(this.camera, this.renderer.domElement)
    this.sceneManager = new SceneManager(this.scene, sky, sun)

    const fit = () => {
      const width = container.clientWidth || window.innerWidth
      const height = container.clientHeight || window.innerHeight
      this.renderer.setSize(width, height)
      this.camera.aspect = width / Math.max(1, height)
      this.camera.updateProjectionMatrix()
    }
    fit()
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(fit)
      this.resize.observe(container)
    }
    this.renderer.setAnimationLoop((time) => {
      const delta = this.lastFrame === null ? 0 : (time - this.lastFrame) / 1000
      this.lastFrame = time
      this.frame(delta)
    })
  }

  /** One step of the scene: animations, the controls' turning, a picture. */
  frame(delta: number): void {
    for (const m of this.models) m.mixer?.update(delta)
    this.controls.update(delta)
    this.renderer.render(this.scene, this.camera)
  }

  /** Starts loading a glTF model; the returned model can be placed before it arrives. */
  loadModel(url: string, options: LoadOptions = {}): Model {
    const model = new Model()
    this.models.push(model)
    this.scene.add(model.root)
    new GLTFLoader().load(
      url,
      (gltf) => {
        const inner = gltf.scene
        const box = new Box3().setFromObject(inner)
        const size = box.getSize(new Vector3())
        const scale = MODEL_SIZE / Math.max(size.x, size.y, size.z, 1e-6)
        inner.scale.setScalar(scale)
        inner.position.copy(box.getCenter(new Vector3()).multiplyScalar(-scale))
        model.root.add(inner)
        model.loaded = true
        options.onLoad?.(model)
        model.clips = gltf.animations
        model.mixer = new AnimationMixer(inner)
        options.onAnimeLoad?.()
        const compiled = this.renderer.compileAsync?.(this.scene, this.camera) ?? Promise.resolve()
        compiled.then(
          () => options.onMatLoad?.(),
          () => options.onMatLoad?.(),
        )
      },
      undefined,
      (error) => options.onError?.(error),
    )
    return model
  }

  /** Turns the camera's distance and aim so that every loaded model fills the view. */
  fitCamera(): void {
    const box = new Box3()
    for (const m of this.models) if (m.loaded) box.expandByObject(m.root)
    if (box.isEmpty()) return
    const sphere = box.getBoundingSphere(new Sphere())
    // the narrower of the two angles decides: on a phone held upright that is the width
    const half = MathUtils.degToRad(this.camera.fov / 2)
    const narrowest = Math.min(half, Math.atan(Math.tan(half) * this.camera.aspect))
    const distance = (sphere.radius / Math.sin(narrowest)) * 1.1
    const direction = this.camera.position.clone().sub(this.controls.target)
    if (direction.lengthSq() === 0) direction.set(0, 0, 1)
    direction.normalize()
    this.controls.target.copy(sphere.center)
    this.controls.place(sphere.center.clone().addScaledVector(direction, distance))
  }

  dispose(): void {
    this.renderer.setAnimationLoop(null)
    this.resize?.disconnect()
    this.controls.dispose()
    this.renderer.dispose()
  }
}

function webglRenderer(): SceneRenderer {
  const renderer = new WebGLRenderer({ antialias: true, alpha: true })
  renderer.outputColorSpace = SRGBColorSpace
  return renderer
}
