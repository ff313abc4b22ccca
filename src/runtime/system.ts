export type Platform = 'android' | 'ios'

export interface SystemInfo {
  platform: Platform
  osName: Platform
  /** Status-bar height in CSS pixels. */
  statusBarHeight: number
  /** Screen scale (device pixels per CSS pixel). */
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  userAgent?: string
}

export interface SystemFacility {
  /** Read at once. */
  info(): SystemInfo
  /** Read asynchronously, as the application's launch does. */
  fetchInfo(): Promise<SystemInfo>
  /** The device's position in the WGS 84 system. */
  getLocation(options: { type: 'wgs84' }): Promise<Position>
  /** Each change of the window's size; returns the removal. */
  onWindowResize(fn: () => void): () => void
}

export interface Position {
  latitude: number
  longitude: number
}

export function platformFromUserAgent(ua: string): Platform {
  return /iPhone|iPad|iPod|Mac OS X.*Mobile/i.test(ua) ? 'ios' : 'android'
}

/** The platform a browser stands for: the build's forced one, else its user agent's. */
export function browserPlatform(): Platform {
  const forced = import.meta.env.VITE_PLATFORM
  return forced === 'ios' || forced === 'android' ? forced : platformFromUserAgent(navigator.userAgent)
}

export function browserSystem(): SystemFacility {
  const read = (): SystemInfo => {
    const platform = browserPlatform()
    const width = Math.min(window.innerWidth, 480)
    return {
      platform,
      osName: platform,
      statusBarHeight: 0,
      pixelRatio: window.devicePixelRatio || 1,
      screenWidth: width,
      screenHeight: window.innerHeight,
      windowWidth: width,
      windowHeight: window.innerHeight,
      userAgent: navigator.userAgent,
    }
  }
  // the window's size is read once and again after a resize: read during a render it lays the page out
  // there and then, in front of whatever the render was about to send
  let known: SystemInfo | undefined
  window.addEventListener('resize', () => (known = undefined))
  const info = (): SystemInfo => ({ ...(known ??= read()) })
  const getLocation = () =>
    new Promise<Position>((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('getLocation:fail unsupported'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error('getLocation:fail ' + e.message)),
      )
    })
  return {
    info,
    fetchInfo: async () => info(),
    getLocation,
    onWindowResize(fn) {
      window.addEventListener('resize', fn)
      return () => window.removeEventListener('resize', fn)
    },
  }
}

export interface FixedSystem extends SystemFacility {
  resize(size: Partial<SystemInfo>): void
}

/**
 * A device with fixed facts; without a position, asking for one fails as a refusal does.
 * `resize` changes the window and fires the resize listeners.
 */
export function fixedSystem(overrides: Partial<SystemInfo> = {}, position?: Position): FixedSystem {
  const platform = overrides.platform ?? 'android'
  const base: SystemInfo = {
    platform,
    osName: platform,
    statusBarHeight: 20,
    pixelRatio: 2,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    ...overrides,
  }
  const resized = new Set<() => void>()
  return {
    info: () => ({ ...base }),
    fetchInfo: async () => ({ ...base }),
    getLocation: async () => {
      if (!position) throw new Error('getLocation:fail auth deny')
      return { ...position }
    },
    onWindowResize(fn) {
      resized.add(fn)
      return () => resized.delete(fn)
    },
    resize(size: Partial<SystemInfo>) {
      Object.assign(base, size)
      for (const fn of [...resized]) fn()
    },
  }
}
