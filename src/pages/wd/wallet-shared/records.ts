// How the wallet's record lists are drawn: in groups of rows, each skipped while out of view.

/** rows per group */
export const RECORD_GROUP = 20
/** a record row's height before it was ever drawn, in layout units: two lines and the padding round them */
const RECORD_HEIGHT = 146
/** a full group's height before it was ever drawn, in layout units */
export const RECORD_GROUP_HEIGHT = RECORD_GROUP * RECORD_HEIGHT
