// Fitting the token picture into the poster's image box, as "contain" does, centred.

export interface FitBox {
  width: number
  height: number
  left: number
  top: number
}

/** The picture's size and place inside a box of `boxWidth` × `boxHeight`, whole and centred. */
export function getObjectFitSize(
  boxWidth: number,
  boxHeight: number,
  naturalWidth: number,
  naturalHeight: number,
): FitBox {
  if (!(boxWidth > 0 && boxHeight > 0 && naturalWidth > 0 && naturalHeight > 0)) {
    return { width: boxWidth, height: boxHeight, left: 0, top: 0 }
  }
  const imageRatio = naturalWidth / naturalHeight
  const boxRatio = boxWidth / boxHeight
  const width = imageRatio > boxRatio ? boxWidth : boxHeight * imageRatio
  const height = imageRatio > boxRatio ? boxWidth / imageRatio : boxHeight
  return { width, height, left: (boxWidth - width) / 2, top: (boxHeight - height) / 2 }
}
