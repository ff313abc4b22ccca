// The page's own sheets, written into it at build time: which are, and what the page keeps of their links.
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { inlinePageSheets } from '../scripts/vitePlugins'

const link = (file: string) => `<link rel="stylesheet" crossorigin href="./${file}">`

function built(sheets: Record<string, string>, path = '/index.html'): string {
  const hook = inlinePageSheets().transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => string
  }
  // The bundle's keys carry no `./`, while the links in the page do, so the hook has to match the
  // two forms. `gone.css` is linked but not in the bundle, and its link must come through
  // unchanged.
  const bundle = Object.fromEntries(
    Object.entries(sheets).map(([file, source]) => [file, { type: 'asset', fileName: file, source }]),
  )
  const html = `<head>${Object.keys(sheets).map(link).join('')}${link('assets/gone.css')}</head>`
  return hook.handler(html, { path, filename: 'index.html', bundle } as unknown as IndexHtmlTransformContext)
}

describe("the page's own sheets", () => {
  // Each style element takes the place of its link in the order, so the cascade stays the same;
  // `disabled` keeps the link from applying the same rules again.
  it('are written into the page, each before its link, which stays disabled', () => {
    expect(built({ 'assets/a.css': '.a{color:red}', 'assets/b.css': '.b{display:flex}' })).toBe(
      '<head><style>.a{color:red}</style><link rel="stylesheet" crossorigin href="./assets/a.css" disabled>' +
        '<style>.b{display:flex}</style><link rel="stylesheet" crossorigin href="./assets/b.css" disabled>' +
        link('assets/gone.css') +
        '</head>',
    )
  })

  it.each([
    ['names a file of its own', '.a{background:url(./p.png)}'],
    ['imports another sheet', '@import "./b.css";.a{color:red}'],
    ['would end the style element', '.a::after{content:"</style>"}'],
    ['is empty', ''],
  ])('stay links when a sheet %s', (_, css) => {
    expect(built({ 'assets/a.css': css })).toBe(`<head>${link('assets/a.css')}${link('assets/gone.css')}</head>`)
  })

  // `filename` is `index.html` in both calls, so only `path` tells the pages apart here.
  it("leave another page's links alone", () => {
    const html = built({ 'assets/a.css': '.a{color:red}' }, '/src/hybrid/html/show-3d.html')
    expect(html).toBe(`<head>${link('assets/a.css')}${link('assets/gone.css')}</head>`)
  })
})
