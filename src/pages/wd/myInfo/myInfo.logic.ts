// The profile's pure rules: gender options, the fields that changed, and the nickname's checks.
import type { ProfileFields } from '@/common/types/profile'
import { stripSpecial } from '../editAddress/editAddress.logic'

export interface GenderOption {
  name: string
  value: string
}

/** The server's gender codes with the message keys of their names. */
export const GENDER_OPTIONS: readonly GenderOption[] = [
  { name: '男', value: '1' },
  { name: '女', value: '2' },
]

export const NICKNAME_MAX = 7
export const NICKNAME_MIN = 2

/** Every field the profile page shows. */
export const PROFILE_FIELDS: readonly (keyof ProfileFields)[] = ['avatar', 'nickname', 'gender', 'birthday']

/** The fields of `next` that differ from `saved`, among those the profile page saves. */
export function changedFields(
  saved: ProfileFields,
  next: ProfileFields,
  fields: readonly (keyof ProfileFields)[] = ['avatar', 'gender', 'birthday'],
): Partial<ProfileFields> {
  const changes: Partial<ProfileFields> = {}
  for (const f of fields)
    if (String(next[f] ?? '') !== String(saved[f] ?? '')) changes[f] = String(next[f] ?? '')
  return changes
}

/** The message key of the first failing nickname check, or ''. Characters are counted, not code units. */
export function nicknameProblem(nickname: string): string {
  const text = nickname.trim()
  if (!text) return '请输入昵称'
  if (stripSpecial(text).removed) return '昵称不能包含特殊字符'
  const length = [...text].length
  if (length < NICKNAME_MIN || length > NICKNAME_MAX) return '请设置2-7个字符，不包含@《/等无效字符哦'
  return ''
}
