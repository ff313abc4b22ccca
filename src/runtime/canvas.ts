// Drawing into a screen's canvas, rendering an element to a picture, and re-encoding pictures.

/** A canvas drawing context: the operations queue up and `draw` paints them, replacing what the canvas held. */
export interface DrawingContext {
  readonly canvasId: string
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  draw(): void
}

export interface RenderOptions {
  width: number
  height: number
  /** Absent: transparent. */
  backgroundColor?: string
  /** Pictures from other hosts are fetched for the rendering. */
  allowOtherHosts?: boolean
}

export interface CanvasFacility {
  /** The context of the canvas named `canvasId` (its `canvas-id`, else its `id`), looked up in `scope` when given. */
  createContext(canvasId: string, scope?: Element | null): DrawingContext
  /** Renders an element to a PNG data URL. */
  renderElement(element: Element, options: RenderOptions): Promise<string>
  /** Encodes a picture again, as JPEG (on white) or PNG; resolves with its data URL. */
  encodeImage(picture: Blob, options: { type: 'image/jpeg' | 'image/png'; quality?: number }): Promise<string>
}

type Op = ['fill', string] | ['rect', number, number, number, number] | ['clear', number, number, number, number]

function findCanvas(canvasId: string, scope?: Element | null): HTMLCanvasElement | null {
  const root: ParentNode = scope ?? document
  const esc = CSS.escape(canvasId)
  const all = [...root.querySelectorAll<HTMLCanvasElement>(`canvas[canvas-id="${esc}"], canvas#${esc}`)]
  // screens below the top stay mounted; the visible one is the one being drawn
  return all.reverse().find((c) => c.offsetParent !== null) ?? all[0] ?? null
}

export function browserCanvas(): CanvasFacility {
  return {
    createContext(canvasId, scope) {
      let ops: Op[] = []
      return {
        canvasId,
        setFillStyle: (color) => void ops.push(['fill', color]),
        fillRect: (x, y, w, h) => void ops.push(['rect', x, y, w, h]),
        clearRect: (x, y, w, h) => void ops.push(['clear', x, y, w, h]),
        draw() {
          const canvas = findCanvas(canvasId, scope)
          const queued = ops
          ops = []
          if (!canvas) return
          const ratio = window.devicePixelRatio || 1
          const width = canvas.clientWidth || canvas.width
          const height = canvas.clientHeight || canvas.height
          canvas.width = Math.round(width * ratio)
          canvas.height = Math.round(height * ratio)
          const ctx = canvas.getContext('2d')
          if (!ctx) return
          ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
          for (const op of queued) {
            if (op[0] === 'fill') ctx.fillStyle = op[1]
            else if (op[0] === 'rect') ctx.fillRect(op[1], op[2], op[3], op[4])
            else ctx.clearRect(op[1], op[2], op[3], op[4])
          }
        },
      }
    },
    async renderElement(element, { width, height, backgroundColor, allowOtherHosts }) {
      const { toPng } = await import('html-to-image')
      return toPng(element as HTMLElement, {
        width,
        height,
        backgroundColor,
        pixelRatio: window.devicePixelRatio || 1,
        fetchRequestInit: allowOtherHosts ? { mode: 'cors', credentials: 'omit' } : undefined,
      })
    },
    async encodeImage(picture, { type, quality }) {
      const bitmap = await createImageBitmap(picture)
      const canvas = document.createElement('canvas')
      canvas.width = bitmap.width
      canvas.height = bitmap.height
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas unavailable')
      if (type === 'image/jpeg') {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
      }
      ctx.drawImage(bitmap, 0, 0)
      bitmap.close()
      return canvas.toDataURL(type, quality)
    },
  }
}
