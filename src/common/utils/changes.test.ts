/*
 * Opens a form page above a list page in the mounted app and checks which told changes reach the
 * list's reload. The helper registers the list with followChanged and hands both page instances to
 * the tests, which tell changes as either page and step back between them. Mounted apps wait in a
 * shared array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import { mountApp, settle } from '@test/app'
import { CHANGED, followChanged, tellChanged } from './changes'

const LIST = '/pages/fl/HDownload/HDownload'
const FORM = '/pages/fl/afterShare/afterShare'

const unmounts: (() => void)[] = []
afterEach(() => unmounts.splice(0).forEach((u) => u()))

/** A list with a form above it, the list following the addresses. */
async function listUnderForm() {
  const ctx = await mountApp({ route: LIST })
  unmounts.push(ctx.unmount)
  // Taken before the form opens, while the list is still the current page.
  const list = shell.currentPage()!.vm!
  const reload = vi.fn()
  followChanged(list, 'addresses', reload)
  await shell.navigateTo(FORM)
  await settle()
  return { list, form: shell.currentPage()!.vm!, reload }
}

describe('telling the pages below what a save changed', () => {
  it('a covered list waits for its own show; once it is shown again, a save told then reloads it', async () => {
    const { form, reload } = await listUnderForm()
    tellChanged(form, 'addresses')
    expect(reload).not.toHaveBeenCalled()
    await shell.navigateBack(1)
    await settle()
    // The form has left the stack; its instance now only names a teller other than the list.
    tellChanged(form, 'addresses')
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a page is not sent its own save, nor one of another kind', async () => {
    const { list, form, reload } = await listUnderForm()
    await shell.navigateBack(1)
    await settle()
    // The list is in view here, so only the teller check in followChanged holds this reload back.
    tellChanged(list, 'addresses')
    tellChanged(form, 'payoutAccounts')
    expect(reload).not.toHaveBeenCalled()
  })

  it('the listener goes with its page', async () => {
    const { form } = await listUnderForm()
    followChanged(form, 'addresses', () => {})
    // One listener from the helper's list, one just added for the form.
    expect(shell.listenerCount(CHANGED.addresses)).toBe(2)
    await shell.navigateBack(1)
    await settle()
    expect(shell.listenerCount(CHANGED.addresses)).toBe(1)
  })
})
