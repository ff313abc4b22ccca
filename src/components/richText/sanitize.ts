import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'style',
  'link',
  'meta',
  'base',
]

/** Server HTML made inert: no scripts, handlers, frames, forms or script addresses. */
export function sanitizeHtml(html: string, transform?: (root: HTMLElement) => void): string {
  const root = DOMPurify.sanitize(html, {
    FORBID_TAGS,
    // inline styles stay (the content's own formatting); the component keeps them inside its box
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  }) as HTMLElement
  for (const a of root.querySelectorAll('a')) {
    a.setAttribute('rel', 'noopener noreferrer')
    a.setAttribute('target', '_blank')
  }
  transform?.(root)
  return root.innerHTML
}
