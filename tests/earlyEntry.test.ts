// The page's early requests, written into it at build time as a module behind its import map.
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { earlyEntry } from '../scripts/vitePlugins'
import { pageModules } from '../scripts/budget.mjs'

const EARLY = '/app/src/early.ts'
const PAGE =
  '<head><meta charset="UTF-8" /><script type="module" crossorigin src="./assets/index-a.js"></script></head>'

function built(chunk: Record<string, unknown>, path = '/index.html'): string {
  const hook = earlyEntry(EARLY).transformIndexHtml as {
    handler: (html: string, ctx: IndexHtmlTransformContext) => string
  }
  const early = { type: 'chunk', facadeModuleId: EARLY, fileName: 'assets/early-x.js', imports: [], dynamicImports: [] }
  const bundle = { 'assets/early-x.js': { ...early, ...chunk } }
  return hook.handler(PAGE, { path, filename: 'index.html', bundle } as unknown as IndexHtmlTransformContext)
}

describe("the page's early requests", () => {
  it('are the module its import map names, run after the charset and before the entry', () => {
    // what an address would read otherwise: a fragment, an escape, line breaks, a tab, text that ends a script
    const code = 'const a = "#1 %41\\n";\n\tlet b = `</script><!-- 报名`\r\nexport { a, b }'
    const html = built({ code })
    const address = pageModules(html)['./assets/early-x.js']
    expect(address).toBe(code)
    const map = JSON.parse(/<script type="importmap">([^<]*)<\/script>/.exec(html)![1]).imports['./assets/early-x.js']
    // read as a browser reads a data address: parsed (tabs and line breaks dropped, a fragment cut), then decoded
    const url = new URL(map)
    expect(url.hash).toBe('')
    expect(decodeURIComponent(url.href.slice(url.href.indexOf(',') + 1))).toBe(code)
    expect(html).not.toContain('</script><!--')
    expect(html.indexOf('<script type="module" async>import "./assets/early-x.js"</script>')).toBeGreaterThan(
      html.indexOf('<meta charset'),
    )
    expect(html.indexOf('importmap')).toBeLessThan(html.indexOf('index-a.js'))
  })

  it.each([
    ['imports another file', { imports: ['assets/vue.js'] }],
    ['loads another file later', { dynamicImports: ['assets/later.js'] }],
    ['names a file by its own address', { code: 'new URL("p.png", import.meta.url)' }],
    ['goes by another name', { fileName: 'assets/first-x.js' }],
  ])('stop the build when the module %s', (_, chunk) => {
    expect(() => built({ code: 'x()', ...chunk })).toThrow(/early/)
  })

  it('leave another page alone', () => {
    expect(built({ code: 'x()' }, '/src/hybrid/html/show-3d.html')).toBe(PAGE)
  })
})
