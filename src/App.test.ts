/*
 * Runs the launch hook against a stub store and fake timers, and checks that the splash element
 * outlives 999 ms and is gone at 1000.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppHooks, SPLASH_DELAY } from './App'
import type { AppStore } from '@/common/store'

afterEach(() => {
  document.getElementById('splash')?.remove()
  vi.useRealTimers()
})

describe('app launch', () => {
  it('closes the splash 1000 ms after launch at the latest, even if no page has drawn anything', async () => {
    // Must precede `onLaunch`, whose `setTimeout` would otherwise be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers()
    const splash = document.createElement('div')
    splash.id = 'splash'
    document.body.appendChild(splash)
    const store = { token: '', initApp: vi.fn(), setSystemInfo: vi.fn(), getCartList: vi.fn() }
    await createAppHooks(store as unknown as AppStore).onLaunch()
    vi.advanceTimersByTime(SPLASH_DELAY - 1)
    expect(document.getElementById('splash')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.getElementById('splash')).toBeNull()
    expect(SPLASH_DELAY).toBe(1000)
  })
})
