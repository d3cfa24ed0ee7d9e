/*
 * Exercises both modes of the debounce on a fake clock, with time moved by hand between taps and
 * runs counted by mocks. The first two groups pass one function each and differ in the flag; the
 * last mixes two functions to show that they compete for the same timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Let the shared timer run out so that no test starts with it pending.
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('debounce without the run-at-once flag', () => {
  it('reloads the discovery words once, 300 ms after the last of three quick taps', () => {
    const reload = vi.fn()
    debounce(reload, 300)
    vi.advanceTimersByTime(200)
    debounce(reload, 300)
    vi.advanceTimersByTime(200)
    debounce(reload, 300)
    // Taps fall at 0, 200 and 400 ms, so the run is due at 700 ms and this step stops at 699.
    vi.advanceTimersByTime(299)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('runs again for a tap after the delay has passed', () => {
    const reload = vi.fn()
    debounce(reload, 300)
    vi.advanceTimersByTime(300)
    debounce(reload, 300)
    vi.advanceTimersByTime(300)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})

describe('debounce with the run-at-once flag', () => {
  it('opens the login page once, at the first of three taps within 800 ms', () => {
    const openLogin = vi.fn()
    debounce(openLogin, 800, true)
    expect(openLogin).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(500)
    // The gaps of 500 ms are shorter than the delay, so the timer is still running at each later
    // tap; its expiry clears it without running the function.
    debounce(openLogin, 800, true)
    vi.advanceTimersByTime(500)
    debounce(openLogin, 800, true)
    vi.advanceTimersByTime(5000)
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it('counts the delay from the latest tap, not the first', () => {
    const openLogin = vi.fn()
    debounce(openLogin, 800, true)
    vi.advanceTimersByTime(700)
    debounce(openLogin, 800, true)
    vi.advanceTimersByTime(700)
    debounce(openLogin, 800, true)
    // The third tap comes at 1400 ms, more than 800 ms after the first, yet is held because the
    // tap at 700 ms restarted the wait. It restarts it too, so the next free moment is 2200 ms.
    expect(openLogin).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(800)
    debounce(openLogin, 800, true)
    expect(openLogin).toHaveBeenCalledTimes(2)
  })
})

describe('the shared timer', () => {
  it('lets a later call with another function replace a pending one', () => {
    const reloadWords = vi.fn()
    const reloadGoods = vi.fn()
    debounce(reloadWords, 300)
    vi.advanceTimersByTime(100)
    debounce(reloadGoods, 300)
    vi.advanceTimersByTime(300)
    expect(reloadWords).not.toHaveBeenCalled()
    expect(reloadGoods).toHaveBeenCalledTimes(1)
  })

  it('holds back a run-at-once call while another caller is waiting', () => {
    const reloadWords = vi.fn()
    const openLogin = vi.fn()
    debounce(reloadWords, 300)
    // The pending reload keeps the timer busy, so the login does not run at once; this call also
    // replaces the reload, so neither runs.
    debounce(openLogin, 800, true)
    vi.advanceTimersByTime(1000)
    expect(reloadWords).not.toHaveBeenCalled()
    expect(openLogin).not.toHaveBeenCalled()
  })
})
