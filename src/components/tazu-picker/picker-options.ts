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

/** The values from the first wheel down to the option of `value`, or undefined when no option has it. */
function pathTo(options: readonly WheelOption[], value: string): string[] | undefined {
  for (const option of options) {
    if (option.value === value) return [option.value]
    const below = option.children && pathTo(option.children, value)
    if (below) return [option.value, ...below]
  }
  return undefined
}

/**
 * The wheels' values for a linkage value: "parent,child" as it stands. A record keeps only its last level
 * (an edited goods item's category is "13"): a lone id that no first-wheel option has is found under its
 * parent, so the wheels open at it and "确定" keeps it instead of taking the first options.
 */
export function linkageValues(options: readonly WheelOption[], value: string): string[] {
  const parts = value.split(',')
  if (parts.length !== 1 || options.some((o) => o.value === value)) return parts
  return pathTo(options, value) ?? parts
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
