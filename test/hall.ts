// Test helpers of the hall pages: the visible page, taps, the last notice, and post rows of the list.
import { afterEach } from 'vitest'
import { mountApp, settle, type MountOptions } from '@test/app'
import type { HallPost } from '@/common/types/hall'
import { screenOf } from './page'
export { screenOf, notice } from './page'

const mounted: { unmount(): void }[] = []

// every mounted app renders the shared page stack: one left mounted would run each later test's pages too
afterEach(() => mounted.splice(0).forEach((m) => m.unmount()))

export async function mount(opts: MountOptions) {
  const ctx = await mountApp(opts)
  mounted.push(ctx)
  return ctx
}

export function $(root: HTMLElement, selector: string): HTMLElement | null {
  return screenOf(root).querySelector<HTMLElement>(selector)
}

export async function tap(root: HTMLElement, selector: string): Promise<void> {
  const el = $(root, selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await settle()
}

/** A list row of the hall: a source of goods in 寿光 unless told otherwise. */
export function row(aid: number, over: Partial<HallPost> = {}): HallPost {
  return {
    aid: String(aid),
    type: '2',
    name: '寿光水果黄瓜',
    num: '2000斤',
    brand: '寿光老张',
    province: '山东省',
    city: '潍坊市',
    district: '寿光市',
    juli: '312.50',
    create_time: '2026-12-27 09:30',
    is_collect: '0',
    images: ['/static/images/hall/goods/cucumber.svg'],
    video: '',
    sendor: { avatar: '', nickname: '寿光老张蔬菜' },
    ...over,
  }
}

export { pageOf as slice } from './api'
