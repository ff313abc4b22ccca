/*
 * Runs the address list and form in a booted app against the mock service, then the region picker
 * alone as a mounted component. `openList` and `openForm` add a second address to the mock's book,
 * open the page and flush; the cases then click, type and compare the recorded requests, toasts
 * and page stack. Handlers that replace a reply are installed before the page opens, since the
 * form asks for its regions on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { push } from '@/runtime'
import { apiUrl } from '@/utils/request'
import { db } from '../../../mock/main'
import { regions } from '../../../mock/data/goods'
import { server } from '../../../mock/node'
import { bootApp, type Harness } from '../../../tests/harness'
import CitySelect from './components/CitySelect.vue'

const LIST = '/pages/address/addressList/addressList'
const FORM = '/pages/address/addAddress/addAddress'
const OPENER = '/pages/warehouse/Warehouse/index'
const SIGNED_IN = { login_status: 'T1', userInfo: { uid: 10086, nickname: '林小满' } }
const WAIT = { timeout: 10_000 }

/**
 * Joins the address already in the mock's book, which has id 1 and is the default. Its province
 * differs from its city, so a test can tell whether the province is shown.
 */
const SECOND = {
  id: 2,
  realName: '周一',
  phone: '13900000001',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detail: '科技园 1 栋',
  isDefault: 0,
}

const rowsOf = (h: Harness) => [...h.view().querySelectorAll<HTMLElement>('[data-address]')]
const listAsks = (h: Harness) => h.requests.filter((r) => r.path === '/api/address/list').map((r) => r.query)

/**
 * Opens the list above another page, so a return is visible in the stack. `got` collects what the
 * list hands back through `acceptFromAddress`, and it must stay empty when nothing is chosen. A
 * copy of `SECOND` is pushed so that changes in the mock's book leave the constant alone. The wait
 * for two rows covers a list that is still loading after the flush.
 */
async function openList(from?: string): Promise<{ h: Harness; got: unknown[] }> {
  db.addresses.push({ ...SECOND })
  const h = await bootApp({ url: OPENER, storage: SIGNED_IN })
  const got: unknown[] = []
  await push(from ? `${LIST}?from=${from}` : LIST, { events: { acceptFromAddress: (a: unknown) => got.push(a) } })
  await h.flush()
  await vi.waitFor(() => expect(rowsOf(h)).toHaveLength(2), WAIT)
  return { h, got }
}

describe('address list', () => {
  it('shows city and district with the default tag, and the empty book', async () => {
    const { h } = await openList()
    expect(rowsOf(h)[0].textContent?.replace(/\s+/g, ' ')).toMatch(
      /默认 北京市 朝阳区\s*建国路 88 号\s*林小满\s*13800138000\s*编辑\s*删除/,
    )
    expect(rowsOf(h)[1].textContent).not.toContain('广东省')
    // The first load sends no paging at all, unlike the reload after a removal, which asks for
    // page 1 with a limit of 20.
    expect(listAsks(h)).toEqual([{}])

    // The mock's book is emptied before a second app boots, so the empty text comes from a fresh
    // load and not from removing rows.
    db.addresses = []
    const empty = await bootApp({ url: LIST, storage: SIGNED_IN })
    await empty.flush()
    expect(empty.text()).toContain('还没有收货地址，去添加一个吧')
  })

  it('without `from` a tap on a row does nothing', async () => {
    const { h, got } = await openList()
    rowsOf(h)[1].click()
    await h.flush()
    expect(h.stack()).toEqual([OPENER, LIST])
    expect(got).toEqual([])
  })

  it('with `from` a tap hands the whole row back, province included, and returns', async () => {
    const { h, got } = await openList('pick')
    rowsOf(h)[1].click()
    await h.flush()
    expect(h.stack()).toEqual([OPENER])
    expect(got).toEqual([expect.objectContaining(SECOND)])
  })

  it('a double tap on a row hands it back once and goes back one screen', async () => {
    const { h, got } = await openList('pick')
    // Both clicks happen before the flush, so the page has to block the second one at once.
    // Otherwise `got` would hold the row twice.
    rowsOf(h)[1].click()
    rowsOf(h)[1].click()
    await h.flush()
    expect(h.stack()).toEqual([OPENER])
    expect(got).toHaveLength(1)
  })

  it('"编辑" and "删除" never choose the row', async () => {
    const { h, got } = await openList('pick')
    // Declines the confirmation, so pressing the second button, "删除", must send no removal. The
    // first button is "编辑".
    h.fakes.feedback.answerModals(false)
    rowsOf(h)[1].querySelectorAll<HTMLElement>('button')[1].click()
    await h.flush()
    expect(h.fakes.feedback.modals.at(-1)).toMatchObject({
      title: '提示',
      content: '您确认要删除收货地址吗？',
      answer: false,
    })
    expect(h.requests.some((r) => r.path === '/api/address/del')).toBe(false)
    rowsOf(h)[1].querySelectorAll<HTMLElement>('button')[0].click()
    await h.flush()
    expect(h.screen().path).toBe(FORM)
    expect(h.screen().query).toEqual({ id: '2' })
    expect(got).toEqual([])
  })

  it('"删除" confirms, removes, says so and reloads page 1 of 20', async () => {
    const { h } = await openList()
    rowsOf(h)[1].querySelectorAll<HTMLElement>('button')[1].click()
    await h.flush()
    // No answer is set in this case, and the fake modal confirms by default, so the removal goes
    // out.
    expect(h.requests.find((r) => r.path === '/api/address/del')?.body).toEqual({ id: 2 })
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    await vi.waitFor(() => expect(rowsOf(h)).toHaveLength(1), WAIT)
    expect(listAsks(h).at(-1)).toEqual({ page: '1', limit: '20' })
  })

  it('a failed removal says nothing and keeps the rows', async () => {
    // The refusal comes in the body's `status` field while the HTTP reply itself succeeds, so the
    // page has to judge the removal by the body.
    server.use(
      http.post(apiUrl('/address/del'), () => HttpResponse.json({ status: 400, msg: '地址不存在', data: null })),
    )
    const { h } = await openList()
    rowsOf(h)[1].querySelectorAll<HTMLElement>('button')[1].click()
    await h.flush()
    expect(h.fakes.feedback.toasts).toEqual([])
    expect(rowsOf(h)).toHaveLength(2)
  })
})

/**
 * `id` only chooses which button is pressed. "编辑" opens the address with id 1, so `'1'` is the
 * only value that passes the query check.
 */
async function openForm(id?: string): Promise<Harness> {
  db.addresses.push({ ...SECOND })
  const h = await bootApp({ url: LIST, storage: SIGNED_IN })
  await h.flush()
  await h.tap(id ? '编辑' : '+ 新建收货地址')
  if (id) expect(h.screen().query).toEqual({ id: '1' })
  await h.flush()
  return h
}

/**
 * Picks one level per name, from province down to district. The flush after each click lets the
 * next level's options appear before they are searched. A name that is not offered throws with
 * that name, which says more than a click on `undefined`.
 */
async function pickRegion(h: Harness, ...names: string[]): Promise<void> {
  h.view().querySelector<HTMLElement>('[data-city-field]')!.click()
  await h.flush()
  for (const name of names) {
    const option = [...h.view().querySelectorAll<HTMLElement>('[data-city-option]')].find(
      (o) => o.textContent?.trim() === name,
    )
    if (!option) throw new Error(`no region "${name}"`)
    option.click()
    await h.flush()
  }
}

const saved = (h: Harness) => h.requests.filter((r) => r.path === '/api/address/edit').map((r) => r.body)

describe('address form', () => {
  it('creates an address with its picked region, then goes back and lists it', async () => {
    // `shouldAdvanceTime` lets the faked clock run along with real time, so ordinary waits still
    // finish, while the 500 ms before the return can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const h = await openForm()
      expect(h.screen().title).toBe('新建地址')
      await h.type('[placeholder="姓名"]', '周二')
      await h.type('[placeholder="电话"]', '13700000002')
      await h.type('textarea', '天河路 1 号')
      await pickRegion(h, '广东省', '广州市', '天河区')
      expect(h.view().querySelector('[data-city-field]')?.textContent).toContain('广东省 广州市 天河区')
      await h.tap('保存')
      // The second press comes after the save has already been accepted. `saved` must still hold
      // one body, or the address would be created twice.
      await h.tap('保存')
      expect(saved(h)).toEqual([
        {
          real_name: '周二',
          phone: '13700000002',
          address: { province: '广东省', city: '广州市', district: '天河区', city_id: 440100 },
          detail: '天河路 1 号',
          is_default: false,
          post_code: '',
        },
      ])
      expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '新建地址成功', icon: 'success', duration: 500 })
      // The form stays on screen while the toast shows, and the return to the list follows once
      // its 500 ms have passed.
      expect(h.screen().path).toBe(FORM)
      await vi.advanceTimersByTimeAsync(500)
      await h.flush()
      expect(h.screen().path).toBe(LIST)
      // Three rows: the one already in the book, `SECOND` and the new address, which comes last.
      await vi.waitFor(() => expect(rowsOf(h)).toHaveLength(3), WAIT)
      expect(rowsOf(h)[2].textContent).toContain('天河路 1 号')
    } finally {
      vi.useRealTimers()
    }
  })

  it('edits the default address without a new region: no city id, still the default', async () => {
    const h = await openForm('1')
    expect(h.screen().title).toBe('编辑地址')
    expect(h.view().querySelector<HTMLInputElement>('[placeholder="姓名"]')?.value).toBe('林小满')
    expect(h.view().querySelector<HTMLInputElement>('[data-default-box]')?.checked).toBe(true)
    await h.tap('保存')
    // The id is the string from the page's query, not a number. The address has no `city_id`
    // because the region was not picked again.
    expect(saved(h)).toEqual([
      {
        id: '1',
        real_name: '林小满',
        phone: '13800138000',
        address: { province: '北京市', city: '北京市', district: '朝阳区' },
        detail: '建国路 88 号',
        is_default: true,
        post_code: '',
      },
    ])
    expect(h.fakes.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功' })
  })

  it('an unticked default box saves `is_default` false', async () => {
    const h = await openForm('1')
    const box = h.view().querySelector<HTMLInputElement>('[data-default-box]')!
    // Setting `checked` from script fires no event, so `change` has to be dispatched for the form
    // to notice.
    box.checked = false
    box.dispatchEvent(new Event('change'))
    await h.tap('保存')
    expect(saved(h)[0]).toMatchObject({ is_default: false })
  })

  it('stops at the first failing check and sends nothing', async () => {
    const h = await openForm()
    await h.type('[placeholder="姓名"]', '张三')
    // This phone passes the mobile check, which leaves the region as the first failure. The detail
    // is empty as well, but it is checked later and so is not reported.
    await h.type('[placeholder="电话"]', 'abc1234567')
    await h.tap('保存')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '请选择所在地区', icon: 'none' })
    expect(saved(h)).toEqual([])
  })

  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ status: 400, msg: '地址数量已达上限', data: null }),
      '地址数量已达上限',
    ],
    ['an unreachable service shows "操作失败"', () => HttpResponse.error(), '操作失败'],
  ])('%s and the form stays', async (_, answer, text) => {
    server.use(http.post(apiUrl('/address/edit'), answer))
    const h = await openForm('1')
    await h.tap('保存')
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: text, icon: 'none', duration: 2000 })
    expect(h.screen().path).toBe(FORM)
    // a second try is possible
    await h.tap('保存')
    // Two bodies show that a failed save frees the button again, whereas after a successful one a
    // second press sends nothing.
    expect(saved(h)).toHaveLength(2)
  })

  it('shows a failed region tree as a toast and offers an empty picker', async () => {
    // Has to be in place before `openForm`, whose flush already brings the failed reply and its
    // toast.
    server.use(
      http.get(apiUrl('/address/city'), () => HttpResponse.json({ status: 400, msg: '地区加载失败', data: null })),
    )
    const h = await openForm()
    expect(h.fakes.feedback.toasts.at(-1)).toEqual({ title: '地区加载失败', icon: 'none', duration: 2000 })
    h.view().querySelector<HTMLElement>('[data-city-field]')!.click()
    await h.flush()
    expect(h.view().querySelectorAll('[data-city-option]')).toHaveLength(0)
  })
})

describe('CitySelect', () => {
  it('walks province, city and district, returns by the navigation row and reports the pick', async () => {
    // Attached to the document because the options are looked up through `document`, where a
    // detached component would not be found. The `finally` block unmounts it so that its options
    // do not leak into later lookups.
    const w = mount(CitySelect, { props: { defaultValue: '', items: regions }, attachTo: document.body })
    try {
      expect(w.find('[data-city-field]').text()).toContain('省市区')
      await w.find('[data-city-field]').trigger('click')
      // Reads the page anew on each call, since the same list shows provinces, then cities, then
      // districts.
      const options = () =>
        [...document.querySelectorAll<HTMLElement>('[data-city-option]')].map((o) => o.textContent?.trim())
      const choose = async (name: string) => {
        ;[...document.querySelectorAll<HTMLElement>('[data-city-option]')]
          .find((o) => o.textContent?.trim() === name)!
          .click()
        await w.vm.$nextTick()
      }
      expect(options()).toEqual(['北京市', '上海市', '广东省'])
      await choose('广东省')
      expect(options()).toEqual(['广州市', '深圳市'])
      const nav = () =>
        [...document.querySelectorAll<HTMLElement>('[data-city-nav], [data-city-nav-current]')].map((n) =>
          n.textContent?.trim(),
        )
      // The row shows the chosen province and a placeholder for the level still open. Clicking its
      // first entry goes back to the provinces.
      expect(nav()).toEqual(['广东省', '请选择'])
      // back to the provinces by the navigation row
      document.querySelector<HTMLElement>('[data-city-nav]')!.click()
      await w.vm.$nextTick()
      expect(options()).toEqual(['北京市', '上海市', '广东省'])
      await choose('广东省')
      await choose('深圳市')
      expect(options()).toEqual(['南山区', '福田区'])
      // Province and city alone report nothing; the callback waits for the district.
      expect(w.emitted('callback')).toBeUndefined()
      await choose('南山区')
      // Each entry is the argument list of one emit, so this means a single call with one object.
      // Only the city carries an id.
      expect(w.emitted('callback')).toEqual([
        [{ province: { name: '广东省' }, city: { name: '深圳市', id: 440300 }, district: { name: '南山区' } }],
      ])
      // The parent hands the joined names back through `defaultValue`, and the field then shows
      // them in place of its prompt.
      await w.setProps({ defaultValue: '广东省 深圳市 南山区' })
      expect(w.find('[data-city-field]').text()).toContain('广东省 深圳市 南山区')
    } finally {
      w.unmount()
    }
  })
})
