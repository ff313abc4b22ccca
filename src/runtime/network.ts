// The network facility's interface; its browser implementation (browserNetwork.ts) comes on the first call.
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Form field of the file. */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
  blob: Blob
}

/** A failed network operation, worded as the runtime words it ("request:fail timeout"). */
export class NetworkError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface NetworkFacility {
  request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>>
  upload<T = unknown>(options: UploadOptions): Promise<RequestResult<T>>
  download(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult>
}
