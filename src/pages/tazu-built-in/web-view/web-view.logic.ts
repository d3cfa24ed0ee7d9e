// Which addresses the web page shows, and how much the framed site may do.

/** The address itself when it is an http(s) address; anything else (javascript:, data:, routes) is refused. */
export function webAddressOf(text: string): string {
  const value = text.trim()
  if (!value) return ''
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : ''
  } catch {
    return ''
  }
}

/**
 * Scripts and forms run, top navigation never does. A site of another origin keeps its own cookies and
 * storage; a page of the app's own origin does not, or its scripts could lift the sandbox.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms']
  if (new URL(address).origin !== appOrigin) rights.push('allow-same-origin')
  return rights.join(' ')
}
