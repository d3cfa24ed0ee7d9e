// Addresses that leave the app (an app download): the browser, or in a native container the phone's own
// handler for the address.
type Opener = (url: string) => void

const browserOpener: Opener = (url) => {
  window.open(url, '_blank', 'noopener')
}

let opener: Opener = browserOpener

export function openExternal(url: string): void {
  opener(url)
}

/** Native containers and tests put their own opener here. */
export function setExternalOpener(next: Opener | undefined): void {
  opener = next ?? browserOpener
}
