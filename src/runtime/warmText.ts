// The first layout of text at a size and weight the page has not used yet sets its fonts up (the font
// and its fallbacks for that size), which is most of a new screen's first layout. A screen about to be
// opened gets its sizes and weights laid out once out of sight, at idle, so its first layout at the tap
// finds them ready.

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
        if (KEPT(style.fontWeight)) weights.add(style.fontWeight === 'bold' ? '700' : style.fontWeight)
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

/** Idle slices, one after the other; the browser without them runs each on a timer. */
const nextIdle = (run: () => void) =>
  'requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 50)

/**
 * Lays out a short text at each size and weight out of sight, one size per idle slice so that no slice is a
 * long task, and takes it away again. Resolves once every size is done.
 */
export function warmText({ sizes, weights }: TextStyles, doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    let at = 0
    const slice = () => {
      if (at >= sizes.length) return resolve()
      const box = doc.createElement('div')
      box.setAttribute('aria-hidden', 'true')
      box.style.cssText =
        'position:absolute;left:-9999px;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;contain:strict'
      for (const weight of weights) {
        const line = doc.createElement('p')
        line.style.fontSize = sizes[at]
        line.style.fontWeight = weight
        // the app's own script and Latin letters and figures
        line.textContent = '藏品 Aa 19.90'
        box.appendChild(line)
      }
      doc.body.appendChild(box)
      box.getBoundingClientRect()
      box.remove()
      at++
      nextIdle(slice)
    }
    nextIdle(slice)
  })
}
