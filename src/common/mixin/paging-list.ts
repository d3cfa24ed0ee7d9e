// The paging helper of list pages: the page names the operation, the call form and the parameters,
// points its own list at `listData` and restarts; pages arrive one after another as the user reaches
// the bottom, appended to that one list.
import { defineComponent } from 'vue'
import { PAGE_SIZE } from '@/config'
import { $api } from '../api/client'
import { $message } from '../utils/message'
import { isOk, type ApiParams, type ApiResponse, type PageSlice } from '../types/api'

export type PagingListMethod = 'get' | 'post' | 'aGet'

/** What the list footer (`fu-empty`) learns from the helper of its page beyond the four values. */
export interface PagingListFooter {
  /** the first page of the current start was refused or never answered */
  failed(): boolean
  /** asks for the list again, as it was set */
  again(): void
}

export const PAGING_LIST_FOOTER = Symbol('paging-list-footer')

const METHODS: readonly string[] = ['get', 'post', 'aGet']

/** The fields one page of a list is asked with: the list's own, its page number and the page size. */
export function pageParams(data: ApiParams, page: number): ApiParams {
  return { ...data, page, list_rows: PAGE_SIZE }
}

/**
 * The helper for rows of type `Row`; `PagingList` is the same for rows the page keeps as records.
 * Each call makes a mixin of its own, so that the page's `listData` carries its row type.
 */
export function pagingListFor<Row>() {
  return defineComponent({
    data() {
      return {
        minixPagingListsApi: '',
        pageingListApiMethod: '' as PagingListMethod | '',
        allowOnloadGetList: false,
        pagingListPostDataContent: {} as ApiParams,
        listData: [] as Row[],
        isLoadInit: false,
        pagingListLoadedAll: false,
        pagingListNoListData: false,
        listDataLength: 0,
        /** The page the next request asks for. */
        pagingListPage: 1,
        /** Counts the starts: a reply carries the number of its start and is dropped once it is old. */
        pagingListStart: 0,
        /** The start whose request is under way, or 0: one request of a start at a time. */
        pagingListBusy: 0,
        /** The first page of the current start was refused or rejected: the footer offers to try again. */
        pagingListFailed: false,
        /** While a first page asked again is to take the place of the rows shown: the page the list had
         *  reached, to go on from should it fail; else 0. */
        pagingListReplacing: 0,
      }
    },
    provide() {
      const footer: PagingListFooter = {
        failed: () => this.pagingListFailed,
        again: () => this.pagingListToggle(),
      }
      return { [PAGING_LIST_FOOTER]: footer }
    },
    onReachBottom() {
      // a first page that failed is asked for again from the footer, not by scrolling an empty page
      if (this.pagingListLoadedAll || !this.isLoadInit || this.pagingListFailed) return
      if (this.pagingListBusy === this.pagingListStart) return
      void this.pagingListRequestFunc()
    },
    methods: {
      /** Pages define their own; this one hands over the record they set. */
      pagingListPostData(): ApiParams {
        return this.pagingListPostDataContent
      },
      /**
       * Told of each page of rows that came in, also once the page has closed: a page whose load changes
       * what the server holds (loading messages marks them read) tells the pages that show it.
       */
      pagingListAnswered(): void {},
      /**
       * Starts the list over on an operation: a new list (the page's own field may keep the one it had,
       * for a tab it can come back to), the first page asked for at once. Returns the new list, for the
       * page to point its own field at.
       */
      pagingListRestart(url: string, method: PagingListMethod, params: ApiParams = {}): Row[] {
        this.minixPagingListsApi = url
        this.pageingListApiMethod = method
        this.allowOnloadGetList = false
        this.pagingListPostDataContent = params
        this.listData = []
        this.pagingListToggle()
        return this.listData as Row[]
      },
      pagingListToggle(): void {
        this.pagingListStart++
        this.pagingListPage = 1
        this.pagingListReplacing = 0
        this.isLoadInit = false
        this.pagingListLoadedAll = false
        this.pagingListNoListData = false
        this.pagingListFailed = false
        // emptied in place: the page's own field points at this very list
        this.listData.splice(0)
        this.listDataLength = 0
        void this.pagingListRequestFunc()
      },
      /**
       * Asks for the first page again as the list was set, keeping the rows on screen until it answers:
       * a list shown afresh each time the person comes back keeps its place instead of emptying, and so
       * scrolling to the top, while it is asked for. A list with nothing shown starts over.
       */
      pagingListRefresh(): void {
        if (!this.isLoadInit || this.pagingListFailed || !this.listData.length) return this.pagingListToggle()
        this.pagingListStart++
        this.pagingListReplacing = this.pagingListReplacing || this.pagingListPage
        this.pagingListPage = 1
        void this.pagingListRequestFunc()
      },
      /**
       * For a page that asks for its list afresh on every show: coming back, the rows shown stay until the
       * fresh first page takes their place, so the list keeps where the person had scrolled to; a list with
       * no rows yet (the first show) is begun by `start`.
       */
      pagingListShowAgain(start: () => void): void {
        if (this.listData.length) this.pagingListRefresh()
        else start()
      },
      async pagingListRequestFunc(): Promise<void> {
        const start = this.pagingListStart
        const method = this.pageingListApiMethod
        if (!METHODS.includes(method)) {
          console.error('paging list: unknown call form', method)
          return
        }
        const params = pageParams(this.pagingListPostData(), this.pagingListPage)
        this.pagingListBusy = start
        let res: ApiResponse | undefined
        let rejected = false
        try {
          res = await $api[method as PagingListMethod](this.minixPagingListsApi, params)
        } catch (err) {
          console.error('paging list:', err)
          rejected = true
        } finally {
          if (this.pagingListBusy === start) this.pagingListBusy = 0
        }
        // a reply of an earlier start never reaches the list, whatever the order of arrival
        if (start !== this.pagingListStart) return
        const refused = !!res && !isOk(res.data)
        if (refused) $message.info(res!.data.msg)
        const replacing = this.pagingListReplacing
        if (refused || rejected || res) this.pagingListReplacing = 0
        if ((refused || rejected) && replacing) {
          // the rows shown stay, and the list goes on from where they end
          this.pagingListPage = replacing
          return
        }
        if (refused || rejected) {
          // the start has answered: the footer stops loading; a first page that failed offers to try
          // again, a later one is asked for again at the next reach-bottom
          if (this.pagingListPage === 1) this.pagingListFailed = true
          this.isLoadInit = true
          return
        }
        // an overtaken read: the call that overtook it answers
        if (!res) return
        const slice = (res.data.data ?? {}) as Partial<PageSlice<Row>>
        const rows = Array.isArray(slice.data) ? slice.data : []
        const firstPage = this.pagingListPage === 1
        if (replacing) {
          this.listData.splice(0)
          this.pagingListLoadedAll = false
          this.pagingListNoListData = false
        }
        ;(this.listData as Row[]).push(...rows)
        this.listDataLength = this.listData.length
        this.isLoadInit = true
        this.pagingListAnswered()
        if (firstPage && rows.length === 0) {
          this.pagingListNoListData = true
          this.pagingListLoadedAll = true
          return
        }
        if (rows.length === 0 || Number(slice.current_page) >= Number(slice.last_page)) {
          this.pagingListLoadedAll = true
          return
        }
        this.pagingListPage++
      },
    },
  })
}

export const PagingList = pagingListFor<Record<string, unknown>>()

export default PagingList
