// English texts of my posts: the delete question of my post details (the rest of these pages is written
// as it is in every language).
export default {
  提示: 'Tips',
  取消: 'cancel',
  确定: 'confirm',
} as Record<string, string>
