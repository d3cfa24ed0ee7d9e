// Apps mounted by page tests, unmounted after each test so none renders the next test's pages.
// Kept apart from app.ts: the setup file imports it, and must not load the app (and its config) early.
const mounted = new Set<() => void>()

export function trackMounted(unmount: () => void): void {
  mounted.add(unmount)
}

export function untrackMounted(unmount: () => void): boolean {
  return mounted.delete(unmount)
}

export function unmountApps(): void {
  for (const off of [...mounted]) off()
  mounted.clear()
}
