/*
 * Checks that a drawing context reports through its draw callback how the painting went. Both
 * cases queue one text, wrap the callback in a promise and then confirm that the fake log stayed
 * empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeLog } from '../../tests/fakes'
import { browserCanvas } from './canvas'

describe('drawing into a canvas', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })

  // a screen that has gone takes its canvas with it: whoever waits for the drawing hears of it
  it('calls back with the failure when there is no canvas to paint', async () => {
    const log = fakeLog()
    const ctx = browserCanvas(() => log).createContext('canvas-card')
    ctx.fillText('Orvenda', 0, 0)
    const outcome = await new Promise<Error | undefined>((resolve) => ctx.draw(resolve))
    expect(outcome?.message).toMatch(/no canvas canvas-card/)
    // The missing canvas is noticed in draw itself, before the painting code that logs its
    // failures is reached.
    expect(log.take()).toEqual([])
  })

  it('calls back with nothing once a found canvas is painted', async () => {
    const canvas = document.createElement('canvas')
    canvas.setAttribute('canvas-id', 'c1')
    // The lookup searches the document, so the canvas has to be attached.
    document.body.appendChild(canvas)
    const painted: string[] = []
    // Holds only what painting a single text calls; a test that queues rectangles or pictures
    // needs more members here.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform: () => undefined,
      fillText: (text: string) => void painted.push(text),
    } as unknown as CanvasRenderingContext2D)
    const log = fakeLog()
    const ctx = browserCanvas(() => log).createContext('c1')
    ctx.fillText('Orvenda', 0, 0)
    const outcome = await new Promise<Error | undefined>((resolve) => ctx.draw(resolve))
    expect(outcome).toBeUndefined()
    expect(painted).toEqual(['Orvenda'])
    expect(log.take()).toEqual([])
  })
})
