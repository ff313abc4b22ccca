/*
 * Runs setupScene against a fake SDK that writes its calls down as short texts in one ordered
 * list. Comparing that whole list checks the order of the calls as well as the absence of further
 * ones. The fake holds back the load callbacks until a test calls `arrive` or `fail`, so the time
 * before the model is in can be examined too. Button states and page events are gathered in lists
 * of their own.
 */
import { describe, expect, it } from 'vitest'
import { sceneBackground, setupScene, type SceneSdk } from './show3d'

type Triple = [number, number, number]

/** An SDK that records what the page asks of it; the test says when the model arrives. */
function fakeSdk(options: { animated?: boolean } = {}) {
  const calls: string[] = []
  // The camera position lives in the fake and is changed by setPosition and fitCamera, so getView
  // answers with what the page did last, as a real viewer would.
  let position: Triple = [0, 1.5, 12]
  let load: Parameters<InstanceType<SceneSdk['Viewer']>['loadModel']>[1] | undefined
  let url = ''
  class Viewer {
    constructor(id: string, opts: { offline: boolean }) {
      calls.push(`viewer ${id} offline:${opts.offline}`)
    }
    controls = {
      // A copy is handed out, so a view the page has kept cannot change with later camera moves.
      getView: () => ({ position: [...position] as Triple }),
      setPosition: (x: number, y: number, z: number) => {
        position = [x, y, z]
        calls.push(`camera ${x},${y},${z}`)
      },
      startAutoRotate: () => calls.push('start'),
      stopAutoRotate: () => calls.push('stop'),
      stopRotateAround: () => calls.push('stopRotateAround'),
    }
    sceneManager = {
      setBackground: (u: string) => calls.push(`background ${u}`),
      setLightness: (v: number) => calls.push(`lightness ${v}`),
    }
    fitCamera() {
      calls.push('fit')
      // The fit lands away from 0.1,1.5,12, so a start view taken after the fit instead of before
      // it would show up in the reset tests.
      position = [0.5, 2, 6]
    }
    loadModel(u: string, o: NonNullable<typeof load>) {
      url = u
      // The callbacks are only stored here. They run after loadModel has returned, which
      // setupScene relies on because its animation callback uses the returned model.
      load = o
      calls.push(`load offline:${o.offline} background:${o.background}`)
      return {
        setPosition: (x: number, y: number, z: number) => calls.push(`model ${x},${y},${z}`),
        animation: { hasAnimation: () => !!options.animated, play: () => calls.push('play animation') },
      }
    }
  }
  return {
    sdk: { Viewer } as unknown as SceneSdk,
    calls,
    url: () => url,
    // Fires the callbacks in the order the viewer SDK does: model, animation, materials.
    arrive() {
      load!.onLoad()
      load!.onAnimeLoad()
      load!.onMatLoad()
    },
    fail: () => load!.onError?.(new Error('404')),
  }
}

function setup(extras: Record<string, unknown>, sdkOptions: { animated?: boolean } = {}) {
  const fake = fakeSdk(sdkOptions)
  const buttons: string[] = []
  const events: string[] = []
  const scene = setupScene(fake.sdk, extras, {
    containerId: 'conTD',
    // Turns a button state into the labels that show, so { continue: true, stop: false } becomes
    // "继续".
    showButtons: (s) => buttons.push(`${s.continue ? '继续' : ''}${s.stop ? '停止' : ''}`),
    onLoaded: () => events.push('loaded'),
    onMaterials: () => events.push('materials'),
    onFailed: () => events.push('failed'),
  })
  // The spread passes on the same `calls` array the fake writes to, which is why tests empty it
  // with `length = 0` rather than by assigning a new one.
  return { ...fake, scene, buttons, events }
}

describe('the 3D page’s scene', () => {
  it('creates the viewer offline in "conTD", loads `works`, and turns on its backdrop at once', () => {
    const s = setup({ works: 'https://res.test/gem.gltf', name: '紫晶' })
    expect(s.url()).toBe('https://res.test/gem.gltf')
    expect(s.calls).toEqual([
      'viewer conTD offline:true',
      'load offline:true background:false',
      'start',
      `background ${sceneBackground}`,
    ])
    // The pattern leaves room between the name and the ending, where a build may put a hash.
    expect(sceneBackground).toMatch(/bg111.*\.png$/)
  })

  it('an item named after 祈年殿 has no scene light and its model raised by 18 above the view', () => {
    const s = setup({ works: 'a.gltf', name: '天坛祈年殿·冬' })
    // The first four calls are the ones any item causes, as in the test above. The height is the
    // camera's 1.5 plus 18, and x and z are the camera's own.
    expect(s.calls.slice(4)).toEqual(['lightness 0', 'model 0,19.5,12'])
  })

  it('on load: the camera to x 0.1, that view kept as the start, turning, fitted; an animation plays', () => {
    const s = setup({ works: 'a.gltf' }, { animated: true })
    s.calls.length = 0
    s.arrive()
    // The start view is recorded before the fit moves the camera to 0.5,2,6.
    expect(s.calls).toEqual(['camera 0.1,1.5,12', 'start', 'fit', 'play animation'])
    expect(s.events).toEqual(['loaded', 'materials'])
  })

  it('a model without animation plays none', () => {
    const s = setup({ works: 'a.gltf' })
    s.arrive()
    expect(s.calls).not.toContain('play animation')
  })

  it('"停止" stops and offers "继续"; "继续" turns again and offers "停止"', () => {
    const s = setup({ works: 'a.gltf' })
    s.arrive()
    s.calls.length = 0
    s.scene.stop()
    s.scene.continue()
    expect(s.calls).toEqual(['stop', 'start'])
    expect(s.buttons).toEqual(['继续', '停止'])
  })

  it('"复位" after "停止" turns again, fits and returns the camera to its start', () => {
    const s = setup({ works: 'a.gltf' })
    s.arrive()
    s.scene.stop()
    s.calls.length = 0
    s.scene.reset()
    // The camera goes back last, after the fit, so the start view wins over the fitted one.
    expect(s.calls).toEqual(['stopRotateAround', 'start', 'fit', 'camera 0.1,1.5,12'])
    expect(s.buttons.at(-1)).toBe('停止')
  })

  it('"复位" while turning only ends the glide and returns the camera', () => {
    const s = setup({ works: 'a.gltf' })
    s.arrive()
    s.calls.length = 0
    s.scene.reset()
    expect(s.calls).toEqual(['stopRotateAround', 'camera 0.1,1.5,12'])
  })

  it('before the model is in, or when it fails, the buttons do nothing', () => {
    const s = setup({ works: 'missing.gltf' })
    s.fail()
    s.calls.length = 0
    s.scene.stop()
    s.scene.continue()
    s.scene.reset()
    expect(s.calls).toEqual([])
    expect(s.buttons).toEqual([])
    expect(s.events).toEqual(['failed'])
  })
})
