/*
 * Runs the Viewer on real glTF text with a renderer that draws nothing, so no WebGL is needed.
 * Models come through mocked requests, and the load helper turns the viewer's callbacks into a
 * promise. Scene time moves only when a test calls viewer.frame with seconds or the kept loop with
 * milliseconds. With no picture to compare, the checks read the state of the camera, the lights
 * and the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Box3, Frustum, Matrix4, Vector3 } from 'three'
import { server } from '../../../../mock/node'
import gem from '../../../../mock/media/gem.gltf?raw'
import temple from '../../../../mock/media/temple.gltf?raw'
import { Viewer, type LoadOptions, type SceneRenderer } from './amrt'

function fakeRenderer() {
  const r = {
    domElement: document.createElement('canvas'),
    frames: 0,
    loop: null as ((time: number) => void) | null,
    setSize() {},
    setPixelRatio() {},
    // Keeps the callback instead of scheduling it, so a test can call loop in the browser's place;
    // null after dispose shows that the loop was stopped.
    setAnimationLoop(fn: ((time: number) => void) | null) {
      r.loop = fn
    },
    render() {
      r.frames++
    },
    async compileAsync() {},
    dispose() {},
  }
  // satisfies checks the shape yet keeps frames and loop in the returned type, where the tests
  // read them.
  return r satisfies SceneRenderer
}

let container: HTMLElement
beforeEach(() => {
  container = document.createElement('div')
  container.id = 'conTD'
  document.body.appendChild(container)
  server.use(
    http.get('https://res.test/gem.gltf', () => HttpResponse.text(gem)),
    http.get('https://res.test/temple.gltf', () => HttpResponse.text(temple)),
    http.get('https://res.test/missing.gltf', () => new HttpResponse(null, { status: 404 })),
  )
  // the models carry their buffers inside as data addresses, which the stand-in service does not serve
  const serviceFetch = globalThis.fetch
  // serviceFetch is taken before the spy goes in, because calling globalThis.fetch from in here
  // would call this function again. In a data address the base64 body starts after the first
  // comma.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = input instanceof Request ? input.url : String(input)
    if (!url.startsWith('data:')) return serviceFetch(input, init)
    return Promise.resolve(new Response(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')))
  })
})
// A container left behind would share its id with the next test's, and a lookup by id would return
// the older one.
afterEach(() => container.remove())

/**
 * Settles on the last success callback or on an error and does not reject for a failed load, so
 * that can be inspected too. The callbacks must come after loadModel has returned, as they read
 * model, which is unassigned until then.
 */
function load(viewer: Viewer, url: string) {
  return new Promise<{ events: string[]; model: ReturnType<Viewer['loadModel']> }>((resolve) => {
    const events: string[] = []
    const options: LoadOptions = {
      onLoad: () => events.push('load'),
      onAnimeLoad: () => events.push('anime'),
      onMatLoad: () => {
        events.push('materials')
        resolve({ events, model })
      },
      onError: () => {
        events.push('error')
        resolve({ events, model })
      },
    }
    const model = viewer.loadModel(url, options)
  })
}

/** Whether the whole model stands inside what the camera sees. */
function inView(viewer: Viewer): boolean {
  // Also refreshes matrixWorldInverse, which the frustum is built from; the fake render does not
  // do it.
  viewer.camera.updateMatrixWorld()
  const frustum = new Frustum().setFromProjectionMatrix(
    new Matrix4().multiplyMatrices(viewer.camera.projectionMatrix, viewer.camera.matrixWorldInverse),
  )
  const box = new Box3().setFromObject(viewer.models[0].root)
  return [box.min, box.max].every((p) => frustum.containsPoint(p))
}

describe('the 3D viewer stand-in', () => {
  it('needs its container', () => {
    expect(() => new Viewer('nowhere', { renderer: fakeRenderer() })).toThrow(/nowhere/)
  })

  it('loads a glTF model, reports load, animations and materials in turn, and knows its animation', async () => {
    const viewer = new Viewer('conTD', { offline: true, renderer: fakeRenderer() })
    const { events, model } = await load(viewer, 'https://res.test/gem.gltf')
    expect(events).toEqual(['load', 'anime', 'materials'])
    expect(model.loaded).toBe(true)
    expect(model.animation.hasAnimation()).toBe(true)
    const still = await load(viewer, 'https://res.test/temple.gltf')
    expect(still.model.animation.hasAnimation()).toBe(false)
  })

  it('a model that cannot be fetched reports an error and stays unloaded', async () => {
    const viewer = new Viewer('conTD', { renderer: fakeRenderer() })
    const { events, model } = await load(viewer, 'https://res.test/missing.gltf')
    expect(events).toEqual(['error'])
    expect(model.loaded).toBe(false)
  })

  it('fits the camera so the whole model is in view, from the direction it looked', async () => {
    const viewer = new Viewer('conTD', { renderer: fakeRenderer() })
    // About 0.46 wide for each unit of height, so a fit that minded the height alone could cut the
    // model off at the sides. Three.js takes up a new aspect only through updateProjectionMatrix.
    viewer.camera.aspect = 390 / 844
    viewer.camera.updateProjectionMatrix()
    const { model } = await load(viewer, 'https://res.test/temple.gltf')
    model.setPosition(0, 19.5, 12)
    viewer.controls.setPosition(0.1, 2, 16)
    viewer.fitCamera()
    expect(inView(viewer)).toBe(true)
    const { target } = viewer.controls.getView()
    // The target has followed the model to where it was moved, with half a unit of slack.
    expect(new Vector3(...target).distanceTo(new Vector3(0, 19.5, 12))).toBeLessThan(0.5)
  })

  it('turns the camera about the model while auto-rotating, and holds it once stopped', async () => {
    const renderer = fakeRenderer()
    const viewer = new Viewer('conTD', { renderer })
    await load(viewer, 'https://res.test/gem.gltf')
    viewer.fitCamera()
    const step = () => {
      const before = viewer.controls.getView().position
      // 30 frames of 1/30 s make one second of scene time; the result is the straight-line
      // distance the camera moved in it.
      for (let i = 0; i < 30; i++) viewer.frame(1 / 30)
      return new Vector3(...before).distanceTo(new Vector3(...viewer.controls.getView().position))
    }
    viewer.controls.startAutoRotate()
    expect(step()).toBeGreaterThan(0.1)
    viewer.controls.stopAutoRotate()
    viewer.controls.stopRotateAround()
    expect(step()).toBeLessThan(1e-6)
    // Two calls of step at 30 frames each, so loading and fitting draw nothing by themselves.
    expect(renderer.frames).toBe(60)
  })

  it('moves the scene by the time between the frames it is given, and stops with the page', () => {
    const renderer = fakeRenderer()
    const viewer = new Viewer('conTD', { renderer })
    // Set after construction, so it sees the calls only if the loop looks frame up on the viewer
    // each time.
    const frame = vi.spyOn(viewer, 'frame')
    // Milliseconds go in and seconds come out: the first frame has no predecessor and gives 0,
    // then 1000 / 1000 = 1 and 500 / 1000 = 0.5.
    for (const time of [1000, 2000, 2500]) renderer.loop?.(time)
    expect(frame.mock.calls).toEqual([[0], [1], [0.5]])
    viewer.dispose()
    expect(renderer.loop).toBeNull()
  })

  it('places the camera from the point it looks at, wherever the model stands, and the lights by lightness', async () => {
    const viewer = new Viewer('conTD', { renderer: fakeRenderer() })
    const { model } = await load(viewer, 'https://res.test/temple.gltf')
    model.setPosition(0, 19.5, 12)
    viewer.fitCamera()
    viewer.controls.setPosition(0.1, 2, 9)
    const view = viewer.controls.getView()
    // The view reports the offset from the target, not the place in the scene; rounding drops
    // floating-point noise.
    expect(view.position.map((v) => +v.toFixed(6))).toEqual([0.1, 2, 9])
    // Target plus offset: (0, 19.5, 12) + (0.1, 2, 9) = (0.1, 21.5, 21).
    expect(viewer.camera.position.distanceTo(new Vector3(0.1, 21.5, 21))).toBeLessThan(0.5)
    viewer.sceneManager.setLightness(0)
    // The lights are picked out by their intensity property. The same objects are read again after
    // each setting, so setLightness has to change them in place.
    const lights = viewer.scene.children.filter((c) => 'intensity' in c) as unknown as Array<{ intensity: number }>
    expect(lights).toHaveLength(2)
    expect(lights.map((l) => l.intensity)).toEqual([0, 0])
    viewer.sceneManager.setLightness(1)
    expect(lights.every((l) => l.intensity > 0)).toBe(true)
  })
})
