// The host's goods photos come in two sizes (drawn by scripts/raster-pictures.mjs): full size for a
// details page, and a card-sized copy in the folder's `card/` for the lists, whose rows show a photo at
// most half the screen wide. A list row names the copy in the field that would name the photo, so the app
// reads one address either way and a server that keeps one size serves it unchanged.

const SIZED = /^(\/static\/images\/(?:hall\/goods|goods\/feed)\/)([^/]+\.webp)$/

/** The card-sized copy of one of this host's goods photos; any other address (an upload, a drawing) as it is. */
export const cardPicture = (src: string): string => src.replace(SIZED, '$1card/$2')

/** A list row's pictures, each card-sized where a copy exists. */
export const cardPictures = (srcs: readonly string[]): string[] => srcs.map(cardPicture)
