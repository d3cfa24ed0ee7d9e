// The map of the point chooser, on Leaflet. It is loaded with the chooser, in a chunk of its own, so the
// first screens never carry it. The coordinates in and out are GCJ-02, as the vendor tiles are drawn in
// them; without a tile source (offline, mock builds, tests) the map draws a plain grid that still pans
// and shows where it is.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapPoint, MapView, MapViewOptions } from './choose-location'

const ZOOM = 16
const GRID_LINE = '#d5dccf'
const GRID_GROUND = '#f3f6ef'
const GRID_TEXT = '#8a9484'

/** Tiles drawn in the page: a light ground, the tile's edges and the coordinates of its corner. */
class DrawnGrid extends L.GridLayer {
  protected override createTile(coords: L.Coords): HTMLElement {
    const tile = document.createElement('canvas')
    const size = this.getTileSize()
    tile.width = size.x
    tile.height = size.y
    const ctx = tile.getContext('2d')
    if (!ctx) return tile
    ctx.fillStyle = GRID_GROUND
    ctx.fillRect(0, 0, size.x, size.y)
    ctx.strokeStyle = GRID_LINE
    ctx.lineWidth = 1
    ctx.strokeRect(0.5, 0.5, size.x - 1, size.y - 1)
    const corner = this._map.unproject(coords.scaleBy(size), coords.z)
    ctx.fillStyle = GRID_TEXT
    ctx.font = '11px sans-serif'
    ctx.fillText(`${corner.lat.toFixed(4)}, ${corner.lng.toFixed(4)}`, 6, 16)
    return tile
  }
}

export function createMapView(host: HTMLElement, opts: MapViewOptions): MapView {
  const map = L.map(host, {
    center: [opts.center.latitude, opts.center.longitude],
    zoom: ZOOM,
    zoomControl: false,
    // the point is placed under the pin by hand: the map stops where the finger lets go
    inertia: false,
    attributionControl: !!opts.attribution,
  })
  if (opts.tileUrl) {
    L.tileLayer(opts.tileUrl, { maxZoom: 18, attribution: opts.attribution }).addTo(map)
  } else {
    new DrawnGrid({ tileSize: 256 }).addTo(map)
  }
  const centre = (): MapPoint => {
    const c = map.getCenter()
    return { latitude: c.lat, longitude: c.lng }
  }
  return {
    center: centre,
    onMove(listener) {
      map.on('move', () => listener(centre()))
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      map.remove()
    },
  }
}
