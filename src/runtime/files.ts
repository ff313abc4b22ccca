// Local files: what the image picker, the cropper and the poster saving hand around as paths.

export interface FilesFacility {
  /** The content of a local file. */
  read(path: string): Promise<Blob>
  /** Writes the content to a new local file; resolves with its path. */
  write(content: Blob): Promise<string>
}

/** Local files of a browser are object URLs, data URLs and the app's own static files. */
export function browserFiles(): FilesFacility {
  return {
    async read(path) {
      // the app's own files and object or data URLs; web addresses go through the network
      if (/^[a-z][a-z0-9+.-]*:/i.test(path) && !/^(blob|data):/i.test(path)) {
        throw new Error('readFile:fail not a local file')
      }
      const res = await fetch(path)
      if (!res.ok) throw new Error(`readFile:fail ${res.status}`)
      return res.blob()
    },
    async write(content) {
      return URL.createObjectURL(content)
    },
  }
}
