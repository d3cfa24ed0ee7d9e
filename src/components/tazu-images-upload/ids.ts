// The ids text of an image field: the images' ids joined by ",", the empty text when there is none.

export function splitIds(text: string): string[] {
  return text ? text.split(',') : []
}

export function joinIds(ids: string[]): string {
  return ids.join(',')
}
