// Pauses a screen's loads take (a later page lands a moment after the scroll); leaving the screen stops
// them all, so an abandoned load never resumes.

export interface Waits {
  wait(ms: number): Promise<void>
  stop(): void
}

export function pendingWaits(): Waits {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    wait: (ms) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t)
          resolve()
        }, ms)
        timers.add(t)
      }),
    stop() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
