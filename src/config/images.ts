/** The sizes the static host makes of a picture, as suffixes of its address. */
export const imageSuffixes = {
  $imgW40: '?x-oss-process=image/resize,w_40/quality,q_90',
  $imgW90: '?x-oss-process=image/resize,w_90/quality,q_90',
  $imgW300: '?x-oss-process=image/resize,w_300/quality,q_90',
  $imgW600: '?x-oss-process=image/resize,w_600/quality,q_90',
  $imgW800: '?x-oss-process=image/resize,w_800/quality,q_90',
  $imgQuality1: '?x-oss-process=image/resize,w_160/quality,80',
  $ShareImgQuality: '?x-oss-process=image/resize,w_120,h_120',
  $PosterImgQuality: '?x-oss-process=image/resize,w_720,h_720',
} as const

/**
 * A picture's address at one of those sizes; none for a record without the picture (yet): a suffix alone
 * is an address of its own, the page's, which the browser would fetch as a picture.
 */
export function sized(url: unknown, suffix: string): string {
  return typeof url === 'string' && url !== '' ? url + suffix : ''
}
