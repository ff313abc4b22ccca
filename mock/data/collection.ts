// The public catalogue: 25 libraries, their series, and which products each series and library shows.
import { pic, type Rec } from './make'

const LIBRARY_NAMES = ['山海馆', '敦煌馆', '丝路馆', '青铜馆', '书画馆', '瓷器馆', '园林馆', '节令馆', '神话馆']
const CREATORS = ['青岚工作室', '', '墨池文化', '远山艺术']

export interface Catalogue {
  libraries: Rec[]
  series: Rec[]
  /** Product positions (in the service's product list) of each series, by series id. */
  seriesProducts: Record<number, number[]>
  /** Product positions of each library's single products, by library id. */
  libraryProducts: Record<number, number[]>
}

const positions = (from: number, count: number, of: number) => Array.from({ length: count }, (_, i) => (from + i) % of)

/**
 * Library 1 has 31 series, library 2 exactly 30, the others a few; series 1001 holds 50 products, 1002
 * holds 49, 1003 none. Library 1 sells 45 single products, library 2 exactly 30.
 */
export function catalogue(productCount: number): Catalogue {
  const libraries = Array.from({ length: 25 }, (_, i) => {
    const name =
      i === 2
        ? '丝路馆·大漠孤烟与长河落日的千年回响'
        : `${LIBRARY_NAMES[i % LIBRARY_NAMES.length]}${i >= 9 ? i + 1 : ''}`
    // the collection tab shows a library by its picture alone
    return { id: i + 1, name, image: pic(`library-${i + 1}`, 'png', name) }
  })
  const series: Rec[] = []
  const seriesProducts: Record<number, number[]> = {}
  const libraryProducts: Record<number, number[]> = {}
  for (const library of libraries) {
    const count = library.id === 1 ? 31 : library.id === 2 ? 30 : 1 + (library.id % 3)
    for (let n = 0; n < count; n++) {
      const id = library.id * 1000 + n + 1
      const creator = CREATORS[n % CREATORS.length]
      const products = id === 1001 ? 50 : id === 1002 ? 49 : id === 1003 ? 0 : 3 + (n % 6)
      seriesProducts[id] = positions(library.id * 7 + n * 3, products, productCount)
      series.push({
        id,
        libraryId: library.id,
        name: `${library.name}·系列${n + 1}`,
        image: pic(`series-${id}`),
        productNum: products,
        creatorImg: creator ? pic('creator') : '',
        creatorName: creator,
      })
    }
    const singles = library.id === 1 ? 45 : library.id === 2 ? 30 : 4 + (library.id % 5)
    libraryProducts[library.id] = positions(library.id * 5, singles, productCount)
  }
  return { libraries, series, seriesProducts, libraryProducts }
}
