// The video uploader: each file goes straight to the object store as a browser-form POST. The backend
// signs the policy of every file, so the store's secret never ships with the app.
import { showToast, uploadFile } from '@/shell'
import { $api } from '../api/client'
import { apiUrls } from '../api/urls'
import { $message } from './message'
import { UploadJob, type UploadJobOptions } from './upload-job'

export { getPolicyBase64, getSignature, objectKey, POLICY_MAX_BYTES } from './upload-policy'

/** What the backend answers for one file: where to post it and the signed form fields. */
export interface VideoUploadPolicy {
  /** the bucket's upload endpoint, ending with "/"; stored objects are addressed under it */
  host: string
  key: string
  policy: string
  signature: string
  OSSAccessKeyId: string
}

export interface VideoRecord {
  id: string
  path: string
}

export type UploadVideoOptions = UploadJobOptions<VideoRecord>

const REFUSED = '上传失败（最大50M），请重新上传'

function policyOf(data: unknown): VideoUploadPolicy | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const d = data as Record<string, unknown>
  const fields = ['host', 'key', 'policy', 'signature', 'OSSAccessKeyId'] as const
  if (!fields.every((f) => typeof d[f] === 'string' && d[f])) return undefined
  return d as unknown as VideoUploadPolicy
}

export class UploadVideo extends UploadJob<string, VideoRecord> {
  constructor(files: string[], options: UploadVideoOptions) {
    super(files, options, 'UploadVideo')
    this.start()
  }

  /** A fresh key, policy and signature for the file about to be sent. */
  async policyFunc(): Promise<VideoUploadPolicy | undefined> {
    try {
      const res = await $api.post(apiUrls.videoUploadPolicy, {})
      const policy = res.data.code == 1 ? policyOf(res.data.data) : undefined
      if (!policy) $message.info(res.data.msg || REFUSED)
      return policy
    } catch {
      // the API client has already told the user the network failed
      return undefined
    }
  }

  async upload(): Promise<void> {
    const signed = await this.policyFunc()
    if (!signed) return
    try {
      const res = await uploadFile({
        url: signed.host,
        filePath: this.files[this.curIndex],
        name: 'file',
        fileType: 'video',
        // the session token is for our backend only; the store gets the signed form and nothing else
        formData: {
          key: signed.key,
          policy: signed.policy,
          OSSAccessKeyId: signed.OSSAccessKeyId,
          signature: signed.signature,
          success_action_status: '200',
          bucket: '',
          ...this.formData,
        },
      })
      if (res.statusCode !== 200) {
        showToast({ title: REFUSED, icon: 'none' })
        return
      }
      const address = signed.host + signed.key
      this.accept({ id: address, path: address })
    } catch {
      // a lost connection yields no record and no notice; the job goes on with the next file
    }
  }
}

export default UploadVideo
