// Seed data of the profile area: addresses of the seeded users, help articles, feedback types and
// earlier feedback, and the platform's about record.

export interface AddressSeed {
  aid: string
  user_id: string
  real_name: string
  sex: string
  mobile: string
  label_name: string
  is_default: string
  province: string
  city: string
  district: string
  /**
   * The three codes nest: 370000, 370700 and 370783 share the province's first two digits, and the
   * last two share the city's first four. Change one and the others must still fit.
   */
  address_code_province: string
  address_code_city: string
  address_code_district: string
  /**
   * Holds names, not codes: province, city and district joined by single spaces, so it must change
   * together with those three fields.
   */
  address_code_area_str: string
  detail: string
  lng: string
  lat: string
  create_time: string
}

/**
 * Builds new objects on every call, so edits a caller makes to the rows don't reach the next
 * seeding. User 1001 owns both rows, and just one has is_default '1'.
 */
export function seedAddresses(): AddressSeed[] {
  return [
    {
      aid: '501',
      user_id: '1001',
      real_name: '王建国',
      sex: '1',
      mobile: '13800138000',
      label_name: '家',
      is_default: '1',
      province: '山东省',
      city: '潍坊市',
      district: '寿光市',
      address_code_province: '370000',
      address_code_city: '370700',
      address_code_district: '370783',
      address_code_area_str: '山东省 潍坊市 寿光市',
      detail: '文家街道蔬菜批发市场东门 12 号',
      lng: '118.7912',
      lat: '36.8554',
      create_time: '2026-11-02 09:30:12',
    },
    {
      aid: '502',
      user_id: '1001',
      real_name: '李秀英',
      sex: '2',
      mobile: '13912345678',
      label_name: '公司',
      is_default: '0',
      province: '云南省',
      city: '昆明市',
      district: '呈贡区',
      address_code_province: '530000',
      address_code_city: '530100',
      address_code_district: '530114',
      address_code_area_str: '云南省 昆明市 呈贡区',
      detail: '斗南花卉市场 3 号交易厅',
      lng: '102.8066',
      lat: '24.8880',
      create_time: '2026-11-20 15:02:40',
    },
  ]
}

/**
 * An address row carries the name in label_name ('家', '公司'), not the aid, so renaming an entry
 * here leaves the seeded rows with the old label.
 */
export const ADDRESS_TYPES = [
  { aid: '1', name: '家' },
  { aid: '2', name: '公司' },
  { aid: '3', name: '学校' },
]

export interface ArticleSeed {
  aid: string
  category_id: string
  title: string
  create_time: string
  /**
   * HTML, and it may be empty: article 304 has a title but no body.
   */
  content: string
  thumb: string
  category_name: string
}

export function seedArticles(): ArticleSeed[] {
  // Fills in what the help articles share. The day is pasted into the timestamp unpadded, so it
  // must have two digits: '08' gives 2026-10-08 10:00:00.
  const help = (aid: string, title: string, content: string, day: string): ArticleSeed => ({
    aid,
    category_id: '2',
    title,
    create_time: `2026-10-${day} 10:00:00`,
    content,
    thumb: '',
    category_name: '帮助中心',
  })
  return [
    help(
      '301',
      '如何发布供应信息？',
      '<p>在供求大厅点击<strong>发布</strong>，选择“发布货源”，填写品种、数量和产地后提交。</p>',
      '08',
    ),
    help('302', '发布费用如何收取？', '<p>部分类目需支付少量发布费，支付后信息进入审核。</p>', '09'),
    help('303', '如何修改收货地址？', '<p>进入“我的 - 地址管理”，点击地址下方的“编辑”即可修改。</p>', '10'),
    help('304', '账号无法登录怎么办？', '', '11'),
    {
      aid: '801',
      category_id: '8',
      title: '商城春季上新',
      create_time: '2026-10-12 10:00:00',
      content: '<p>新品上架。</p>',
      thumb: '',
      category_name: '商城公告',
    },
  ]
}

/**
 * FeedbackSeed.type_id refers to these aids: seeded entry 701 has type_id '2', which is 页面问题.
 */
export const FEEDBACK_TYPES = [
  { aid: '1', title: '功能建议' },
  { aid: '2', title: '页面问题' },
  { aid: '3', title: '交易纠纷' },
  { aid: '4', title: '其他' },
]

export interface FeedbackSeed {
  aid: string
  user_id: string
  type_id: string
  body: string
  /**
   * A list here, while an article's thumb is a single string; no pictures means an empty array.
   */
  thumb: string[]
  create_time: string
  is_replay: string
  replay: string
}

export function seedFeedback(): FeedbackSeed[] {
  return [
    {
      aid: '701',
      user_id: '1001',
      type_id: '2',
      body: '货源详情页的图片在弱网下加载很慢，希望能先显示缩略图。',
      thumb: [],
      create_time: '2026-12-01 08:12:00',
      is_replay: '2',
      replay: '感谢反馈，我们已优化图片加载，请更新到最新版本。',
    },
  ]
}

/**
 * One shared object, not rebuilt per call like the seeds. app_icp and license hold markup, the
 * other fields plain text or a path.
 */
export const ABOUT_INFO = {
  app_logo: '/static/images/profile/logo.svg',
  web_site_title: '农产品供求通',
  web_site_copyright: 'Copyright © 2026 农产品供求通 版权所有',
  app_icp: '<span>鲁ICP备2026012345号-1A</span>',
  license:
    '<h3>营业执照</h3><p>统一社会信用代码：91370783MA3C000000</p><p>经营范围：农产品信息服务、网络技术服务。</p>' +
    '<h3>增值电信业务经营许可证</h3><p>许可证编号：鲁B2-20260001</p>',
}
