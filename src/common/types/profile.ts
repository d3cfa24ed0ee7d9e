// Records of the profile area (delivery addresses, profile, help, feedback, about) with the server's
// field names. Every value travels as text.

/** One delivery address of the user. */
export interface DeliveryAddress {
  aid: string
  real_name: string
  /** "1" 先生, "2" 女士 */
  sex: string
  mobile: string
  label_name: string
  /** "1" the default address, "0" not */
  is_default: string
  province: string
  city: string
  district: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  address_code_area_str: string
  detail: string
  lng: string
  lat: string
  province_id?: string
  city_id?: string
  district_id?: string
  address_code?: string
  address_code_area?: string
  create_time?: string
}

export function emptyAddress(): DeliveryAddress {
  return {
    aid: '',
    real_name: '',
    sex: '1',
    mobile: '',
    label_name: '',
    is_default: '0',
    province: '',
    city: '',
    district: '',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    address_code_area_str: '',
    detail: '',
    lng: '',
    lat: '',
  }
}

/** The region of a point chosen on the map: names as one text and the division codes. */
export interface GeoRegion {
  area: string
  province: string
  city: string
  district: string
  lng?: string | number
  lat?: string | number
}

export function emptyRegion(): GeoRegion {
  return { area: '', province: '', city: '', district: '' }
}

/** An article of the platform's content columns (help questions and platform notices among them). */
export interface Article {
  aid: string
  title: string
  create_time: string
  /** HTML */
  content: string
  /** picture address, or empty */
  thumb: string
  category_name: string
}

export function emptyArticle(): Article {
  return { aid: '', title: '', create_time: '', content: '', thumb: '', category_name: '' }
}

export interface FeedbackType {
  aid: string
  title: string
  isSelected?: boolean
}

/** An earlier feedback with the platform's reply. */
export interface FeedbackRecord {
  aid?: string
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  /** "2" when the platform has replied */
  is_replay: string
  replay: string
}

/** The platform record of the about and licence pages. */
export interface AboutInfo {
  app_logo: string
  web_site_title: string
  web_site_copyright: string
  /** HTML */
  app_icp: string
  /** HTML */
  license: string
}

export function emptyAboutInfo(): AboutInfo {
  return { app_logo: '', web_site_title: '', web_site_copyright: '', app_icp: '', license: '' }
}

/** The public side of the account that the profile pages edit. */
export interface ProfileFields {
  avatar: string
  nickname: string
  gender: string
  birthday: string
}
