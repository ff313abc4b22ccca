// The invitation and rebate lists: 30 rows a page and the filter bar's choices.
import { ref } from 'vue'
import { useLifetime, type Lifetime } from '@/runtime'
import { fenyonglist, peoplecount, peoplev1 } from '@/api/user'
import { toastFailure } from '@/utils/failure'
import { usePagedList, type PagedList } from '@/utils/pagedList'
import type { FilterOption } from '@/components/ren-dropdown-filter/ren-dropdown-filter.vue'
import type { ApiReply } from '@/types/api'

export const PAGE_ROWS = 30
export const FAILURE = '系统错误，请联系管理员'
export const NO_DATE = '选择日期'
export const NO_START = '开始日期'
export const NO_END = '结束日期'

export interface InviteRecord {
  uid: number | string
  nickname: string
  status: number
  createTime: string
}

export interface RebateRecord {
  baseUid: number | string
  currentLevel: number
  baseAmount: number | string
  amount: number | string
  consumeTime: string
}

/** The value of the first column's chosen option, as the filter bar reports it. */
export function firstValue(selected: FilterOption[][]): string | number | undefined {
  return selected[0]?.[0]?.value
}

const dateOr = (text: string, placeholder: string) => (text === placeholder ? '' : text)

/** A changed filter empties the list before its page 1 comes. */
function again(list: PagedList<unknown>): Promise<void> {
  list.rows.value = []
  return list.reload()
}

/** The invitees, paged by the count of all of them: the page count does not follow the filters. */
export function useInviteList() {
  const life = useLifetime()
  const filterData = ref<FilterOption[][]>([
    [
      { text: '全部', value: -1 },
      { text: '已实名', value: 2 },
      { text: '未实名', value: 1 },
    ],
  ])
  const defaultIndex = ref([0])
  const ifReal = ref<string | number>(-1)
  const date = ref(NO_DATE)
  const total = ref<number | string>(0)
  let allRows: number | undefined

  // the count of all invitees sets the page count: "below" ends on the reply to its last page, and a
  // missing count (0 pages) ends after the first
  const list = usePagedList<InviteRecord>(
    async (page) => {
      const reply = (await life.within(
        peoplev1({ status: ifReal.value, date: dateOr(date.value, NO_DATE), page }),
      )) as ApiReply<InviteRecord[]>
      return { rows: Array.isArray(reply.data) ? reply.data : [], total: allRows ?? 0 }
    },
    { pageSize: PAGE_ROWS, fallbackError: FAILURE, countEnd: 'below' },
  )

  async function start(): Promise<void> {
    try {
      const reply = (await life.within(peoplecount())) as ApiReply<{ total?: number | string }>
      total.value = reply.data?.total ?? 0
      allRows = Number(total.value) || 0
    } catch (e) {
      toastFailure(e, FAILURE)
    }
    await list.reload()
  }

  return {
    filterData,
    defaultIndex,
    ifReal,
    date,
    total,
    list,
    start,
    reload: () => list.reload(),
    onSelected(selected: FilterOption[][]) {
      ifReal.value = firstValue(selected) ?? -1
      return again(list)
    },
    dateChange(value: string) {
      date.value = value
      return again(list)
    },
  }
}

/** The rebates: a page of exactly 30 rows may have more behind it; the total comes with page 1. */
export function useRebateList() {
  const life = useLifetime()
  const filterData = ref<FilterOption[][]>([
    [
      { text: '全部', value: -1 },
      { text: '一级', value: 1 },
      { text: '二级', value: 2 },
    ],
  ])
  const defaultIndex = ref([0])
  const ifReal2 = ref<string | number>(-1)
  const startDate = ref(NO_START)
  const endDate = ref(NO_END)
  const total2 = ref<number | string>(0)

  const list = usePagedList<RebateRecord>(
    async (page) => {
      const reply = (await life.within(
        fenyonglist({
          level: ifReal2.value,
          startDate: dateOr(startDate.value, NO_START),
          endDate: dateOr(endDate.value, NO_END),
          page,
        }),
      )) as ApiReply<{ list?: RebateRecord[]; allAmount?: number | string }>
      if (page === 1) total2.value = reply.data?.allAmount ?? 0
      return Array.isArray(reply.data?.list) ? reply.data.list : []
    },
    // a page of exactly 30 rows may have more behind it
    { pageSize: PAGE_ROWS, fallbackError: FAILURE },
  )

  return {
    filterData,
    defaultIndex,
    ifReal2,
    startDate,
    endDate,
    total2,
    list,
    reload: () => list.reload(),
    onSelected(selected: FilterOption[][]) {
      ifReal2.value = firstValue(selected) ?? -1
      return again(list)
    },
    dateChange(value: string) {
      startDate.value = value
      return again(list)
    },
    dateChange2(value: string) {
      endDate.value = value
      return again(list)
    },
  }
}

/** Shows the screen's loading indicator until the promise settles. */
export async function withLoading<T>(life: Lifetime, work: Promise<T>): Promise<T> {
  life.showLoading({ title: '加载中' })
  try {
    return await life.within(work)
  } finally {
    life.hideLoading()
  }
}
