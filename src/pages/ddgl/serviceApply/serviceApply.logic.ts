// What the after-sales form shows of the claim: which stepper, and the note on the freight the amount
// includes.
import { fieldText } from '@/common/api/reply'

const text = (v: unknown): string => fieldText(v).trim()

/** "disabled" for 0, "enabled" for "1", "none" (no stepper) for any other value. */
export function stepperMode(can_change_num: unknown): 'disabled' | 'enabled' | 'none' {
  const v = text(can_change_num)
  if (v !== '' && Number(v) === 0) return 'disabled'
  if (v === '1') return 'enabled'
  return 'none'
}

/** The freight note: none while the amount says nothing of freight, "free" at 0 or below, else the line. */
export function freightNote(express_price: unknown): 'none' | 'free' | 'included' {
  const v = text(express_price)
  if (v === '' || !Number.isFinite(Number(v))) return 'none'
  return Number(v) > 0 ? 'included' : 'free'
}
