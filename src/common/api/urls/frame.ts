// Operations of the app frame.
export default {
  /** ad slots by position (the start guide is slot 16) */
  post641e624160dd0: '/ad/slots',
  /** one article by id */
  post62bd850d388b6: '/article/detail',
  /** the signed-in user's cart rows */
  post62bebd70c4bad: '/cart/list',
  /** multipart image upload, one file per request */
  UPLOAD_IMAGE_URL: '/file/upload/image',
} as const
