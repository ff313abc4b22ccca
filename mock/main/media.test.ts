// The fixtures' pictures read as the app: the names a user would see, never the fixture's ids.
import { beforeAll, describe, expect, it } from 'vitest'
import { getCollectList } from '@/api/collect'
import { pic } from '../data/make'

/**
 * The texts come back in document order, with any escaped characters still written as entities.
 */
async function picture(name: string): Promise<{ type: string | null; svg: string; texts: string[] }> {
  const res = await fetch(pic(name))
  const svg = await res.text()
  const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])
  return { type: res.headers.get('content-type'), svg, texts }
}

/**
 * Empty until beforeAll has run, so it can be read inside a test but not used to build an it.each
 * table.
 */
let libraries: Array<{ name: string; image: string }> = []

describe('the stand-in service’s pictures', () => {
  // a library's picture is asked for once the list has named it
  beforeAll(async () => {
    libraries = (await getCollectList({ page: 1, limit: 30 })).data.content
  })

  // An empty list means the picture has no text element at all. Badge kinds show just the first
  // character of their label, hence a single one for the pay type and the prize.
  it.each([
    ['a home banner', 'banner-1', ['新品上线']],
    ['the home popup', 'popup-4', ['限时空投']],
    ['the auction banner', 'auction-5', ['拍卖专场']],
    ['a library tile of the collection tab', 'library-1', ['山海馆']],
    ['a wine article', 'wine-31', ['秋季品鉴会回顾']],
    ['a pay type', 'pay-weixin', ['微']],
    ['a draw prize', 'prize-autumn', ['秋']],
    ['a store product, a bottle', 'goods-301', []],
    ['the user’s avatar', 'avatar', []],
    ['a product cover', 'cover-1001000001', []],
  ])('%s (%s) shows %j', async (_what, name, texts) => {
    const shown = await picture(name)
    expect(shown.type).toBe('image/svg+xml')
    expect(shown.texts).toEqual(texts)
    expect(shown.svg).not.toContain(name)
  })

  it('names every library by its own name, each in a picture of its own', async () => {
    // Strips the path and extension, so an address ending in /mock/library-1.png gives library-1,
    // the form picture() expects.
    const shown = await Promise.all(libraries.map((l) => picture(l.image.replace(/^.*\/mock\/|\.png$/g, ''))))
    expect(shown.map((s) => s.texts[0])).toEqual(libraries.map((l) => l.name))
    // The set drops identical drawings, so its size falls short as soon as two libraries share
    // one.
    expect(new Set(shown.map((s) => s.svg)).size).toBe(libraries.length)
  })

  it('keeps each picture small', async () => {
    // The names reach each way of drawing: captioned landscape, bottle, person and badge. The
    // limit counts characters of markup, not bytes.
    for (const name of ['banner-1', 'library-3', 'goods-301', 'avatar', 'pay-yee'])
      expect((await picture(name)).svg.length).toBeLessThan(2000)
  })
})
