// The slider-captcha page, shown in a transparent web view over a screen: it takes its app key and
// scene from the view's extras and posts the success record back to the screen.
import { plusReady } from '@/runtime/webviewPage'
import { mountSlider, type Slider } from './slider'

void plusReady().then((view) => {
  const root = document.getElementById('nc')
  if (!root) return
  const slider: Slider = mountSlider(root, {
    appkey: String(view.extras.appkey ?? ''),
    scene: String(view.extras.scene ?? ''),
    onSuccess(record) {
      view.postMessage(record)
      view.hide()
      // let the user see it passed before it is ready again for the next time the view shows
      setTimeout(() => slider.reset(), 300)
    },
  })
})
