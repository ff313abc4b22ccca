// The first layout of text at a size and weight the page has not used yet sets its fonts up (the font
// and its fallbacks for that size), which is most of a new screen's first layout. A screen about to be
// opened gets its sizes and weights laid out once out of sight, at idle, so its first layout at the tap
// finds them ready.
import { nextIdle } from './screenFiles'

/** Sizes and weights a screen's sheets name; each size is taken at every weight they name, normal and bold. */
export interface TextStyles {
  sizes: string[]
  weights: string[]
}

const KEPT = (value: string) => value !== '' && value !== 'inherit' && value !== 'initial' && value !== '0px'

export function textStyles(sheets: Iterable<CSSStyleSheet | null>): TextStyles {
  const sizes = new Set<string>()
  // a rule that sets a size alone takes the weight of where it stands, often a bold heading
  const weights = new Set(['400', '700'])
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      const style = (rule as CSSStyleRule).style
      if (style) {
        if (KEPT(style.fontSize)) sizes.add(style.fontSize)
        if (KEPT(style.fontWeight)) weights.add(style.fontWeight)
      }
      const inner = (rule as CSSGroupingRule).cssRules
      if (inner) visit(inner)
    }
  }
  for (const sheet of sheets) {
    try {
      if (sheet) visit(sheet.cssRules)
    } catch {
      // a sheet that cannot be read is left out
    }
  }
  return { sizes: [...sizes], weights: [...weights] }
}

const HIDDEN =
  'position:absolute;left:-9999px;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;contain:strict'
// a slice takes some milliseconds on a slow phone: it waits for an idle moment that long
const SLICE_MS = 8

// the app's own script, Latin letters and figures, and its currency sign, which comes from a fallback font
const SAMPLE = '藏品 Aa ￥19.90'

function hiddenBox(lines: Array<[size: string, weight: string]>, text = SAMPLE): HTMLElement {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = HIDDEN
  for (const [size, weight] of lines) {
    const line = document.createElement('p')
    line.style.fontSize = size
    line.style.fontWeight = weight
    line.textContent = text
    box.appendChild(line)
  }
  return box
}

/**
 * Lays `text` out once, out of sight, at the size and weight `like` is drawn with: a screen's title, drawn in
 * the window's top bar, whose sheet is the page's own and so not among the screen's.
 */
export function warmLike(like: Element, text: string): void {
  const style = getComputedStyle(like)
  const box = hiddenBox([[style.fontSize, style.fontWeight]], text)
  document.body.appendChild(box)
  box.getBoundingClientRect()
  box.remove()
}

// the sizes and weights as the page computes them (a kit variable, `bold`): each laid out once
function computed({ sizes, weights }: TextStyles): TextStyles {
  const box = hiddenBox([
    ...sizes.map((s): [string, string] => [s, '']),
    ...weights.map((w): [string, string] => ['', w]),
  ])
  document.body.appendChild(box)
  const styles = [...box.children].map((line) => getComputedStyle(line))
  const out = {
    sizes: [...new Set(styles.slice(0, sizes.length).map((s) => s.fontSize))].filter(KEPT),
    weights: [...new Set(styles.slice(sizes.length).map((s) => s.fontWeight))].filter(KEPT),
  }
  box.remove()
  return out
}

/**
 * Lays out a short text at each size and weight out of sight, one size per idle slice so that no slice is a
 * long task or a late frame, and takes it away again. It stops as soon as `going()` says no (the user has
 * moved on, the page is hidden). Resolves once it is done or stopped.
 */
export function warmText(styles: TextStyles, going: () => boolean = () => true): Promise<void> {
  return new Promise((resolve) => {
    let todo: TextStyles | undefined
    let at = 0
    const slice = (deadline?: IdleDeadline) => {
      if (!going()) return resolve()
      if (deadline && !deadline.didTimeout && deadline.timeRemaining() < SLICE_MS) return void nextIdle(slice, 500)
      todo ??= computed(styles)
      if (at >= todo.sizes.length) return resolve()
      const box = hiddenBox(todo.weights.map((w): [string, string] => [todo!.sizes[at], w]))
      document.body.appendChild(box)
      box.getBoundingClientRect()
      box.remove()
      at++
      nextIdle(slice, 2000)
    }
    nextIdle(slice, 2000)
  })
}
