/** Pictures, sound and video. */
export interface MediaFacility {
  previewImage(options: { urls: string[]; current?: string | number }): void
  /** Saves a picture to the photo album; rejects when the user refuses the permission. */
  saveImageToAlbum(filePath: string): Promise<void>
}
