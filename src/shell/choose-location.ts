// The map-point chooser of the web build: a sheet with a map that the person drags under a fixed pin,
// the named places near them (from a place search the app hands in) and their current position. It
// answers as the phone's chooser does, and a closed sheet is a failure, as a closed chooser is on the phone.
import { bridges, type ChosenPoint } from './platform'
import { el, openSheet } from './standin-sheet'
import { shellText } from './ui'

export interface PlaceQuery {
  keyword: string
  latitude?: number
  longitude?: number
}

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapViewOptions {
  center: MapPoint
  /** A tile address template (`{z}`, `{x}`, `{y}`, `{s}`); empty: the map draws a plain grid. */
  tileUrl: string
  attribution?: string
}

/** The map under the pin, as the chooser uses it. */
export interface MapView {
  center(): MapPoint
  /** Called while the map moves, with the point under the pin. */
  onMove(listener: (center: MapPoint) => void): void
  /** The map's box has its final size: the map lays its tiles out again. */
  resize(): void
  destroy(): void
}

export type MapViewFactory = (host: HTMLElement, opts: MapViewOptions) => MapView

export interface ChooseLocationOptions {
  /** Named places matching the keyword (all nearby ones for the empty keyword), nearest first. */
  searchPlaces: (query: PlaceQuery) => Promise<ChosenPoint[]>
  /** The map vendor's tile address (default: the deployment's setting); none: a drawn grid, offline. */
  tileUrl?: string
  tileAttribution?: string
  /** Where the map opens when the chooser is given no position. */
  defaultCenter?: MapPoint
  /** How the map is made; the Leaflet map, loaded with the chooser, unless a test gives its own. */
  loadMap?: () => Promise<MapViewFactory>
}

const STYLE_ID = 'shell-chooser-style'

const CSS = `
.shell-chooser{max-height:92vh}
.shell-chooser__map{position:relative;height:300px;flex:none;background:#f3f6ef;overflow:hidden;touch-action:none}
.shell-chooser__canvas{position:absolute;inset:0}
.shell-chooser__pin{position:absolute;left:50%;top:50%;width:30px;height:42px;margin:-42px 0 0 -15px;z-index:500;pointer-events:none}
.shell-chooser__caption{position:absolute;left:8px;bottom:8px;z-index:500;background:rgba(255,255,255,.9);border-radius:4px;padding:2px 8px;font-size:12px;color:#555;pointer-events:none}
.shell-chooser__head{display:flex;align-items:center;justify-content:space-between;padding:0 4px;border-bottom:1px solid #eee;font-size:16px;font-weight:600}
.shell-chooser__head-btn{min-width:64px;min-height:44px;border:0;background:none;font-size:15px;padding:0 12px}
.shell-chooser__cancel{color:#576b95}
.shell-chooser__confirm{color:#f47040;font-weight:600}
`

const PIN_SVG =
  '<svg viewBox="0 0 30 42" width="30" height="42" aria-hidden="true">' +
  '<path d="M15 0C6.7 0 0 6.6 0 14.8 0 25.9 15 42 15 42s15-16.1 15-27.2C30 6.6 23.3 0 15 0z" fill="#f47040"/>' +
  '<circle cx="15" cy="15" r="6" fill="#fff"/></svg>'

// somewhere to open when the phone gave no position: the centre of the capital
const FALLBACK_CENTER: MapPoint = { latitude: 39.9087, longitude: 116.3975 }

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

/** The point as a person reads it: hemisphere words and six decimals, no datum names. */
export function coordinateText(p: MapPoint): string {
  const lat = `${p.latitude >= 0 ? shellText('北纬') : shellText('南纬')} ${Math.abs(p.latitude).toFixed(6)}°`
  const lng = `${p.longitude >= 0 ? shellText('东经') : shellText('西经')} ${Math.abs(p.longitude).toFixed(6)}°`
  return `${lat}  ${lng}`
}

function hasPosition(c: { latitude?: number; longitude?: number }): c is MapPoint {
  return Number.isFinite(c.latitude) && Number.isFinite(c.longitude)
}

const leafletMap = () => import('./map-view').then((m) => m.createMapView)

/**
 * The deployment's tile source (the map vendor's GCJ-02 tiles; its address may carry the vendor's key, so
 * it is a setting, never in the code). Mock builds draw the grid, so they need no network.
 */
function configuredTiles(): { url: string; attribution: string } {
  if (import.meta.env.VITE_BUILD_TYPE === '2') return { url: '', attribution: '' }
  return {
    url: (import.meta.env.VITE_MAP_TILE_URL ?? '').trim(),
    attribution: import.meta.env.VITE_MAP_TILE_ATTRIBUTION ?? '',
  }
}

function choosePoint(
  given: { latitude?: number; longitude?: number },
  opts: ChooseLocationOptions,
): Promise<ChosenPoint> {
  ensureStyle()
  const here = hasPosition(given) ? { latitude: given.latitude, longitude: given.longitude } : undefined
  return new Promise((resolve, reject) => {
    let map: MapView | undefined
    let closed = false
    const sheet = openSheet(shellText('选择位置'), () => cancel())
    sheet.panel.classList.add('shell-chooser')
    const finish = () => {
      closed = true
      map?.destroy()
      // a removed map must not be measured: the frame asked for below may come after a quick pick
      map = undefined
      sheet.close()
    }
    const cancel = () => {
      finish()
      reject(new Error('chooseLocation:fail cancel'))
    }
    const pick = (point: ChosenPoint) => {
      finish()
      resolve(point)
    }

    const head = el('div', 'shell-chooser__head')
    const close = el('button', 'shell-chooser__head-btn shell-chooser__cancel', shellText('取消'))
    close.type = 'button'
    close.addEventListener('click', cancel)
    const confirm = el('button', 'shell-chooser__head-btn shell-chooser__confirm', shellText('确定'))
    confirm.type = 'button'
    // until the map is there, the point under the pin is the one it opens on
    let center: MapPoint = here ?? opts.defaultCenter ?? FALLBACK_CENTER
    confirm.addEventListener('click', () => {
      const at = map?.center() ?? center
      pick({ name: '', address: '', latitude: at.latitude, longitude: at.longitude })
    })
    head.append(close, el('span', '', shellText('选择位置')), confirm)

    const mapBox = el('div', 'shell-chooser__map')
    mapBox.setAttribute('role', 'application')
    mapBox.setAttribute('aria-label', shellText('地图，拖动地图选择位置'))
    const canvas = el('div', 'shell-chooser__canvas')
    canvas.dataset.test = 'chooser-map'
    const pin = el('div', 'shell-chooser__pin')
    pin.innerHTML = PIN_SVG
    const caption = el('div', 'shell-chooser__caption', coordinateText(center))
    caption.dataset.test = 'chooser-point'
    mapBox.append(canvas, pin, caption)

    const searchRow = el('form', 'shell-standin__row')
    const keyword = el('input', 'shell-standin__input')
    keyword.type = 'search'
    keyword.placeholder = shellText('搜索地点')
    keyword.setAttribute('aria-label', shellText('搜索地点'))
    const searchBtn = el('button', 'shell-standin__btn', shellText('搜索'))
    searchBtn.type = 'submit'
    searchRow.append(keyword, searchBtn)

    const list = el('div', 'shell-standin__list')
    list.setAttribute('role', 'list')
    const item = (name: string, sub: string, onPick: () => void) => {
      const btn = el('button', 'shell-standin__item')
      btn.type = 'button'
      btn.setAttribute('role', 'listitem')
      btn.append(el('div', 'shell-standin__item-name', name))
      if (sub) btn.append(el('div', 'shell-standin__item-sub', sub))
      btn.addEventListener('click', onPick)
      list.appendChild(btn)
    }

    let seq = 0
    const search = async (text: string) => {
      const mine = ++seq
      list.replaceChildren(el('div', 'shell-standin__note', shellText('搜索中…')))
      let places: ChosenPoint[]
      try {
        places = await opts.searchPlaces({
          keyword: text,
          latitude: here?.latitude,
          longitude: here?.longitude,
        })
      } catch (err) {
        console.warn('place search:', err)
        places = []
      }
      if (mine !== seq) return
      list.replaceChildren()
      if (here && !text) {
        item(shellText('当前位置'), coordinateText(here), () => pick({ name: '', address: '', ...here }))
      }
      for (const p of places) item(p.name, p.address, () => pick({ ...p }))
      if (!places.length)
        list.appendChild(
          el(
            'div',
            'shell-standin__note',
            text ? shellText('没有找到相关地点') : shellText('附近没有可选的地点'),
          ),
        )
    }
    searchRow.addEventListener('submit', (e) => {
      e.preventDefault()
      void search(keyword.value.trim())
    })

    const hint = el(
      'div',
      'shell-standin__note',
      shellText('拖动地图，点“确定”选用图钉所指的位置；也可直接点选下方地点'),
    )
    sheet.panel.append(head, mapBox, hint, searchRow, list)
    void search('')

    void (opts.loadMap ?? leafletMap)()
      .then((make) => {
        if (closed) return
        const tiles = configuredTiles()
        map = make(canvas, {
          center,
          tileUrl: opts.tileUrl ?? tiles.url,
          attribution: opts.tileAttribution ?? tiles.attribution,
        })
        map.onMove((point) => {
          center = point
          caption.textContent = coordinateText(point)
        })
        // the sheet has laid out by the next frame: the map measures its box then
        requestAnimationFrame(() => map?.resize())
      })
      .catch((err) => {
        // the list and the current position still work without the map
        console.warn('map:', err)
        mapBox.remove()
        hint.remove()
      })
  })
}

/** Installs the chooser; the position call of the location bridge stays as it is. */
export function installChooseLocation(opts: ChooseLocationOptions): void {
  bridges.location.chooseLocation = (center = {}) => choosePoint(center, opts)
}
