// The cart tab's rules that need no view: ticks kept over a reload, and quantity saves that go one at a
// time per row with the newest value last.
import type { CartItem } from '@/common/types/cart'

export { CART_TAB_URL, CHECKOUT_URL, GOODS_DETAIL_URL, MALL_HOME_URL, SHOP_HOME_URL } from '@/common/routes'

/**
 * The rows of a reload with the person's ticks laid over them: a row still in the cart keeps the tick it
 * had on the page; a row new to the page keeps the server's.
 */
export function keepTicks(before: readonly CartItem[], after: readonly CartItem[]): CartItem[] {
  const ticks = new Map(before.map((r) => [String(r.aid), r.selected]))
  return after.map((r) => {
    const tick = ticks.get(String(r.aid))
    return tick === undefined ? r : { ...r, selected: tick }
  })
}

/** Each row's quantity as the server last accepted it. */
export function savedQuantities(rows: readonly CartItem[]): Record<string, number> {
  return Object.fromEntries(rows.map((r) => [String(r.aid), Number(r.num)]))
}

/** Sends one quantity; true when the server took it. */
export type SaveQuantity = (cart_id: string, num: number) => Promise<boolean>

/**
 * Quantity saves of the cart rows. A row has at most one save under way; values asked for meanwhile wait,
 * and only the newest of them is sent next, so the server ends on the last value the person chose. A
 * refusal drops only the value refused: a newer choice waiting behind it is still sent. When a row's saves
 * end, `settled` hears whether any of them was taken (then the cart has changed on the server).
 */
export class QuantityQueue {
  private readonly waiting = new Map<string, number>()
  private readonly running = new Set<string>()
  /** the rows' saves under way, each ending with whether every value it sent was taken */
  private readonly runs = new Map<string, Promise<boolean>>()

  constructor(
    private readonly save: SaveQuantity,
    private readonly settled: (cart_id: string, changed: boolean) => void,
  ) {}

  change(cart_id: string, num: number): void {
    this.waiting.set(cart_id, num)
    if (this.running.has(cart_id)) return
    const run = this.run(cart_id)
    this.runs.set(cart_id, run)
    void run.finally(() => this.runs.delete(cart_id))
  }

  /**
   * Ends once no row has a save under way (at once when none has): true when every value sent meanwhile
   * was taken, false when the server refused one.
   */
  async settledAll(): Promise<boolean> {
    let taken = true
    while (this.runs.size) {
      const ends = await Promise.all([...this.runs.values()])
      if (ends.includes(false)) taken = false
    }
    return taken
  }

  busy(cart_id: string): boolean {
    return this.running.has(cart_id)
  }

  private async run(cart_id: string): Promise<boolean> {
    this.running.add(cart_id)
    let changed = false
    let refused = false
    try {
      while (this.waiting.has(cart_id)) {
        const num = this.waiting.get(cart_id)!
        this.waiting.delete(cart_id)
        if (await this.save(cart_id, num)) changed = true
        else refused = true
      }
    } finally {
      this.running.delete(cart_id)
    }
    this.settled(cart_id, changed)
    return !refused
  }
}
