// The reply envelope and the paged payload every operation answers with.

export interface ApiReply<T = any> {
  /** 1 (number or text) is success. */
  code: number | string
  msg: string
  data: T
}

export interface PageSlice<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

export interface ApiResponse<T = any> {
  statusCode: number
  data: ApiReply<T>
  header: Record<string, string>
}

/** Flat parameters: texts and numbers; nested data travels as JSON text in one field. */
export type ApiParams = Record<string, string | number | boolean | null | undefined>

/**
 * The envelope's code for a token the server no longer accepts (the session ended elsewhere, ran out, or
 * its account is gone): the person is a guest again and is asked to log in.
 */
export const SESSION_ENDED_CODE = 401

export function isOk(reply: Pick<ApiReply, 'code'> | undefined | null): boolean {
  // the server sends 1 as a number or as a text
  return reply != null && reply.code == 1
}
