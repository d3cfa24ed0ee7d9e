// English texts of after-sales: the application, the details, the records of one goods row, the return
// shipment with its courier choice and the return parcel's tracking.
export default {
  // application
  订单商品不存在: 'The order goods were not found',
  售后选择: 'Service',
  请选择售后类型: 'Please choose a service',
  售后类型: 'Service type',
  退款原因: 'Reason',
  请选择退款原因: 'Please choose a reason',
  退款数量: 'Quantity',
  '退款金额：': 'Refund: ',
  退款说明: 'Explanation',
  请在此描述申请售后服务的原因: 'Describe why you ask for after-sales service',
  确认: 'Confirm',
  // details: panels
  售后记录不存在: 'The after-sales record was not found',
  提交申请: 'Applied',
  商家审核: 'Shop review',
  寄回商品: 'Send back',
  退款完成: 'Refunded',
  请等待商家处理: 'Waiting for the shop',
  请寄回商品: 'Please send the goods back',
  '您已成功发起退款申请，请耐心等待商家处理。':
    'Your refund request has been sent; the shop will handle it soon.',
  '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。':
    'Once the shop agrees, send the goods to the return address given and submit the waybill number.',
  '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。':
    'If the shop refuses, you may change the request and apply again; the shop will look at it anew.',
  '商家已同意退货申请，请寄回商品并提交物流信息。':
    'The shop agreed to the return. Please send the goods back and submit the shipping details.',
  '未与商家协商一致，请勿使用到到付或平邮，以免商家拒收。':
    'Unless agreed with the shop, do not send cash on delivery or by surface mail, or the shop may refuse it.',
  '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。':
    'Please give the real shipping details; a return without them in time closes by itself.',
  '商品已寄回，请等待商家收货并退款':
    'The goods are on their way back; wait for the shop to receive them and refund',
  '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。':
    'Once the shop has checked the goods it refunds you, to the account you paid from.',
  '商家同意，系统将退款给您 如商家拒绝，您可以修改申请后再次发起，商家会重新处理。':
    'If the shop agrees, you are refunded. If it refuses, you may change the request and apply again.',
  撤销时间: 'Revoked at',
  '您已撤销本次退款申请，如有问题未解决，您可重新发起申请':
    'You revoked this request. If the problem remains, you may apply again.',
  '拒绝原因:': 'Reason for refusal:',
  商家已拒绝您的申请: 'The shop refused your request',
  // details: boxes and information
  寄回地址: 'Return address',
  退货地址: 'Return address',
  商家已退款: 'Refunded by the shop',
  退款金额: 'Refund amount',
  退款账户: 'Refunded to',
  退款时间: 'Refunded at',
  退款信息: 'Refund information',
  服务类型: 'Service type',
  退款退货: 'Return and refund',
  申请时间: 'Applied at',
  退款编号: 'After-sales number',
  退款备注: 'Note',
  退款凭证: 'Proof',
  物流单号: 'Waybill no.',
  // details: bar and popups
  联系平台: 'Contact us',
  撤销申请: 'Revoke',
  寄回信息: 'Return shipment',
  重新发起: 'Apply again',
  '是否撤销售后？': 'Revoke this after-sales request?',
  系统提示: 'Notice',
  撤销申请成功: 'Request revoked',
  // return shipment
  填写寄回信息: 'Return shipment',
  '为了给您更优的退换货时效和体验，我公司建议优先选择 协作快递韵达。':
    'For faster returns and exchanges we suggest our partner courier Yunda.',
  物流公司: 'Courier',
  请填写物流单号: 'Please enter the waybill number',
  退换说明: 'Note',
  '请输入(选填)': 'Optional',
  请选择物流公司: 'Please choose a courier',
  请填写联系电话: 'Please enter a phone number',
  选择物流公司: 'Choose a courier',
}
