// English texts of the mall's components: the option sheet, the evaluation form, the browsing
// history, the category browser and the rich-text editor.
export default {
  // option sheet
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
  '最多可上传{num}张': 'Up to {num} image|Up to {num} images',
  匿名评价: 'Post anonymously',
  // browsing history
  请选择要删除的商品: 'Choose the goods to delete first',
  // rich-text editor
  添加图片和问题来描述一下商品吧: 'Add pictures and text to describe the goods',
  '确定清空全部内容？': 'Clear everything?',
  加粗: 'Bold',
  斜体: 'Italic',
  下划线: 'Underline',
  左对齐: 'Align left',
  居中: 'Centre',
  右对齐: 'Align right',
  两端对齐: 'Justify',
  字体: 'Font',
  字号: 'Larger text',
  文字颜色: 'Text colour',
  背景颜色: 'Highlight',
  插入日期: "Insert today's date",
  有序列表: 'Numbered list',
  无序列表: 'Bulleted list',
  分割线: 'Divider',
  插入图片: 'Insert pictures',
  标题: 'Heading',
  清空: 'Clear',
  撤销: 'Undo',
  重做: 'Redo',
  // a tapped picture's tools
  图片工具: 'Picture tools',
  原图: 'Original size',
}
