// Reads back what a QR code drawing put on a recorded canvas.
import jsQR from 'jsqr'
import type { DrawOp } from './fakes'

/** Paints the drawn operations into an RGBA bitmap, `scale` pixels per point, sampling each pixel's centre. */
export function rasterize(ops: DrawOp[], size: number, scale: number) {
  const px = size * scale
  const data = new Uint8ClampedArray(px * px * 4) // transparent black
  let color = [0, 0, 0, 255]
  for (const op of ops) {
    if (op.op === 'fill') {
      const hex = op.color.replace('#', '')
      const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
      color = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(255)
      continue
    }
    // only rectangles paint a QR code
    if (op.op !== 'rect' && op.op !== 'clear') continue
    const paint = op.op === 'rect' ? color : [0, 0, 0, 0]
    for (let y = 0; y < px; y++) {
      const cy = (y + 0.5) / scale
      if (cy < op.y || cy >= op.y + op.h) continue
      for (let x = 0; x < px; x++) {
        const cx = (x + 0.5) / scale
        if (cx < op.x || cx >= op.x + op.w) continue
        data.set(paint, (y * px + x) * 4)
      }
    }
  }
  return { data, px }
}

/** The text of the QR code in one recorded draw of `size` points. */
export function qrText(ops: DrawOp[], size: number): string | undefined {
  const { data, px } = rasterize(ops, size, 4)
  return jsQR(data, px, px)?.data
}
