// How a choice of option values becomes a variant. A variant's `key` is its value ids in group order
// joined by "_"; a choice holds, per group, the chosen value id or the empty text.
import type { GoodsSku, SpecGroup } from '@/common/types/goods'

export type Choice = string[]

const inStock = (sku: GoodsSku) => Number(sku.stock) > 0

function keyParts(sku: GoodsSku): string[] {
  return String(sku.key ?? '').split('_')
}

/** The variant whose key is exactly the complete choice, if the goods sells one. */
export function skuOfChoice(skus: GoodsSku[], choice: Choice): GoodsSku | undefined {
  if (!choice.length || choice.some((id) => id === '')) return undefined
  const key = choice.join('_')
  return skus.find((sku) => String(sku.key) === key)
}

/** The choice a variant stands for, empty groups where its key does not name a value of that group. */
export function choiceOfSku(groups: SpecGroup[], sku: GoodsSku | undefined): Choice {
  const parts = sku ? keyParts(sku) : []
  return groups.map((group, i) => {
    const id = parts[i] ?? ''
    return group.spec_item.some((value) => String(value.id) === id) ? id : ''
  })
}

// Some variant in stock agrees with every group the choice has filled.
function fits(skus: GoodsSku[], choice: Choice): boolean {
  return skus.some((sku) => {
    if (!inStock(sku)) return false
    const parts = keyParts(sku)
    return choice.every((id, i) => id === '' || parts[i] === id)
  })
}

/** Whether a value can still be bought with the other groups as they are chosen. */
export function isAvailable(skus: GoodsSku[], choice: Choice, group: number, id: string): boolean {
  const next = [...choice]
  next[group] = id
  return fits(skus, next)
}

/**
 * The choice after a tap on a value: tapping the chosen value clears its group; any other value is chosen,
 * and the other groups' values it cannot be bought with are cleared (kept in group order while they fit).
 */
export function tapValue(skus: GoodsSku[], choice: Choice, group: number, id: string): Choice {
  if (choice[group] === id) return choice.map((v, i) => (i === group ? '' : v))
  const next = choice.map((v, i) => (i === group ? id : ''))
  choice.forEach((v, i) => {
    if (i === group || v === '') return
    next[i] = v
    if (!fits(skus, next)) next[i] = ''
  })
  return next
}

/** The first group the choice leaves open, or -1 when every group has a value. */
export function firstOpenGroup(choice: Choice): number {
  return choice.findIndex((id) => id === '')
}

/** The picture of a choice: the variant's own, else the first chosen value's that has one. */
export function thumbOfChoice(groups: SpecGroup[], choice: Choice, sku: GoodsSku | undefined): string {
  if (sku?.thumb) return sku.thumb
  for (let i = 0; i < groups.length; i++) {
    const value = groups[i].spec_item.find((v) => String(v.id) === choice[i])
    if (value?.thumb) return value.thumb
  }
  return ''
}

/** A quantity within 1 and the stock (1 when nothing is in stock, so the stepper still shows a number). */
export function clampNumber(number: unknown, stock: unknown): number {
  const n = Math.floor(Number(number))
  const most = Math.max(1, Math.floor(Number(stock)) || 0)
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, most)
}
