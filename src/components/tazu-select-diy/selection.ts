// The choice rules of the select list, kept apart from the view so they read (and test) on their own.
import { fieldText } from '@/common/api/reply'

export type Item = Record<string, unknown> & { isSelected?: boolean }

/** The keys a value names: one for a radio list, the ","-joined keys of a checkbox list. */
export function chosenKeys(value: unknown, multiple: boolean): Set<string> {
  const text = fieldText(value)
  if (text === '') return new Set()
  return new Set(multiple ? text.split(',') : [text])
}

export function mark(items: readonly Item[], keyField: string, keys: Set<string>): Item[] {
  return items.map((item) => ({ ...item, isSelected: keys.has(fieldText(item[keyField])) }))
}

export interface Outcome {
  items: Item[]
  value: string
  label: string
  selectAll: boolean
}

export function outcome(items: Item[], keyField: string, labelField: string): Outcome {
  const chosen = items.filter((i) => i.isSelected)
  return {
    items,
    value: chosen.map((i) => fieldText(i[keyField])).join(','),
    label: chosen.map((i) => fieldText(i[labelField])).join(','),
    selectAll: items.length > 0 && chosen.length === items.length,
  }
}

/** A tap on item `index`: a radio list chooses it (or clears it when allowed), a checkbox list flips it. */
export function tap(items: readonly Item[], index: number, multiple: boolean, allowCancel: boolean): Item[] {
  return items.map((item, i) => {
    if (multiple) return i === index ? { ...item, isSelected: !item.isSelected } : { ...item }
    if (i !== index) return { ...item, isSelected: false }
    return { ...item, isSelected: item.isSelected ? !allowCancel : true }
  })
}
