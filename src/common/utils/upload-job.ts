// What every upload job shares: the loading indicator, one file after another, the caller's callbacks
// guarded, and a complete call that always comes. How one file is sent is each uploader's own.
import { hideLoading, showLoading } from '@/shell'
import { i18n } from '@/locale'

export interface UploadJobOptions<R> {
  formData?: Record<string, string>
  success?: (data: R[]) => void
  complete: (data: R[]) => void
}

// Jobs may run side by side; the indicator goes only when the last of them ends.
let loadingJobs = 0

export function beginUploadLoading(): void {
  loadingJobs++
  showLoading({ title: i18n.t('上传中'), mask: true })
}

export function endUploadLoading(): void {
  loadingJobs = Math.max(0, loadingJobs - 1)
  if (loadingJobs === 0) hideLoading()
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    // a caller's callback must not stop the job or its complete call
    console.error('upload callback:', err)
  }
}

export abstract class UploadJob<F, R> {
  files: F[]
  formData: Record<string, string>
  fn?: (data: R[]) => void
  complete: (data: R[]) => void
  data: R[] = []
  fileLen: number
  curIndex = 0

  /** `className` names the uploader in the refusal of a non-array; the subclass calls start() when set up. */
  constructor(files: F[], options: UploadJobOptions<R>, className: string) {
    if (!Array.isArray(files)) throw new Error(`Class ${className} parameter must be an array`)
    this.files = files
    this.formData = options.formData ?? {}
    this.fn = options.success
    this.complete = options.complete
    this.fileLen = files.length
  }

  protected start(): void {
    beginUploadLoading()
    void this.run()
  }

  private async run(): Promise<void> {
    try {
      while (this.curIndex < this.fileLen) {
        await this.upload()
        this.curIndex++
      }
    } finally {
      safely(() => this.complete(this.data))
      endUploadLoading()
    }
  }

  /** Sends the file at curIndex; a file that fails adds no record. */
  abstract upload(): Promise<void>

  /** Keeps an accepted file's record and tells the caller the records so far. */
  protected accept(record: R): void {
    this.data.push(record)
    safely(() => this.fn?.([...this.data]))
  }
}
