// The development log, at two levels: "log" traces what happened (a failure the screen only notes, a step
// taken), "error" reports something that went wrong. In the browser it is the console; tests record it.

export interface LogFacility {
  log(message: unknown, ...details: unknown[]): void
  error(message: unknown, ...details: unknown[]): void
}
