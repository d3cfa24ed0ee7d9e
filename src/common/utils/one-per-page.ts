// One task of a kind at a time for each page: a second tap while the first one's task is still under way
// (a chooser open, a picture being saved) starts nothing.

/** A turn of its own for one kind of task: runs `task` for `page` unless one is under way there. */
export function onePerPage(): <T>(page: object, task: () => Promise<T>) => Promise<T | undefined> {
  const busy = new WeakSet<object>()
  return async (page, task) => {
    if (busy.has(page)) return undefined
    busy.add(page)
    try {
      return await task()
    } finally {
      busy.delete(page)
    }
  }
}
