// One way for page tests to look at the visible page, tap it, read the notice and wait for a route:
// each step lets the page settle (lazy pages load, replies arrive, views render) before the test reads it.
import { expect } from 'vitest'
import * as shell from '@/shell'
import { callHook } from '@/shell/stack'
import { settle } from './app'
import { realTurn } from './timers'

/** How long a test waits for a page to land: a first visit compiles the page under test. */
export const LANDING_TIMEOUT = 5000

/** The page on top of the stack, as the person sees it. */
export function screenOf(root: HTMLElement): HTMLElement {
  const el = root.querySelector<HTMLElement>('.shell-screen:not([aria-hidden="true"])')
  if (!el) throw new Error('no visible page')
  return el
}

/** The element of the visible page marked `data-test="…"`, or null. */
export function find(root: HTMLElement, mark: string): HTMLElement | null {
  return screenOf(root).querySelector<HTMLElement>(`[data-test="${mark}"]`)
}

export function findAll(root: HTMLElement, mark: string): HTMLElement[] {
  return [...screenOf(root).querySelectorAll<HTMLElement>(`[data-test="${mark}"]`)]
}

/** Taps the element marked `mark` (the `index`-th of several), then lets the page settle. */
export async function tap(root: HTMLElement, mark: string, index = 0): Promise<void> {
  const el = findAll(root, mark)[index]
  if (!el) throw new Error(`nothing marked "${mark}"`)
  el.click()
  await settle()
}

/** The short notice on screen, or ''. */
export function notice(): string {
  return shell.overlays.toast?.title ?? ''
}

// a notice read after waiting for a page the same tap opened: it may be gone by then
export { lastNoticeShown, shownNotice } from './notices'

export function route(): string | undefined {
  return shell.currentPage()?.route
}

/**
 * Waits until `target` is the page on top. A navigation under way is waited out, as long as its page takes
 * to load on a busy machine, also one the page asks only later (after a timer of its own): the time limit
 * counts only the turns in which no navigation is under way.
 */
export async function landsOn(target: string, timeout = LANDING_TIMEOUT): Promise<void> {
  const turn = 20
  for (let idle = 0; ; idle += turn) {
    await shell.navigationsSettled()
    if (route() === target || idle >= timeout) break
    await realTurn(turn)
  }
  expect(route(), `the page on top after ${timeout} ms without a navigation`).toBe(target)
}

/**
 * Scrolls the page on top to each offset in turn, as its scroll events would, and gives what `look` read
 * after each and how often the page's content was drawn again meanwhile: a page draws it in its page
 * body's slot, so that render is the one a scroll would run.
 */
export async function scrollThrough<T>(
  offsets: number[],
  look: () => T,
): Promise<{ seen: T[]; redrawn: number }> {
  const entry = shell.currentPage()!
  const body = entry.vm!.$.subTree.component as unknown as { render: (...args: unknown[]) => unknown }
  const render = body.render
  let redrawn = 0
  body.render = function (this: unknown, ...args: unknown[]) {
    redrawn++
    return render.apply(this, args)
  }
  const seen: T[] = []
  for (const scrollTop of offsets) {
    callHook(entry, 'onPageScroll', { scrollTop })
    await settle()
    seen.push(look())
  }
  return { seen, redrawn }
}
