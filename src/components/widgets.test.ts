/*
 * Mounts two small components on their own, with no runtime installed, and checks what they draw.
 * The login popup starts closed, is opened through its own method and is judged by the props that
 * reach van-popup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Loading from './Loading/Loading.vue'
import Login from './login/login.vue'

describe('Loading', () => {
  it.each([true, false])('with visible %s draws one empty block', (visible) => {
    const w = mount(Loading, { props: { visible } })
    expect(w.findAll('[data-loading]')).toHaveLength(1)
    expect(w.text()).toBe('')
  })
})

describe('login popup', () => {
  it('opens in the middle with its button and names, and only its close mark closes it', async () => {
    const w = mount(Login, { props: { title: '登录' } })
    const popup = () => w.findComponent({ name: 'van-popup' })
    expect(popup().props('show')).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    // open changes the state, but the popup receives its new props only with the next render.
    await nextTick()
    expect(popup().props('position')).toBe('center')
    expect(w.text()).toContain('登录')
    expect(w.text()).toContain('微信账户一键登录')
    expect(w.get('.login-foot').text()).toBe('登录即表示同意《使用协议》《隐私协议》《账户使用规范》')
    // A click beside the popup must leave it open.
    await w.get('.van-overlay').trigger('click')
    expect(popup().props('show')).toBe(true)
    await w.get('[data-close]').trigger('click')
    expect(popup().props('show')).toBe(false)
  })
})
