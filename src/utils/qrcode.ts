// Draws a QR code into a screen's canvas: `make` encodes the text, `draw` paints it `size` points square.
import QRCode from 'qrcode'
import type { DrawingContext } from '@/runtime'

export interface QrCodeOptions {
  text: string
  /** The side in points, given as a text by the screens ("72", "150"). */
  size: string | number
  /** White border around the code, in points. */
  margin?: number
  background?: { color?: string }
  foreground?: { color?: string }
}

export class QrCodeDrawer {
  private modules: { size: number; get(row: number, col: number): number } | null = null

  constructor(
    readonly options: QrCodeOptions,
    private readonly ctx: DrawingContext,
  ) {}

  /** Encodes the text (error correction level M). */
  make(): void {
    this.modules = QRCode.create(String(this.options.text), { errorCorrectionLevel: 'M' }).modules
  }

  /** Paints the code made last: the background over the whole square, the dark modules row by row. */
  draw(): void {
    if (!this.modules) this.make()
    const modules = this.modules!
    const size = Number(this.options.size)
    const margin = this.options.margin ?? 0
    const count = modules.size
    const cell = (size - 2 * margin) / count
    // module edges are shared, so neighbouring modules meet without a seam
    const edge = (i: number) => margin + i * cell
    const ctx = this.ctx
    ctx.clearRect(0, 0, size, size)
    ctx.setFillStyle(this.options.background?.color ?? '#fff')
    ctx.fillRect(0, 0, size, size)
    ctx.setFillStyle(this.options.foreground?.color ?? '#000')
    for (let row = 0; row < count; row++) {
      let col = 0
      while (col < count) {
        if (!modules.get(row, col)) {
          col++
          continue
        }
        const start = col
        while (col < count && modules.get(row, col)) col++
        ctx.fillRect(edge(start), edge(row), edge(col) - edge(start), edge(row + 1) - edge(row))
      }
    }
    ctx.draw()
  }
}

export default QrCodeDrawer
