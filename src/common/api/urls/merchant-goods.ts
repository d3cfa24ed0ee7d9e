// Publishing goods in the merchant centre: the form's lists, option types and the publication.
export default {
  /** a goods item of the merchant's own shop, as its publishing form edits it */
  post642e5ec58839e: '/merchant/goods/edit-detail',
  /** the mall's brands */
  post642be8cf98161: '/goods/brand/list',
  /** a shop's own goods categories */
  post641b0c13b46dd: '/shop/category/tree',
  /** the mall's goods category tree */
  post642be45db10ca: '/goods/category/tree',
  /** a shop's freight templates */
  post642be6d4920df: '/merchant/freight-template/list',
  /** the option types a shop may use for one goods category */
  post642bee310dab8: '/merchant/spec-type/list',
  /** creates or updates a goods item of the shop; it goes to the platform's review */
  post642e33a313308: '/merchant/goods/save',
  /** saves an option type; with only the shop and the type it asks whether the type may be edited */
  post642bf2f16c5f1: '/merchant/spec-type/save',
  /** one option type with its items and values */
  post642e20c69319f: '/merchant/spec-type/detail',
  /** removes an item of an option type */
  post66f61f1b1d6f9: '/merchant/spec-type/item/delete',
  /** removes a value of an option type's item */
  post66f623d9a3080: '/merchant/spec-type/value/delete',
} as const
