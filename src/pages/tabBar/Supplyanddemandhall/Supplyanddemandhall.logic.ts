// The hall tab's rules: its tabs and the post type of each (its location rules are src/common/geo/location.ts).
export const HALL_TABS = [
  { name: '货源', value: 'source' },
  { name: '求购', value: 'want' },
] as const

export type HallTab = (typeof HALL_TABS)[number]['value']

/** The post type sent for a tab: "2" sources, "1" purchase requests. */
export function typeOfTab(tab: string): '1' | '2' {
  return tab === 'want' ? '1' : '2'
}
