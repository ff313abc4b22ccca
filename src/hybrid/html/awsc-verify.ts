// The slider-captcha page, shown in a transparent web view over a screen: it takes its app key and
// scene from the view's extras and posts the success record back to the screen.
import { hideSelf, onBridgeReady, postToHost } from '@/runtime/pageBridge'
import { mountSlider, type Slider } from './slider'

onBridgeReady((extras) => {
  const root = document.getElementById('nc')
  if (!root) return
  const slider: Slider = mountSlider(root, {
    appkey: String(extras.appkey ?? ''),
    scene: String(extras.scene ?? ''),
    onSuccess(record) {
      postToHost(record)
      hideSelf()
      // let the user see it passed before it is ready again for the next time the view shows
      setTimeout(() => slider.reset(), 300)
    },
  })
})
