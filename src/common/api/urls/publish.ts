// Operations of hall publishing: the publish call, the region of a map point
// and the search of named places behind the point chooser.
export default {
  /** publish a purchase request or a source of goods; answers the fee order */
  post6554314e99090: '/hall/post/publish',
  /** the region (names and division codes) of a map point */
  post649e954010762: '/region/by-point',
  /** named places near a point, optionally matching a keyword */
  placeSearch: '/place/search',
} as const
