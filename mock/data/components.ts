// Seed data of the shared components: the hall category tree and the newest app release.

export interface CategorySeed {
  aid: string
  name: string
  images: string
  child: { aid: string; name: string }[]
}

const icon = (file: string) => `/static/images/category/${file}.webp`

const tree: [name: string, file: string, children: string[]][] = [
  ['蔬菜', 'vegetable', ['叶菜类', '根茎类', '瓜果类', '茄果类', '葱姜蒜']],
  ['水果', 'fruit', ['苹果', '柑橘', '梨', '葡萄', '猕猴桃', '西瓜']],
  ['粮油', 'grain-oil', ['稻米', '小麦', '玉米', '大豆', '食用油']],
  ['畜禽', 'livestock', ['生猪', '肉牛', '肉羊', '鸡', '鸭', '禽蛋']],
  ['水产', 'aquatic', ['淡水鱼', '海水鱼', '虾', '蟹', '贝类']],
  ['苗木花卉', 'seedling-flower', ['果树苗', '绿化苗木', '鲜切花', '盆栽']],
  ['农资', 'farm-supplies', ['化肥', '农药', '种子', '农膜', '农机具']],
  ['茶叶', 'tea', ['绿茶', '红茶', '乌龙茶', '黑茶']],
  ['中药材', 'herb', ['枸杞', '当归', '黄芪', '党参']],
  ['食用菌', 'mushroom', ['香菇', '木耳', '平菇', '金针菇']],
  ['坚果干货', 'nuts', ['核桃', '板栗', '红枣', '花生']],
]

/** The same categories serve both kinds of post; ids are stable so posts can point at them. */
export function seedCategories(): CategorySeed[] {
  return tree.map(([name, file, children], i) => ({
    aid: String(i + 1),
    name,
    images: icon(file),
    child: children.map((child, j) => ({ aid: String((i + 1) * 100 + j + 1), name: child })),
  }))
}

export interface ReleaseSeed {
  version: string
  notes: string
  download_url: string
}

/** The newest release equals the shipped version, so no page opens the update popup by surprise. */
export function seedRelease(): ReleaseSeed {
  return {
    version: '1.2.2',
    notes: '<p>1. 供求大厅支持按距离筛选</p><p>2. 修复已知问题，提升稳定性</p>',
    download_url: 'https://download.kelvara.cn/app/kelvara-1.2.2.apk',
  }
}
