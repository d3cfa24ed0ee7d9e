// Operations of the profile area: delivery addresses, the profile saves, help articles, feedback and the
// about record.
export default {
  // ---- delivery addresses ----
  /** the signed-in user's delivery addresses, paged */
  post636f7683cf195: '/user/address/list',
  /** one address of the user */
  post636fd7826b3ee: '/user/address/detail',
  /** add an address */
  post637defdbd53ef: '/user/address/add',
  /** edit an address */
  post637df1ea39d16: '/user/address/edit',
  /** delete an address */
  post636f773e8d763: '/user/address/delete',
  /** the address types */
  post5ff6859e3c4fd: '/user/address/types',
  /** make an address the default one, or clear its default flag */
  addressSetDefault: '/user/address/default',

  // ---- profile ----
  /** save changed fields of the user's public profile (avatar, nickname, gender, birthday) */
  userProfileSave: '/user/profile/save',

  // ---- help ----
  /** the articles of a content category, the server's first page */
  post64219a95b6200: '/article/category/list',
  /** one article of a content category */
  post64219c5dc8d0d: '/article/category/show',

  // ---- feedback ----
  /** the feedback types */
  post6414719bdc956: '/feedback/types',
  /** send a feedback */
  post6414724b96f3f: '/feedback/submit',
  /** the user's earlier feedback with the platform's replies, paged */
  post641472eb35317: '/feedback/list',

  // ---- about ----
  /** the platform's logo, title, rights line, filing number and licences */
  aboutInfo: '/platform/about',
} as const
