// A person's double tap as the shell sees it: the first tap noted as it comes, then whether the shell lets
// the second go by because what the first tap brought changed the screen under it. (The page tests' own
// clicks come from a script, which the shell always lets through.)
import { passesThrough } from '@/shell'

const AT = { isTrusted: true, clientX: 120, clientY: 400 }

/** The first tap of a double tap, noted by the shell now. */
export function firstTap(): void {
  passesThrough({ ...AT, detail: 1 })
}

/** Whether the second tap of that double tap, now, would be let go by rather than taken. */
export function secondTapLetGo(): boolean {
  return passesThrough({ ...AT, detail: 2 })
}
