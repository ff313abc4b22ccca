// Drawing into a screen's canvas, rendering an element to a picture, and re-encoding pictures.
import type { LogFacility } from './log'

/** A canvas drawing context: the operations queue up and `draw` paints them, replacing what the canvas held. */
export interface DrawingContext {
  readonly canvasId: string
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  /** Draws a local picture (a path that `media.getImageInfo` gave) into the area. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** A CSS font, such as "normal bold 12px Arial,sans-serif". */
  setFont(font: string): void
  setTextBaseline(baseline: 'top' | 'middle' | 'bottom' | 'alphabetic'): void
  fillText(text: string, x: number, y: number): void
  /**
   * Paints what was queued; `done` runs once the canvas shows it, or with the failure when nothing could be
   * painted (no such canvas, a picture that does not load), so a caller never waits for good.
   */
  draw(done?: (failure?: Error) => void): void
}

/** An area of a canvas written to a picture file. */
export interface CanvasExport {
  canvasId: string
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  fileType: 'jpg' | 'png'
  /** 0 to 1. */
  quality?: number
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
  /** Writes an area of a drawn canvas to a temporary picture file; resolves with its path. */
  toTempFile(area: CanvasExport, scope?: Element | null): Promise<string>
}

type Op =
  | ['fill', string]
  | ['rect', number, number, number, number]
  | ['clear', number, number, number, number]
  | ['image', string, number, number, number, number]
  | ['font', string]
  | ['baseline', CanvasTextBaseline]
  | ['text', string, number, number]

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('drawImage:fail'))
    img.src = src
  })
}

function findCanvas(canvasId: string, scope?: Element | null): HTMLCanvasElement | null {
  const root: ParentNode = scope ?? document
  const esc = CSS.escape(canvasId)
  const all = [...root.querySelectorAll<HTMLCanvasElement>(`canvas[canvas-id="${esc}"], canvas#${esc}`)]
  // screens below the top stay mounted; the visible one is the one being drawn
  return all.reverse().find((c) => c.offsetParent !== null) ?? all[0] ?? null
}

export function browserCanvas(log: () => LogFacility): CanvasFacility {
  return {
    createContext(canvasId, scope) {
      let ops: Op[] = []
      return {
        canvasId,
        setFillStyle: (color) => void ops.push(['fill', color]),
        fillRect: (x, y, w, h) => void ops.push(['rect', x, y, w, h]),
        clearRect: (x, y, w, h) => void ops.push(['clear', x, y, w, h]),
        drawImage: (path, x, y, w, h) => void ops.push(['image', path, x, y, w, h]),
        setFont: (font) => void ops.push(['font', font]),
        setTextBaseline: (baseline) => void ops.push(['baseline', baseline]),
        fillText: (text, x, y) => void ops.push(['text', text, x, y]),
        draw(done) {
          const canvas = findCanvas(canvasId, scope)
          const queued = ops
          ops = []
          const ctx = canvas?.getContext('2d')
          if (!canvas || !ctx) {
            done?.(new Error(`drawCanvas:fail no canvas ${canvasId}`))
            return
          }
          const ratio = window.devicePixelRatio || 1
          const width = canvas.clientWidth || canvas.width
          const height = canvas.clientHeight || canvas.height
          // pictures load first, so the operations paint in their order at once
          const paths = [...new Set(queued.filter((op) => op[0] === 'image').map((op) => op[1] as string))]
          const failed = (e: unknown) => {
            log().error('canvas draw failed', e)
            done?.(e instanceof Error ? e : new Error('drawCanvas:fail'))
          }
          void Promise.all(paths.map((p) => loadImage(p).then((img) => [p, img] as const)))
            .then((loaded) => {
              const images = new Map(loaded)
              canvas.width = Math.round(width * ratio)
              canvas.height = Math.round(height * ratio)
              ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
              for (const op of queued) {
                if (op[0] === 'fill') ctx.fillStyle = op[1]
                else if (op[0] === 'rect') ctx.fillRect(op[1], op[2], op[3], op[4])
                else if (op[0] === 'clear') ctx.clearRect(op[1], op[2], op[3], op[4])
                else if (op[0] === 'image') ctx.drawImage(images.get(op[1])!, op[2], op[3], op[4], op[5])
                else if (op[0] === 'font') ctx.font = op[1]
                else if (op[0] === 'baseline') ctx.textBaseline = op[1]
                else ctx.fillText(op[1], op[2], op[3])
              }
              return true
            })
            .then(
              () => done?.(),
              (e: unknown) => failed(e),
            )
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
    async toTempFile(area, scope) {
      const source = findCanvas(area.canvasId, scope)
      if (!source) throw new Error('canvasToTempFilePath:fail no canvas')
      const ratio = source.width / (source.clientWidth || source.width) || 1
      const out = document.createElement('canvas')
      out.width = Math.round(area.destWidth)
      out.height = Math.round(area.destHeight)
      const ctx = out.getContext('2d')
      if (!ctx) throw new Error('canvasToTempFilePath:fail')
      const type = area.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      if (type === 'image/jpeg') {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, out.width, out.height)
      }
      const [x, y, w, h] = [area.x, area.y, area.width, area.height].map((n) => n * ratio)
      ctx.drawImage(source, x, y, w, h, 0, 0, out.width, out.height)
      const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, type, area.quality))
      if (!blob) throw new Error('canvasToTempFilePath:fail')
      return URL.createObjectURL(blob)
    },
  }
}
