/*
 * Drives the web build's point chooser the way a person would. install() sets up a fake location
 * bridge and has installChooseLocation replace its chooser; a test then calls the bridge, flushes
 * so that the place search and the map are ready, clicks in the sheet and awaits the answer.
 * fakeMap takes Leaflet's place and records the options, resizes and destruction, so the map's
 * life can be checked without drawing one. The last block leaves the chooser out and builds the
 * Leaflet view directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridges, installBridge, type LocationBridge } from './platform'
import { useShellTexts } from './ui'
import { i18n } from '@/locale'
import {
  coordinateText,
  installChooseLocation,
  type MapPoint,
  type MapView,
  type MapViewFactory,
} from './choose-location'

const places = [
  { name: '寿光农产品物流园', address: '山东省潍坊市寿光市农圣街', latitude: 36.8463, longitude: 118.7702 },
  {
    name: '寿光蔬菜高科技示范园',
    address: '山东省潍坊市寿光市羊田路',
    latitude: 36.8321,
    longitude: 118.8147,
  },
]
const HERE = { latitude: 36.8581, longitude: 118.7907 }

/**
 * Taken before a test installs its own bridge, so that afterEach can put it back.
 */
const before = bridges.location
afterEach(() => {
  vi.unstubAllEnvs()
  installBridge('location', before)
  // A test that failed midway may leave its sheet open, and sheet() would then find that one
  // first.
  document.querySelectorAll('.shell-standin').forEach((n) => n.remove())
})

const sheet = () => document.querySelector('.shell-standin') as HTMLElement
/**
 * Matches part of the text, since a place button holds name and address together. Despite the cast
 * it gives undefined when nothing matches, which the test without a position relies on.
 */
const button = (text: string) =>
  [...sheet().querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement
/**
 * A zero timeout runs after the promise callbacks already queued, so the search reply and the fake
 * map's load are both through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A map that moves when the test drags it, as Leaflet's does under a finger. */
function fakeMap() {
  const made: {
    opts?: { center: MapPoint; tileUrl: string }
    drag?: (to: MapPoint) => void
    destroyed: boolean
    resized: number
  } = { destroyed: false, resized: 0 }
  const factory: MapViewFactory = (_host, opts) => {
    let center = opts.center
    const listeners: ((c: MapPoint) => void)[] = []
    made.opts = opts
    // The centre moves before the listeners hear of it, so center() and the reported point agree.
    made.drag = (to) => {
      center = to
      listeners.forEach((l) => l(to))
    }
    let removed = false
    const view: MapView = {
      center: () => center,
      onMove: (l) => void listeners.push(l),
      resize: () => {
        // as Leaflet's: a removed map has no panes left to measure
        if (removed) throw new TypeError("Cannot read properties of undefined (reading '_leaflet_pos')")
        made.resized++
      },
      // Sets two flags at once: `removed` makes a later resize throw, `made.destroyed` is what the
      // tests read.
      destroy: () => void (removed = made.destroyed = true),
    }
    return view
  }
  return { made, loadMap: async () => factory }
}

/**
 * The default is evaluated on each call, so every install without an argument gets a fresh map.
 */
function install(loadMap = fakeMap().loadMap) {
  // Every name includes the empty string, so an empty keyword returns both places, while "物流园"
  // returns only the first.
  const searchPlaces = vi.fn(async ({ keyword }: { keyword: string }) =>
    places.filter((p) => p.name.includes(keyword)),
  )
  installBridge('location', {
    getLocation: async () => HERE,
    // Answers the first place, whereas the first test picks the second, so a chooser that was
    // never replaced would be noticed.
    chooseLocation: async () => places[0],
  } as LocationBridge)
  // Has to follow installBridge: it assigns chooseLocation on whatever bridge is installed at that
  // moment.
  installChooseLocation({ searchPlaces, loadMap })
  return searchPlaces
}

describe('point chooser of the web build', () => {
  it('keeps the position call and answers the named place the person taps', async () => {
    const search = install()
    expect(await bridges.location.getLocation()).toEqual(HERE)
    const chosen = bridges.location.chooseLocation(HERE)
    await flush()
    expect(search).toHaveBeenCalledWith({ keyword: '', ...HERE })
    button('寿光蔬菜高科技示范园').click()
    await expect(chosen).resolves.toEqual(places[1])
    expect(sheet()).toBeNull()
  })

  it('offers the current position, searches by keyword, and fails when closed', async () => {
    const search = install()
    const here = bridges.location.chooseLocation(HERE)
    await flush()
    button('当前位置').click()
    // The current position is a bare point, so name and address come back empty.
    await expect(here).resolves.toEqual({ name: '', address: '', ...HERE })

    const found = bridges.location.chooseLocation(HERE)
    await flush()
    const input = sheet().querySelector<HTMLInputElement>('input[type=search]')!
    input.value = '物流园'
    // requestSubmit fires the submit event that starts the search; form.submit() would skip the
    // listener.
    input.form!.requestSubmit()
    await flush()
    expect(search).toHaveBeenLastCalledWith({ keyword: '物流园', ...HERE })
    // The list holds the match alone: the current position is offered only while the keyword is
    // empty.
    expect([...sheet().querySelectorAll('[role=listitem]')].map((b) => b.textContent)).toEqual([
      '寿光农产品物流园山东省潍坊市寿光市农圣街',
    ])
    button('寿光农产品物流园').click()
    await expect(found).resolves.toEqual(places[0])

    const closed = bridges.location.chooseLocation(HERE)
    await flush()
    button('取消').click()
    await expect(closed).rejects.toThrow('cancel')
  })

  it('opens the map on the position; a drag moves the point under the pin, which "确定" answers', async () => {
    const { made, loadMap } = fakeMap()
    install(loadMap)
    const chosen = bridges.location.chooseLocation(HERE)
    await flush()
    // no tile source in tests: the map draws its grid
    expect(made.opts).toEqual({ center: HERE, tileUrl: '', attribution: '' })
    const caption = sheet().querySelector('[data-test=chooser-point]')!
    expect(caption.textContent).toBe(coordinateText(HERE))
    // The drag reaches the caption through onMove, while the confirm button asks the map for its
    // centre; the next expectations cover both ways.
    made.drag!({ latitude: 36.8702, longitude: 118.7655 })
    expect(caption.textContent).toBe('北纬 36.870200°  东经 118.765500°')
    expect(sheet().textContent).not.toMatch(/GCJ|WGS/i)
    button('确定').click()
    await expect(chosen).resolves.toEqual({ name: '', address: '', latitude: 36.8702, longitude: 118.7655 })
    expect(made.destroyed).toBe(true)
  })

  it('measures the map on the frame after it is drawn, and not at all once a place was picked before that frame', async () => {
    // Only the frame functions are faked. setTimeout stays real, or flush() would never return.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const { made, loadMap } = fakeMap()
    install(loadMap)
    const kept = bridges.location.chooseLocation(HERE)
    await flush()
    vi.advanceTimersToNextFrame()
    expect(made.resized).toBe(1)
    button('确定').click()
    await kept

    const quick = fakeMap()
    install(quick.loadMap)
    const picked = bridges.location.chooseLocation(HERE)
    await flush()
    // Picked after the map was made but before its first frame. The pick destroys the map and
    // drops the reference, so the frame callback finds nothing to resize.
    button('寿光蔬菜高科技示范园').click()
    await expect(picked).resolves.toEqual(places[1])
    expect(quick.made.destroyed).toBe(true)
    vi.advanceTimersToNextFrame()
    expect(quick.made.resized).toBe(0)
  })

  // With build type "2" the configured address is ignored and the map gets an empty one; with "0"
  // the setting is handed on as it is, empty or not.
  it.each([
    [
      'a production build',
      '0',
      'https://tiles.example.cn/{z}/{x}/{y}.png',
      'https://tiles.example.cn/{z}/{x}/{y}.png',
    ],
    ['a mock build', '2', 'https://tiles.example.cn/{z}/{x}/{y}.png', ''],
    ['a build without a tile source', '0', '', ''],
  ])("in %s the map's tile source is %j", async (_label, buildType, setting, tiles) => {
    // The settings are read when the map is made, so stubbing them before the chooser opens is
    // early enough.
    vi.stubEnv('VITE_BUILD_TYPE', buildType)
    vi.stubEnv('VITE_MAP_TILE_URL', setting)
    const { made, loadMap } = fakeMap()
    install(loadMap)
    const chosen = bridges.location.chooseLocation(HERE)
    await flush()
    expect(made.opts?.tileUrl).toBe(tiles)
    button('取消').click()
    await expect(chosen).rejects.toThrow('cancel')
  })

  it('without a position opens on the default centre and offers no current position', async () => {
    install()
    // With no coordinates the sheet starts on its fallback centre, and confirming without a drag
    // returns exactly that point.
    const chosen = bridges.location.chooseLocation({})
    await flush()
    expect(button('当前位置')).toBeUndefined()
    button('确定').click()
    await expect(chosen).resolves.toEqual({ name: '', address: '', latitude: 39.9087, longitude: 116.3975 })
  })

  it('a map that cannot load leaves the places and the current position', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the map fails here; the place search is separate and still fills the list.
    install(async () => Promise.reject(new Error('chunk failed')))
    const chosen = bridges.location.chooseLocation(HERE)
    await flush()
    expect(sheet().querySelector('[data-test=chooser-map]')).toBeNull()
    expect(warn).toHaveBeenCalledWith('map:', expect.any(Error))
    button('当前位置').click()
    await expect(chosen).resolves.toEqual({ name: '', address: '', ...HERE })
  })

  it('reads in the language the app gives the shell', async () => {
    await i18n.setLocale('en')
    // The shell takes its wording from a function the app hands in, so setting the locale alone is
    // not enough; both are put back afterwards.
    useShellTexts((text) => i18n.t(text))
    try {
      install()
      const chosen = bridges.location.chooseLocation(HERE)
      await flush()
      expect(sheet().getAttribute('aria-label')).toBe('Choose a place')
      expect(sheet().querySelector('input')?.placeholder).toBe('Search places')
      // The current position comes before the places, and textContent joins its name and
      // coordinates without a space.
      expect(sheet().querySelector('[role=listitem]')?.textContent).toBe(
        'Current locationN 36.858100°  E 118.790700°',
      )
      button('cancel').click()
      await expect(chosen).rejects.toThrow('cancel')
    } finally {
      useShellTexts((text) => text)
      await i18n.setLocale('zh-Hans')
    }
  })

  // The sign picks the hemisphere word and the number is printed without it: -33.8688 becomes "南纬
  // 33.868800°", padded to six decimals.
  it.each([
    [{ latitude: 36.8581, longitude: 118.7907 }, '北纬 36.858100°  东经 118.790700°'],
    [{ latitude: -33.8688, longitude: -70.6693 }, '南纬 33.868800°  西经 70.669300°'],
  ])('reads %j as "%s"', (point, text) => {
    expect(coordinateText(point)).toBe(text)
  })
})

describe('the Leaflet map of the chooser', () => {
  it('draws its own grid without a tile source and reports the point under the pin', async () => {
    const { createMapView } = await import('./map-view')
    const host = document.createElement('div')
    document.body.appendChild(host)
    const view = createMapView(host, { center: HERE, tileUrl: '' })
    // Compared to six decimals, not exactly, because a centre read back from a map may carry
    // rounding from its projection.
    expect(view.center().latitude).toBeCloseTo(HERE.latitude, 6)
    expect(view.center().longitude).toBeCloseTo(HERE.longitude, 6)
    // Without a tile address no tile image may be requested, which keeps the grid usable offline.
    expect(host.querySelector('img.leaflet-tile')).toBeNull()
    view.destroy()
    host.remove()
  })
})
