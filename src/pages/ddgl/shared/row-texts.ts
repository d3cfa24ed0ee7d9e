// The room of the texts an order or after-sales card cuts, in ems of their own font, with a wide margin: a
// card is cut only where its text may not fit, every cut text being a clip of its own when a group of
// cards is painted.

/** a goods name beside its picture: two lines of about 17 ems */
export const NAME_FITS = 24
/** an order's shop name, at most 380 of 750 wide: about 13.5 ems */
export const STORE_FITS = 10
/** an after-sales card's shop name, at most 300 of 750 wide beside its kind and state: about 10.5 ems */
export const AFTER_SALE_STORE_FITS = 8
