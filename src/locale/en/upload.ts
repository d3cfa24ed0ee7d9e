// English texts of the upload area (the upload notices and the shared buttons are in the frame's table).
export default {
  '最多上传{num}张图片': 'Up to {num} image|Up to {num} images',
  视频时长不能超过60秒: 'The video may be at most 60 seconds long',
  '页面无法显示？': 'Page not showing?',
  在浏览器中打开: 'Open in browser',
  无法打开此地址: 'This address cannot be opened',
  '请点击“重新选择”选择图片': 'Tap "Choose again" to pick a picture',
  重新选择: 'Choose again',
  温馨提示: 'Note',
  请先选择图片: 'Please choose a picture first',
  图片裁剪失败: 'The picture could not be cropped',
} as Record<string, string>
