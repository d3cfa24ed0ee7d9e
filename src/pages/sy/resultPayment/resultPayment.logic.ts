// The payment result's decisions that need no server.

/** The membership variant: `type` 1, compared as a number so "1" and 1 are the same. */
export function isMembership(type: unknown): boolean {
  return type !== '' && type !== undefined && type !== null && Number(type) === 1
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" and "HH:mm:ss" of a moment on the phone's clock, in its time zone. */
export function dateAndTime(ms: number): { date: string; time: string } {
  const d = new Date(ms)
  return {
    date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
  }
}
