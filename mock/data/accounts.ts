// Seed data of the accounts area: WeChat bindings, the platform switch, content-column articles.

export interface WxBinding {
  openid: string
  unionid: string
  userId: string
}

/** WeChat identities already bound to an account (the stand-in's 李明 → user 1003). */
export function seedWxBindings(): WxBinding[] {
  return [{ openid: 'o-standin-liming', unionid: 'u-standin-liming', userId: '1003' }]
}

/** The platform switch: 1 shows WeChat login and the other gated entries. */
export function seedPlatformSettings(): { develop_mode: number } {
  return { develop_mode: 1 }
}

export interface ColumnArticleSeed {
  aid: string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

const article = (aid: string, name: string, content: string, introduce = ''): ColumnArticleSeed => ({
  aid,
  name,
  thumb_img: '',
  content,
  introduce,
})

/** One article per content column, keyed by `column_id`. */
export function seedColumnArticles(): Record<string, ColumnArticleSeed> {
  return {
    '1': article(
      '101',
      '用户注册协议',
      '<h3>一、总则</h3><p>欢迎注册 Kelvara 农产品供求平台。注册即表示您同意遵守本协议。</p>' +
        '<h3>二、账号</h3><p>您应使用本人手机号注册，并妥善保管登录密码，不得转让或出借账号。</p>' +
        '<h3>三、信息发布</h3><p>发布的货源与采购信息应真实、合法，如山东寿光蔬菜、云南普洱茶等商品须如实描述产地与规格。</p>',
    ),
    '2': article(
      '102',
      '隐私政策',
      '<h3>我们收集的信息</h3><p>为提供附近供求信息，我们会在您同意后获取位置信息；为完成交易，我们会保存您的收货地址。</p>' +
        '<h3>信息的使用</h3><p>您的手机号仅用于登录、验证与交易通知，不会出售给第三方。</p>',
    ),
    '4': article('104', '冻结金额规则', '<p>提现审核期间的金额将被冻结，审核完成后解冻或到账。</p>'),
    '5': article('105', '注销须知', '<p>注销前请确认账号内无未完成的订单、无未到账的资金。</p>'),
    '6': article(
      '106',
      '注销后您将放弃的权益',
      '<p>注销后，账号的余额、会员权益、收藏与足迹将无法找回。</p>',
    ),
    '7': article(
      '107',
      '提现规则',
      '<p>1. 单笔提现金额不低于10.00元，提现申请提交后金额将被冻结。</p>' +
        '<p>2. 平台将在1-3个工作日内审核，审核通过后打款至您绑定的微信、支付宝或银行卡。</p>' +
        '<p>3. 审核驳回或打款失败的金额将解冻并退回可提现余额。</p>',
      '单笔最低提现10.00元，1-3个工作日内审核到账',
    ),
    '12': article('112', '发布规则', '<p>请如实填写品种、产地、数量与价格，禁止发布违禁品与虚假信息。</p>'),
  }
}
