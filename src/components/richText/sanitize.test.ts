// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('server HTML', () => {
  // Each row holds a name, the input and the exact markup expected back. Since strings are
  // compared, attribute order counts: `rel` is set before `target`, and a link that lost its
  // `href` still gets both.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an onerror handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">go</a>',
      '<a rel="noopener noreferrer" target="_blank">go</a>',
    ],
    ['an iframe', '<iframe src="https://evil.test"></iframe><b>x</b>', '<b>x</b>'],
    ['a form', '<form action="https://evil.test"><input name="p"></form>ok', 'ok'],
    [
      'an svg with a script',
      '<svg><script>alert(1)</script><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
  ])('makes %s inert', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps the content’s inline styles, which the component holds inside its own box', () => {
    // `style` is forbidden as a tag only, so the attribute passes through unchanged.
    expect(sanitizeHtml('<p style="color:red">x</p><img src="a.png" style="width:50%">')).toBe(
      '<p style="color:red">x</p><img src="a.png" style="width:50%">',
    )
  })

  it('keeps ordinary content and opens web links outside', () => {
    expect(
      sanitizeHtml('<h3>标题</h3><p>正文<a href="https://x.test/a">链接</a></p><img src="https://img.test/1.png">'),
    ).toBe(
      '<h3>标题</h3><p>正文<a href="https://x.test/a" rel="noopener noreferrer" target="_blank">链接</a></p><img src="https://img.test/1.png">',
    )
  })

  it('runs the transform on the clean DOM only', () => {
    // The transform runs after cleaning and records each image before changing it, so `onload` is
    // already gone in `seen`. The result is serialized after the transform, which is why the added
    // width appears in it; nothing cleans the markup again, so a transform must not bring in
    // unclean content.
    const seen: string[] = []
    const out = sanitizeHtml('<img src="a.png" onload="x()"><img src="http://b.png">', (root) => {
      for (const img of root.querySelectorAll('img')) {
        seen.push(img.outerHTML)
        img.setAttribute('width', '100%')
      }
    })
    expect(seen).toEqual(['<img src="a.png">', '<img src="http://b.png">'])
    expect(out).toBe('<img src="a.png" width="100%"><img src="http://b.png" width="100%">')
  })
})
