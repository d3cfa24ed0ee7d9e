// Operations of the upload area.
export default {
  /** the signed browser-form policy for one video: object key, policy, signature, access key id, host */
  videoUploadPolicy: '/file/video/policy',
} as const
