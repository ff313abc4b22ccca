// The product record the product detail and the compose detail load alike: asked as the signed-in user
// (kept once known) with a channel, it gives the sale, the media, the first item and the purchase limit,
// and arms the reload at the sale's start.
import { computed, ref, shallowRef } from 'vue'
import { useStore } from 'vuex'
import type { Lifetime } from '@/runtime'
import { getProductDetail } from '@/api/home'
import { useSaleStartTimer } from '@/utils/saleStart'
import type { ShownRow } from '@/utils/shownRow'
import type { State } from '@/store'
import type { ApiReply } from '@/types/api'
import type { MediaRecord } from '@/types/media'
import type { ProductDetail, ProductItem, SaleRecord } from '@/types/product'
import type { UserInfo } from '@/types/user'
import { detailQuery, hasUser } from './detailUser'

/** The quantity limit of one purchase when the product sets none. */
const DEFAULT_LIMIT = 10

/**
 * `reload` runs when an announced sale opens while the screen lives. `head` is the record's name and price,
 * or, until the record is in, what the tapped row showed of them (`shown`).
 */
export function useProductDetail(life: Lifetime, reload: () => void, shown?: ShownRow) {
  const store = useStore<State>()
  const currUser = shallowRef<Partial<UserInfo>>({})
  const storeInfo = ref<SaleRecord>({})
  const assetsInfo = ref<MediaRecord>({})
  const products = ref<ProductItem | undefined>()
  const buyOneLimitNum = ref(0)
  const maxNum = computed(() => buyOneLimitNum.value || DEFAULT_LIMIT)
  // the first answer lets the row's copy go: what shows then is the record or the failure, never the copy beside it
  const rowCopy = shallowRef(shown)
  const head = computed<SaleRecord>(() => rowCopy.value ?? storeInfo.value)
  const saleStart = useSaleStartTimer(reload, life)

  /**
   * Asks for the product `id` (nothing for none) and takes the shared fields, and `own` the screen's own
   * in the same step, so nothing shows half of a record. A failure is thrown, with the fields as they were.
   */
  async function load(id: string, channel: string | undefined, own: (data: ProductDetail) => void): Promise<void> {
    if (!hasUser(currUser.value)) currUser.value = store.getters.userInfo ?? {}
    const query = detailQuery(currUser.value, channel)
    // a route without a product has nothing to ask for
    if (!id) return
    try {
      const { data } = (await life.within(getProductDetail(id, query))) as ApiReply<ProductDetail>
      storeInfo.value = data.storeInfo ?? {}
      assetsInfo.value = { ...data.assetsInfo, ownType: 'goods' }
      buyOneLimitNum.value = Number(data.buyOneLimitNum) || 0
      products.value = data.products?.[0]
      own(data)
      saleStart.arm([storeInfo.value])
    } finally {
      rowCopy.value = undefined
    }
  }

  return { storeInfo, head, assetsInfo, products, maxNum, load }
}
