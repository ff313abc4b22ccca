// The development log, at two levels: "log" traces what happened (a failure the screen only notes, a step
// taken), "error" reports something that went wrong. Tests record it instead of printing it.

export interface LogFacility {
  log(message: unknown, ...details: unknown[]): void
  error(message: unknown, ...details: unknown[]): void
}

export function browserLog(): LogFacility {
  return {
    log: (message, ...details) => console.log(message, ...details),
    error: (message, ...details) => console.error(message, ...details),
  }
}
