// Measuring an element of a screen, as a page runtime's node query does.

export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
}

export interface MeasureFacility {
  /** The box of the element with this id, looked up inside `scope` (a screen's element); null when absent. */
  rect(id: string, scope?: Element | null): ElementRect | null
}

export function browserMeasure(): MeasureFacility {
  return {
    rect(id, scope) {
      const root: ParentNode = scope ?? document
      const el = root.querySelector<HTMLElement>(`#${CSS.escape(id)}`)
      if (!el) return null
      const { top, left, width, height } = el.getBoundingClientRect()
      return { top, left, width, height }
    },
  }
}
