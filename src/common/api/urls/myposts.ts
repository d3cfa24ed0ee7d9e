// Operations of the user's own hall posts: the list by review state, deleting one and resubmitting an
// edited one.
export default {
  /** the signed-in user's posts by review state ("-1" all) */
  post65544080b7927: '/hall/my-posts/list',
  /** deletes one of the signed-in user's posts */
  post655460f62fd0b: '/hall/my-posts/delete',
  /** resubmits an edited post, which goes back to review */
  post65545e63027d7: '/hall/my-posts/resubmit',
} as const
