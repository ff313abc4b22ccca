/*
 * Draws QR codes into a fake canvas, turns the recorded operations into pixels and reads them back
 * with an independent decoder. Placement and content are thus checked on the painted result, not
 * on the encoder's modules.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { fakeCanvas } from '../../tests/fakes'
import { rasterize } from '../../tests/qrText'
import { QrCodeDrawer } from './qrcode'

/**
 * Finds the smallest and largest coordinate of a dark pixel, over both axes together. Only the red
 * channel is read, which is enough for black on white. With no dark pixel it returns `min` = `px`
 * and `max` = -1.
 */
function darkBox(data: Uint8ClampedArray, px: number) {
  let min = px
  let max = -1
  for (let y = 0; y < px; y++)
    for (let x = 0; x < px; x++) {
      if (data[(y * px + x) * 4] < 128) {
        min = Math.min(min, x, y)
        max = Math.max(max, x, y)
      }
    }
  return { min, max }
}

describe('QrCodeDrawer', () => {
  it.each([
    ['https://www.lumora.test/vidu/pages/home/index/goodsDetail?id=12&spread=10086', '72'],
    ['https://www.lumora.test/vidu/pages/invitation/index?spread=10086&code=AB12CD', '150'],
    ['数藏邀请 10086', '72'],
  ])('paints a scannable code of %s that fills a %s-point canvas inside its margin', (text, size) => {
    const canvas = fakeCanvas()
    const ctx = canvas.createContext('qrcode')
    const drawer = new QrCodeDrawer({ text, size, margin: 4, background: { color: '#fff' } }, ctx)
    drawer.make()
    drawer.draw()

    expect(canvas.drawn).toHaveLength(1)
    expect(canvas.drawn[0].canvasId).toBe('qrcode')
    const scale = 4
    // Four pixels per point: the margin of 4 points becomes 16 pixels, so the first dark pixel is
    // expected at 16.
    const { data, px } = rasterize(canvas.drawn[0].ops, Number(size), scale)
    // the whole square is painted: white background, no transparent corner
    expect([data[3], data[(px * px - 1) * 4 + 3]]).toEqual([255, 255])
    const box = darkBox(data, px)
    expect(box.min).toBe(4 * scale)
    expect(box.max).toBe(px - 4 * scale - 1)
    expect(jsQR(data, px, px)?.data).toBe(text)
  })

  it('draws again what a new make encodes', () => {
    const canvas = fakeCanvas()
    const options = { text: 'first', size: '72', margin: 4, background: { color: '#fff' } }
    const drawer = new QrCodeDrawer(options, canvas.createContext('qrcode'))
    drawer.make()
    drawer.draw()
    // The drawer keeps a reference to `options`, so the new text is seen by the next `make`.
    // Without that call, `draw` would paint the old modules again.
    options.text = 'second'
    drawer.make()
    drawer.draw()
    const { data, px } = rasterize(canvas.drawn[1].ops, 72, 4)
    expect(jsQR(data, px, px)?.data).toBe('second')
  })
})
