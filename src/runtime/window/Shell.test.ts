// The window's overlay and picture preview are drawn from the first time they have something to show.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { browserFeedback, overlayState } from '../feedback'
import { closePreview, showPreview } from '../media'
import Shell from './Shell.vue'

const Root = defineComponent({ render: () => h('span') })
/**
 * Kept outside the tests so that the clean-up can unmount it even when an expectation fails
 * midway.
 */
let shell: VueWrapper | null = null

// The overlay's state and the preview belong to their modules, not to the mounted shell; a toast
// left there would make the next shell draw its overlay from the start.
afterEach(() => {
  shell?.unmount()
  shell = null
  closePreview()
  overlayState.toast = null
  overlayState.loading = null
})

describe("the window's layers", () => {
  it('draws no overlay until a toast, and keeps it once it has come', async () => {
    const feedback = browserFeedback()
    shell = mount(Shell, { props: { root: Root } })
    await nextTick()
    expect(shell.find('.rt-overlay').exists()).toBe(false)
    feedback.toast({ title: '已复制' })
    // The layer need not be there on the next tick. Reading the text of a missing element throws,
    // and `waitFor` tries again until it no longer does.
    await vi.waitFor(() => expect(shell!.find('[data-toast]').text()).toBe('已复制'))
    feedback.hideToast()
    await nextTick()
    expect(shell.find('[data-toast]').exists()).toBe(false)
    expect(shell.find('.rt-overlay').exists()).toBe(true)
    feedback.showLoading({ title: '加载中' })
    // One tick is enough now, as the overlay is already mounted.
    await nextTick()
    expect(shell.find('[data-loading]').text()).toBe('加载中')
  })

  it('draws the preview once pictures are asked for', async () => {
    shell = mount(Shell, { props: { root: Root } })
    await nextTick()
    expect(shell.find('.rt-preview').exists()).toBe(false)
    showPreview({ urls: ['a.png'] })
    // `get` throws while the preview is absent, which keeps `waitFor` trying.
    await vi.waitFor(() => expect(shell!.get('[data-preview] img').attributes('src')).toBe('a.png'))
  })
})
