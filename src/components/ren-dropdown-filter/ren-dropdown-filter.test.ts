/*
 * Mounts the filter bar with one column of three options and checks what it shows and what it
 * reports to its screen. A tap opens the list, and a choice is emitted at once while the list
 * closes a little later, so the clock is faked and moved by hand. The choice itself belongs to the
 * screen: it goes out as an index and comes back as a prop, which the last test follows through a
 * remount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Filter, { type FilterOption } from './ren-dropdown-filter.vue'

/**
 * Positions and values differ: 已实名 stands at index 1 but has the value 2. defaultIndex holds
 * positions.
 */
const column: FilterOption[] = [
  { text: '全部', value: -1 },
  { text: '已实名', value: 2 },
  { text: '未实名', value: 1 },
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function bar(props: Record<string, unknown> = {}) {
  return mount(Filter, { props: { filterData: [column], defaultIndex: [0], ...props } })
}
const options = (w: ReturnType<typeof bar>) => w.findAll('[data-filter-option]')
const isOpen = (w: ReturnType<typeof bar>) => w.find('[data-filter-options]').exists()

describe('renDropdownFilter', () => {
  it('without columns shows the date pickers only', () => {
    // selDate fills the first picker only; the second has no date and shows its prompt.
    const w = bar({ filterData: [], defaultIndex: [], showDate2: true, selDate: '2022-11-13' })
    expect(w.findAll('[data-filter-column]')).toHaveLength(0)
    expect(w.findAll('[data-date-text]').map((d) => d.text())).toEqual(['2022-11-13', '选择日期'])
  })

  it('opens a column, marks the chosen option, and closes on a second tap of the column or on the mask', async () => {
    const w = bar({ defaultIndex: [1] })
    await w.get('[data-filter-column]').trigger('click')
    expect(isOpen(w)).toBe(true)
    expect(w.find('[data-filter-mask]').exists()).toBe(true)
    // An option is marked by the presence of the attribute, so it is compared with undefined and
    // not by its value.
    expect(options(w).map((o) => o.attributes('data-selected') !== undefined)).toEqual([false, true, false])
    await w.get('[data-filter-column]').trigger('click')
    expect(isOpen(w)).toBe(false)
    await w.get('[data-filter-column]').trigger('click')
    await w.get('[data-filter-mask]').trigger('click')
    expect(isOpen(w)).toBe(false)
  })

  it('emits the choice at once, also for the option already chosen, and closes 100 ms after the first of two taps', async () => {
    const w = bar()
    await w.get('[data-filter-column]').trigger('click')
    await options(w)[0].trigger('click')
    await vi.advanceTimersByTimeAsync(60)
    await options(w)[2].trigger('click')
    // The outer list holds the calls and the next one their arguments. The argument itself is a
    // list of columns, each with its chosen options.
    expect(w.emitted('onSelected')).toEqual([
      [[[{ text: '全部', value: -1, select: true }]]],
      [[[{ text: '未实名', value: 1, select: true }]]],
    ])
    expect(w.emitted('update:defaultIndex')).toEqual([[[0]], [[2]]])
    // 60 and 39 ms make 99 since the first tap, so the list is still open, and one more closes it.
    // Had the second tap started the wait again, the list would stay until 160 ms.
    await vi.advanceTimersByTimeAsync(39)
    expect(isOpen(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isOpen(w)).toBe(false)
  })

  it('a tap on a date picker closes the list; a picked date is reported, not shown until the screen passes it', async () => {
    const w = bar({ showDate2: true })
    await w.get('[data-filter-column]').trigger('click')
    await w.get('[data-date]').trigger('click')
    expect(isOpen(w)).toBe(false)
    const [first, second] = w.findAll('[data-date-input]')
    await first.setValue('2022-11-15')
    await second.setValue('2022-11-20')
    expect(w.emitted('dateChange')).toEqual([['2022-11-15']])
    expect(w.emitted('dateChange2')).toEqual([['2022-11-20']])
    // The test does not pass the picked dates back as props, so both pickers keep their prompt.
    expect(w.findAll('[data-date-text]').map((d) => d.text())).toEqual(['选择日期', '选择日期'])
  })

  it('made again by its screen, it shows the choice made before', async () => {
    const Screen = defineComponent({
      setup() {
        // The index lives in the screen and outlasts the filter, whose own state goes when it is
        // unmounted. The text after the remount can therefore come only from the index passed
        // back.
        const index = ref([0])
        const shown = ref(true)
        return () =>
          h('div', [
            h('button', { id: 'toggle', onClick: () => (shown.value = !shown.value) }),
            shown.value
              ? h(Filter, {
                  filterData: [column],
                  defaultIndex: index.value,
                  'onUpdate:defaultIndex': (v: number[]) => (index.value = v),
                })
              : null,
          ])
      },
    })
    const w = mount(Screen)
    await w.get('[data-filter-column]').trigger('click')
    await w.findAll('[data-filter-option]')[1].trigger('click')
    // The first click takes the filter away and the second makes a new one. The clock has not
    // moved since the choice, so the filter goes before its 100 ms are over.
    await w.get('#toggle').trigger('click')
    await w.get('#toggle').trigger('click')
    expect(w.get('[data-filter-column]').text()).toBe('已实名')
  })
})
