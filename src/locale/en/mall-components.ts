// English texts of the mall's components: the specification sheet, the evaluation form, the browsing
// history, the category browser and the rich-text editor.
export default {
  // specification sheet
  '库存：': 'Stock: ',
  '已选：': 'Selected: ',
  请选择: 'Please choose ',
  购买数量: 'Quantity',
  加入购物车: 'Add to cart',
  立即购买: 'Buy now',
  库存不足: 'Out of stock',
  // evaluation form
  商品评价: 'Rating',
  请输入您的评价: 'Tell others what you think of it',
  添加照片: 'Add photos',
  最多可上传: 'Up to',
  匿名评价: 'Post anonymously',
  // browsing history
  请选择要删除的商品: 'Choose the goods to delete first',
}
