// The map-point chooser of the web build: a sheet where the person picks a named place near them (from a
// place search the app hands in), their current position, or a point by its coordinates. It answers as
// the phone's chooser does, and a closed sheet is a failure, as a closed chooser is on the phone.
import { bridges, type ChosenPoint } from './platform'
import { el, openSheet } from './standin-sheet'

export interface PlaceQuery {
  keyword: string
  latitude?: number
  longitude?: number
}

export interface ChooseLocationOptions {
  /** Named places matching the keyword (all nearby ones for the empty keyword), nearest first. */
  searchPlaces: (query: PlaceQuery) => Promise<ChosenPoint[]>
}

const LAT_RANGE = 90
const LNG_RANGE = 180

function coordinate(text: string, range: number): number | undefined {
  const value = Number(text.trim())
  return text.trim() !== '' && Number.isFinite(value) && Math.abs(value) <= range ? value : undefined
}

function choosePoint(
  center: { latitude?: number; longitude?: number },
  opts: ChooseLocationOptions,
): Promise<ChosenPoint> {
  return new Promise((resolve, reject) => {
    const sheet = openSheet('选择位置', () => cancel())
    const cancel = () => {
      sheet.close()
      reject(new Error('chooseLocation:fail cancel'))
    }
    const pick = (point: ChosenPoint) => {
      sheet.close()
      resolve(point)
    }

    const head = el('div', 'shell-standin__head')
    const close = el('button', 'shell-standin__link', '取消')
    close.type = 'button'
    close.addEventListener('click', cancel)
    head.append(el('span', '', '选择位置'), close)

    const searchRow = el('form', 'shell-standin__row')
    const keyword = el('input', 'shell-standin__input')
    keyword.type = 'search'
    keyword.placeholder = '搜索地点'
    keyword.setAttribute('aria-label', '搜索地点')
    const searchBtn = el('button', 'shell-standin__btn', '搜索')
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

    const hasCenter = typeof center.latitude === 'number' && typeof center.longitude === 'number'
    let seq = 0
    const search = async (text: string) => {
      const mine = ++seq
      list.replaceChildren(el('div', 'shell-standin__note', '搜索中…'))
      let places: ChosenPoint[]
      try {
        places = await opts.searchPlaces({
          keyword: text,
          latitude: center.latitude,
          longitude: center.longitude,
        })
      } catch (err) {
        console.warn('place search:', err)
        places = []
      }
      if (mine !== seq) return
      list.replaceChildren()
      if (hasCenter && !text) {
        item('当前位置', `${center.latitude!.toFixed(6)}, ${center.longitude!.toFixed(6)}`, () =>
          pick({ name: '', address: '', latitude: center.latitude!, longitude: center.longitude! }),
        )
      }
      for (const p of places) item(p.name, p.address, () => pick({ ...p }))
      if (!places.length)
        list.appendChild(el('div', 'shell-standin__note', text ? '没有找到相关地点' : '附近没有可选的地点'))
    }
    searchRow.addEventListener('submit', (e) => {
      e.preventDefault()
      void search(keyword.value.trim())
    })

    const coordRow = el('form', 'shell-standin__row')
    const lat = el('input', 'shell-standin__input')
    const lng = el('input', 'shell-standin__input')
    for (const [input, label] of [
      [lat, '纬度'],
      [lng, '经度'],
    ] as const) {
      input.inputMode = 'decimal'
      input.placeholder = label
      input.setAttribute('aria-label', label)
    }
    const coordBtn = el('button', 'shell-standin__btn', '使用坐标')
    coordBtn.type = 'submit'
    coordRow.append(lat, lng, coordBtn)
    for (const input of [lat, lng]) input.addEventListener('input', () => (coordBtn.textContent = '使用坐标'))
    coordRow.addEventListener('submit', (e) => {
      e.preventDefault()
      const latitude = coordinate(lat.value, LAT_RANGE)
      const longitude = coordinate(lng.value, LNG_RANGE)
      if (latitude === undefined || longitude === undefined) {
        coordBtn.textContent = '坐标无效'
        return
      }
      pick({ name: '', address: '', latitude, longitude })
    })

    sheet.panel.append(
      head,
      searchRow,
      list,
      el('div', 'shell-standin__note', '或输入坐标（GCJ-02）'),
      coordRow,
    )
    void search('')
  })
}

/** Installs the chooser; the position call of the location bridge stays as it is. */
export function installChooseLocation(opts: ChooseLocationOptions): void {
  bridges.location.chooseLocation = (center = {}) => choosePoint(center, opts)
}
