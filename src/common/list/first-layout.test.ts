/*
 * Drives the ahead-of-scroll layout by hand: a fake ResizeObserver says when a group has a height,
 * and a fake idle queue runs one callback for each passIdle call. A test hands groups to
 * layOutAhead, reports their heights, then steps through idle periods and looks at which groups
 * had their height read. The module keeps its queue, held group and observer at module level, so
 * load() imports a new copy for each test, after the globals are stubbed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the browser's pieces the helper leans on, driven by hand: a box appearing, an idle period passing
let observed: Set<Element>
/**
 * Set by the fake observer's constructor, which runs at the first layOutAhead call, so a test can
 * report sizes only after that.
 */
let report: (sizes: [Element, number][]) => void
let idleQueue: (() => void)[]

class FakeResizeObserver {
  constructor(callback: (entries: { target: Element; contentRect: { height: number } }[]) => void) {
    report = (sizes) => callback(sizes.map(([target, height]) => ({ target, contentRect: { height } })))
  }
  observe(el: Element) {
    observed.add(el)
  }
  unobserve(el: Element) {
    observed.delete(el)
  }
}

const passIdle = () => idleQueue.shift()?.()

/** A group whose height reads are counted: a read is the browser laying it out. */
function group() {
  const el = document.createElement('div')
  document.body.append(el)
  const laidOut: string[] = []
  Object.defineProperty(el, 'offsetHeight', {
    // The comma expression notes the content-visibility in force at the moment of the read, then
    // returns 4000 as the height.
    get: () => (laidOut.push(el.style.contentVisibility), 4000),
  })
  return { el, laidOut }
}

async function load() {
  vi.resetModules()
  return import('./first-layout')
}

beforeEach(() => {
  observed = new Set()
  idleQueue = []
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idleQueue.push(run))
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('laying groups out ahead of the scroll', () => {
  it('lays out one shown group per idle period, drawn whole while it is laid out, then skipped again', async () => {
    const { layOutAhead } = await load()
    const a = group()
    const b = group()
    layOutAhead(a.el)
    layOutAhead(b.el)
    report([
      [a.el, 4000],
      [b.el, 4000],
    ])
    expect(observed.size).toBe(0)
    passIdle()
    expect(a.laidOut).toEqual(['visible'])
    expect(b.laidOut).toEqual([])
    passIdle()
    expect(a.el.style.contentVisibility).toBe('')
    expect(b.laidOut).toEqual(['visible'])
    // The third period only releases b: the queue is empty, so layOutNext returns without
    // scheduling and the idle queue stays empty.
    passIdle()
    expect(b.el.style.contentVisibility).toBe('')
    expect(idleQueue).toHaveLength(0)
  })

  it('a group inside a hidden list waits until the list shows', async () => {
    const { layOutAhead } = await load()
    const hidden = group()
    layOutAhead(hidden.el)
    report([[hidden.el, 0]])
    // A height of 0 leaves the group observed and the waiting list empty, so no idle callback is
    // requested.
    expect(idleQueue).toHaveLength(0)
    expect(observed.has(hidden.el)).toBe(true)
    report([[hidden.el, 4000]])
    passIdle()
    expect(hidden.laidOut).toEqual(['visible'])
  })

  it('a group taken out of the page before its turn is never laid out', async () => {
    const { forgetGroup, layOutAhead } = await load()
    const gone = group()
    const kept = group()
    layOutAhead(gone.el)
    layOutAhead(kept.el)
    report([
      [gone.el, 4000],
      [kept.el, 4000],
    ])
    // Both groups are already queued here, so forgetGroup has to take this one out of the waiting
    // list as well as stop observing it.
    forgetGroup(gone.el)
    gone.el.remove()
    passIdle()
    passIdle()
    expect(gone.laidOut).toEqual([])
    expect(kept.laidOut).toEqual(['visible'])
  })

  it('does nothing where the browser cannot tell when a group shows', async () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const { layOutAhead } = await load()
    const a = group()
    layOutAhead(a.el)
    expect(idleQueue).toHaveLength(0)
    expect(a.laidOut).toEqual([])
  })
})
