// A test page: one media viewer of the stand-in service's records, on a screen-like host, as a detail screen
// embeds it. `?kind=` names the record (a key of mediaRecords in mock/data/media.ts), `&owner=product` makes it an owned token.
import { createApp, defineComponent, h, markRaw, onMounted, provide, reactive, ref } from 'vue'
import { Emitter, Lifetime, SCREEN_KEY, type Screen } from '@/runtime'
import { mediaViewer } from '@/components/media/mediaViewer'
import { mediaRecords, partnerLinks, type MediaKind } from '~mock/data/media'

const params = new URLSearchParams(window.location.search)
/**
 * Without a kind the image record is used. The cast checks nothing at run time: an unknown key
 * leaves a record with only the owner type and the partner links.
 */
const kind = (params.get('kind') ?? 'image') as MediaKind
const owner = params.get('owner')
/**
 * Later entries win, so the owner type and partner links replace any the record brings. Every
 * owner other than product counts as goods.
 */
const record = { ...mediaRecords[kind], ownType: owner === 'product' ? 'product' : 'goods', ...partnerLinks.web }

/**
 * The emitter and lifetime are marked raw so that Vue does not wrap these class instances in
 * proxies.
 */
const screen = reactive({
  id: 1,
  path: '/test/media',
  hooks: markRaw(new Emitter()),
  life: markRaw(new Lifetime()),
}) as unknown as Screen
/**
 * The viewer's events write here and the render function reads it, so data-loading and data-scroll
 * follow each event.
 */
const state = reactive({ isLoading: true, scrollHidden: true })

const Host = defineComponent({
  setup() {
    provide(SCREEN_KEY, screen)
    const body = ref<HTMLElement | null>(null)
    // Registered on mount, when the body element exists for a scroll request to act on.
    onMounted(() => screen.hooks.on('scrollTo', (top: number) => body.value?.scrollTo({ top })))
    return () =>
      h('section', { class: 'host', 'data-screen-id': screen.id }, [
        h('header', { class: 'bar' }, record.name),
        h('div', { class: 'body', 'data-screen-body': '', ref: body }, [
          h(mediaViewer(record), {
            storeInfo: record,
            onSetLoading: (v: boolean) => (state.isLoading = v),
            onScrollHiddenEvent: (v: boolean) => (state.scrollHidden = v),
          }),
          h('p', {
            'data-state': '',
            'data-loading': String(state.isLoading),
            'data-scroll': String(state.scrollHidden),
          }),
          h('div', { style: 'height: 600px' }),
        ]),
      ])
  },
})

const style = document.createElement('style')
style.textContent = `body{margin:0}.host{position:relative;height:100vh;display:flex;flex-direction:column}
.bar{height:44px;line-height:44px;text-align:center;background:#212429;color:#fff}.body{flex:1;overflow:auto;position:relative}`
// The style goes in before the mount, so the host already has its height and scrolling body when
// the viewer is laid out.
document.head.appendChild(style)
createApp(Host).mount('#app')
