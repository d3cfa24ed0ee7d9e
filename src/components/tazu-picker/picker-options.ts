// Options of the picker's wheels, brought to one shape: text and value as texts, the page's own record kept.
import type { RegionNode } from '@/common/region'
import { fieldText } from '@/common/api/reply'

export interface WheelOption {
  text: string
  value: string
  children?: WheelOption[]
  raw: Record<string, unknown>
}

export interface FieldNames {
  label: string
  value: string
  children: string
}

/** A list (depth 1) or a tree cut at `depth` levels. */
export function toWheelOptions(list: unknown, fields: FieldNames, depth: number): WheelOption[] {
  if (!Array.isArray(list)) return []
  return list.map((item: Record<string, unknown>) => {
    const option: WheelOption = {
      text: fieldText(item[fields.label]),
      value: fieldText(item[fields.value]),
      raw: item,
    }
    if (depth > 1) option.children = toWheelOptions(item[fields.children] ?? [], fields, depth - 1)
    return option
  })
}

export function regionOptions(tree: readonly RegionNode[], depth: number): WheelOption[] {
  return toWheelOptions(tree, { label: 'label', value: 'value', children: 'children' }, depth)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "1900-01-01" → a Date; "现在" (and anything unreadable) → `fallback`. */
export function parseDay(day: string, fallback: Date): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(day.trim())
  if (!m) return fallback
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

export function dayParts(d: Date): string[] {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

/** A chosen day inside [min, max]: the form's value, else today when asked, else the earliest day. */
export function startDay(value: string, min: Date, max: Date, current: boolean): Date {
  const fallback = current ? new Date() : min
  let day = parseDay(value, fallback)
  if (day < min) day = min
  if (day > max) day = max
  return day
}
