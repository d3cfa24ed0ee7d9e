// What the start guide shows and when a swipe passes it.
import { getStorageSync, setStorageSync, type HttpResponse } from '@/shell'
import { HALL_TAB_URL, LAUNCH_PAGE_URL } from '@/config'
import type { AdItem } from '@/common/api/ads'
import { isEnvelope, readAhead } from '@/common/api/client'
import { apiUrls } from '@/common/api/urls'
import { listOf } from '@/common/api/reply'
import { isOk } from '@/common/types/api'

/** Both flags mean the start guide has been passed; neither has to do with the login session. */
export const LOGIN_TOKEN = 'LOGIN_TOKEN'
export const AD_INFO = 'AD_INFO'
/** Either flag set: the guide was passed, and a start goes straight to the hall tab without asking for it. */
export function guidePassed(): boolean {
  return Boolean(getStorageSync(LOGIN_TOKEN)) || Boolean(getStorageSync(AD_INFO))
}

/**
 * The first page of a start: the launch page only while the guide may still be due. A returning user goes
 * to the hall tab at once, so its chunk and its first requests start without waiting for the launch page.
 */
export function firstPage(): string {
  return guidePassed() ? HALL_TAB_URL : LAUNCH_PAGE_URL
}

/** The guide's slot, asked for by the launch page. */
export const GUIDE_SLOT = 16

/** A start that may show the guide asks for it at once: the launch page has its answer when it looks. */
export function readGuideAhead(): Promise<HttpResponse> {
  return readAhead('POST', apiUrls.post641e624160dd0, { type: GUIDE_SLOT })
}

/** Both flags: the guide is passed, and every later start goes straight to the hall tab. */
export function passGuide(): void {
  setStorageSync(AD_INFO, true)
  setStorageSync(LOGIN_TOKEN, true)
}

/**
 * The first page of a start that may show the guide, from the guide's answer. A guide the server left
 * empty is passed there and then, as the launch page would pass it, and the start opens the hall tab
 * without drawing the launch page. Slides, a refusal or no answer are the launch page's to handle: it
 * takes this same answer when it asks.
 */
export async function pageAfterGuide(answer: Promise<HttpResponse>): Promise<string> {
  try {
    const { data } = await answer
    if (isEnvelope(data) && isOk(data) && listOf(data).length === 0) {
      passGuide()
      return HALL_TAB_URL
    }
  } catch {
    // no answer: the launch page says so in its own way
  }
  return LAUNCH_PAGE_URL
}

/** On iOS the guide is asked for again this often while it shows. */
export const IOS_RECHECK = 800

export type Guide = { kind: 'video'; video: string } | { kind: 'images'; images: AdItem[] }

/** A video slide wins over the images (the last video of the list); otherwise the image slides in order. */
export function guideOf(list: readonly AdItem[]): Guide {
  let video: string | undefined
  const images: AdItem[] = []
  for (const item of list) {
    if (item.link_type == 2) video = String(item.video ?? '')
    else if (item.link_type == 1) images.push(item)
  }
  return video !== undefined ? { kind: 'video', video } : { kind: 'images', images }
}

export interface TouchTrack {
  startX: number
  startY: number
  moveEndX: number
  moveEndY: number
}

export const SWIPE_DISTANCE = 100

/** A leftward swipe of more than 100 px that ends lower than it began. */
export function isSwipeOut(t: TouchTrack): boolean {
  const dx = t.moveEndX - t.startX
  const dy = t.moveEndY - t.startY
  return Math.abs(dx) > SWIPE_DISTANCE && dx < 0 && dy > 0
}
