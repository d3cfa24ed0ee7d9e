// The location flow of the two tabs that locate the user, the hall and the mall home: the banner that
// asks, the stored consent, one fix and its city, and the city the city page chooses. Both write the same
// storage keys with the same meanings, which the other pages read. Light on purpose: the hall tab is the
// first screen of every start, so the geocoder's code is loaded only with the first fix.
import { defineComponent, markRaw } from 'vue'
import { $on, bridges, getStorageSync, setStorageSync } from '@/shell'
import type { RegeoClient } from './index'
import {
  cityOfEvent,
  consentStep,
  CURRENT_CITY,
  FALLBACK_POINT,
  IS_GET_LOCATION,
  LATITUDE,
  LONGITUDE,
} from './location'

export type Regeo = Pick<RegeoClient, 'getRegeo'>

export const locationFlow = defineComponent({
  data() {
    return {
      /** the banner that asks to locate */
      isLocation: false,
      /** the city shown, until a fix or a choice names one */
      city: '获取中...',
      longitude: FALLBACK_POINT.longitude as number | string,
      latitude: FALLBACK_POINT.latitude as number | string,
      /** the lookup client, made with the first fix after each show */
      amapPlugin: null as Regeo | null,
    }
  },
  methods: {
    /** The page's own step once a fix has its city: the hall restarts its list, the home its feed. */
    locatedFunc(): void {},
    /** What the stored consent asks for: the banner, a fix at once, or neither; and the city page heard. */
    getisLocationFunc() {
      const step = consentStep(getStorageSync(IS_GET_LOCATION))
      if (step === 'banner') this.isLocation = true
      else if (step === 'locate') void this.autoGetLocationFunc()
      $on('indexCity', this.indexCityFunc, this)
    },
    /** "去开启": consent is stored first, so the permission notice no longer explains the request. */
    getLocatFunc() {
      setStorageSync(IS_GET_LOCATION, 'yes')
      this.isLocation = false
      void this.autoGetLocationFunc()
    },
    closeLocatFunc() {
      this.isLocation = false
      setStorageSync(IS_GET_LOCATION, 'no')
    },
    async makeRegeoFunc(): Promise<Regeo> {
      const geo = await import('@/common/geo')
      const client: Regeo = markRaw(new geo.RegeoClient({ key: geo.MAP_WEB_SERVICE_KEY }))
      this.amapPlugin = client
      return client
    },
    async autoGetLocationFunc() {
      let fix
      try {
        fix = await bridges.location.getLocation()
      } catch {
        // refused or failed: the consent goes back to "no", so the banner asks again at the next start
        // instead of every start trying a fix that cannot come; the permission notices say what failed
        setStorageSync(IS_GET_LOCATION, 'no')
        return
      }
      this.longitude = fix.longitude
      this.latitude = fix.latitude
      setStorageSync(LONGITUDE, fix.longitude)
      setStorageSync(LATITUDE, fix.latitude)
      this.$store.updataLocation({ longitude: fix.longitude, latitude: fix.latitude })
      const geo = await import('@/common/geo')
      const client = this.amapPlugin ?? (await this.makeRegeoFunc())
      client.getRegeo({
        location: geo.locationText(fix.longitude, fix.latitude),
        success: (res) => {
          const city = geo.cityOf(res[0].regeocodeData.addressComponent)
          this.city = city
          setStorageSync(CURRENT_CITY, city)
          this.locatedFunc()
        },
        // without a city the label and the list stay as they are; the fix itself is kept
        fail: (err) => console.warn('reverse geocoding:', err),
      })
    },
    /** A city chosen on the city page: shown and stored; the position stays that of the last fix. */
    indexCityFunc(payload: unknown) {
      const city = cityOfEvent(payload)
      if (city === undefined) return
      this.city = city
      setStorageSync(CURRENT_CITY, city)
    },
  },
})
