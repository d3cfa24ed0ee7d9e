// Operations of the hall area, and the mall and platform reads that the hall is the first to call.
export default {
  // posts
  /** the paged hall post list (recommended, search or category) */
  post6554631969a73: '/hall/post/list',
  /** flips the signed-in user's collection of a post */
  post655469b7a85a0: '/hall/post/collect',
  /** one post, with its distance from the given point */
  post655445cdd4835: '/hall/post/detail',

  // report
  /** the reasons a post may be reported for */
  post6444de229913b: '/hall/tipoff/reasons',
  /** submits a report */
  post6444e1a11c124: '/hall/tipoff/submit',

  // search
  /** search discovery words by position */
  post641af9cb8b32f: '/search/discovery-words',
  /** hot search words */
  post641afd26102ab: '/search/hot-words',

  // location
  /** reverse geocoding of a point, answered by the mock host in place of the map vendor */
  mapRegeo: '/geo/regeo',
} as const
