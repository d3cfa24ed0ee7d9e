// English texts of hall publishing. The forms' own labels are shown as written in every language.
export default {
  返回首页: 'Back to home',
} as Record<string, string>
