// The notice detail's rule for pictures in its body: each fits the width of the screen.

/** Puts "max-width" first in the style of every picture of a sanitised body. */
export function fitImages(root: HTMLElement): void {
  for (const img of root.querySelectorAll('img')) {
    const style = img.getAttribute('style')
    img.setAttribute('style', style ? 'max-width:100%;' + style : 'max-width: 100%;')
  }
}
