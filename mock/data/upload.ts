// The mock object store's settings and its stand-in video frame.

/**
 * The access key the mock store trusts. The secret comes from the environment; the default is for local
 * development only and signs nothing outside the mock host.
 */
export function ossSettings() {
  return {
    accessKeyId: process.env.MOCK_OSS_KEY_ID || 'KVMOCKOSSDEVKEY000000001',
    secret: process.env.MOCK_OSS_SECRET || 'kelvaraMockOssDevSecret0000001',
  }
}

/** What the store answers for a frame of a stored video: a small poster of our own. */
export const VIDEO_FRAME_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#2f3b2a"/>
<path d="M0 140 Q80 110 160 135 T320 128 V180 H0 Z" fill="#5d7a3a"/>
<circle cx="160" cy="84" r="30" fill="rgba(255,255,255,0.85)"/>
<path d="M150 68 L176 84 L150 100 Z" fill="#2f3b2a"/>
</svg>`
