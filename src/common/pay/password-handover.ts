// The first entry of a new payment password travels from its page to the confirmation page in memory
// only: never in a route, a log or storage. The confirmation takes it once; whoever leaves drops it.
let held: string | undefined

export function handOverPayPassword(password: string): void {
  held = password
}

/** The handed-over password, which is gone from here once taken. */
export function takePayPassword(): string | undefined {
  const password = held
  held = undefined
  return password
}

export function dropPayPassword(): void {
  held = undefined
}
