/*
 * Drives the gesture state with plain finger ids and coordinates, without a DOM. Each test makes
 * its own instance, since position, scale and the fingers that are down live inside it.
 */
import { describe, expect, it } from 'vitest'
import { createPanZoom } from './panZoom'

describe('pan and zoom of the GIF overlay', () => {
  it('drags in every direction with one finger, and that is no tap', () => {
    const z = createPanZoom()
    z.down(1, 100, 100)
    z.move(1, 60, 170)
    expect(z.state).toMatchObject({ x: -40, y: 70, scale: 1 })
    expect(z.up(1)).toBe(false)
    // the next drag starts from where the picture stands
    z.down(1, 0, 0)
    // Movement adds to where the last drag ended: -40 + 10 = -30 and 70 - 10 = 60.
    z.move(1, 10, -10)
    z.up(1)
    expect(z.state).toMatchObject({ x: -30, y: 60 })
  })

  it.each([
    ['doubles', 200, 2],
    ['stops at four times', 1000, 4],
    ['stops at half', 20, 0.5],
    ['shrinks', 75, 0.75],
  ])('a pinch %s', (_, to, scale) => {
    // The fingers start 100 apart, so `to` / 100 is the scale before clamping: 1000 would give 10
    // and stops at 4, 20 would give 0.2 and stops at 0.5.
    const z = createPanZoom(0.5, 4)
    z.down(1, 100, 300)
    z.down(2, 200, 300)
    // both fingers spread symmetrically about the same midpoint
    z.move(1, 150 - to / 2, 300)
    z.move(2, 150 + to / 2, 300)
    expect(z.state.scale).toBeCloseTo(scale)
    expect(z.up(1)).toBe(false)
    expect(z.up(2)).toBe(false)
  })

  it('a still touch is a tap; a jitter within the slop still is; a pinch never is', () => {
    const z = createPanZoom()
    z.down(1, 10, 10)
    expect(z.up(1)).toBe(true)
    z.down(1, 10, 10)
    // 4 across and 3 down is a path of 5, below the slop of 10.
    z.move(1, 14, 13)
    expect(z.up(1)).toBe(true)
    z.down(1, 10, 10)
    z.down(2, 30, 10)
    expect(z.up(2)).toBe(false)
    expect(z.up(1)).toBe(false)
  })

  it('a wheel zooms within the limits, and reset starts over', () => {
    const z = createPanZoom(0.5, 4)
    for (let i = 0; i < 50; i++) z.wheel(-100)
    expect(z.state.scale).toBe(4)
    for (let i = 0; i < 50; i++) z.wheel(100)
    expect(z.state.scale).toBe(0.5)
    z.reset()
    expect(z.state).toMatchObject({ x: 0, y: 0, scale: 1 })
  })
})
