// Seed data of goods publishing: the mall's category tree and brands, the seeded shops' own categories
// and freight templates, and the option types on file (the shops' own and the platform's).
import { SEEDED_SHOP_ID } from './merchant'
import { defaultShopCategories } from './shop'

export interface CategoryNode {
  aid: string
  name: string
  children: { aid: string; name: string }[]
}

/** The mall's two-level category tree; the catalogue's goods sit in its second level. */
export function seedCategoryTree(): CategoryNode[] {
  return [
    {
      aid: '1',
      name: '蔬菜',
      children: [
        { aid: '11', name: '茄果瓜类' },
        { aid: '12', name: '根茎薯芋' },
        { aid: '13', name: '叶菜类' },
      ],
    },
    {
      aid: '2',
      name: '水果',
      children: [
        { aid: '21', name: '时令鲜果' },
        { aid: '22', name: '苹果' },
        { aid: '23', name: '柑橘橙柚' },
      ],
    },
    { aid: '3', name: '花卉园艺', children: [{ aid: '31', name: '鲜切花' }] },
    {
      aid: '4',
      name: '茶叶干货',
      children: [
        { aid: '41', name: '茶叶' },
        { aid: '42', name: '滋补干货' },
      ],
    },
    { aid: '5', name: '粮油米面', children: [{ aid: '51', name: '大米' }] },
  ]
}

export function seedBrands(): { aid: string; name: string }[] {
  return [
    { aid: '1', name: '寿光蔬菜' },
    { aid: '2', name: '洛川苹果' },
    { aid: '3', name: '五常大米' },
    { aid: '4', name: '赣南脐橙' },
  ]
}

const SHOP = String(SEEDED_SHOP_ID)

/** The seeded shop's own categories (shops opened later bring theirs from the application). */
export function seedShopCategories(): Record<
  string,
  { aid: string; name: string; children: { aid: string; name: string }[] }[]
> {
  return {
    [SHOP]: [
      {
        aid: '301',
        name: '大棚蔬菜',
        children: [
          { aid: '3011', name: '黄瓜' },
          { aid: '3012', name: '西红柿' },
        ],
      },
      { aid: '302', name: '应季水果', children: [{ aid: '3021', name: '苹果' }] },
    ],
    ...defaultShopCategories(),
  }
}

export function seedFreightTemplates(): Record<string, { aid: string; name: string }[]> {
  return {
    [SHOP]: [
      { aid: '41', name: '全国包邮' },
      { aid: '42', name: '满99包邮' },
    ],
  }
}

/** An option type as the server keeps it. `partner_id` "0" is the platform's own. */
export interface SpecTypeSeed {
  id: string
  name: string
  partner_id: string
  goodscategory_id: string
  items: { id: string; name: string; values: { id: string; item: string }[] }[]
}

/** Platform types may be used by every shop but edited by none. */
export const PLATFORM_SHOP = '0'

export function seedSpecTypes(): SpecTypeSeed[] {
  return [
    {
      id: '61',
      name: '黄瓜规格',
      partner_id: SHOP,
      goodscategory_id: '11',
      items: [
        {
          id: '611',
          name: '重量',
          values: [
            { id: '6111', item: '3斤' },
            { id: '6112', item: '5斤' },
          ],
        },
        {
          id: '612',
          name: '等级',
          values: [
            { id: '6121', item: '精品' },
            { id: '6122', item: '特级' },
          ],
        },
      ],
    },
    {
      id: '62',
      name: '苹果通用规格',
      partner_id: PLATFORM_SHOP,
      goodscategory_id: '22',
      items: [
        {
          id: '621',
          name: '果径',
          values: [
            { id: '6211', item: '70-75mm' },
            { id: '6212', item: '80-85mm' },
          ],
        },
      ],
    },
  ]
}
