import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridges, installBridge, type LocationBridge, type PaymentBridge } from './platform'
import { installChooseLocation } from './choose-location'
import { installPaymentStandIn } from './payment'

const places = [
  {
    name: '万邦国际农产品物流城',
    address: '河南省郑州市中牟县郑开大道',
    latitude: 34.7327,
    longitude: 113.9082,
  },
  {
    name: '郑州陈砦蔬菜批发市场',
    address: '河南省郑州市金水区花园路',
    latitude: 34.8236,
    longitude: 113.6793,
  },
]

const before = { location: bridges.location, payment: bridges.payment }
afterEach(() => {
  installBridge('location', before.location)
  installBridge('payment', before.payment)
  document.querySelectorAll('.shell-standin').forEach((n) => n.remove())
})

const sheet = () => document.querySelector('.shell-standin') as HTMLElement
const button = (text: string) =>
  [...sheet().querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('point chooser of the web build', () => {
  function install() {
    const searchPlaces = vi.fn(async ({ keyword }: { keyword: string }) =>
      places.filter((p) => p.name.includes(keyword)),
    )
    installBridge('location', {
      getLocation: async () => ({ latitude: 34.75, longitude: 113.66 }),
      chooseLocation: async () => places[0],
    } as LocationBridge)
    installChooseLocation({ searchPlaces })
    return searchPlaces
  }

  it('keeps the position call and answers the named place the person taps', async () => {
    const search = install()
    expect(await bridges.location.getLocation()).toEqual({ latitude: 34.75, longitude: 113.66 })
    const chosen = bridges.location.chooseLocation({ latitude: 34.75, longitude: 113.66 })
    await flush()
    expect(search).toHaveBeenCalledWith({ keyword: '', latitude: 34.75, longitude: 113.66 })
    button('郑州陈砦').click()
    await expect(chosen).resolves.toEqual(places[1])
    expect(sheet()).toBeNull()
  })

  it('searches by keyword, offers the current position and typed coordinates, and fails when closed', async () => {
    install()
    const here = bridges.location.chooseLocation({ latitude: 34.75, longitude: 113.66 })
    await flush()
    button('当前位置').click()
    await expect(here).resolves.toEqual({ name: '', address: '', latitude: 34.75, longitude: 113.66 })

    const typed = bridges.location.chooseLocation({})
    await flush()
    const [lat, lng] = sheet().querySelectorAll<HTMLInputElement>('input[inputmode=decimal]')
    lat.value = '36.87'
    lng.value = '118.77'
    button('使用坐标').click()
    await expect(typed).resolves.toMatchObject({ latitude: 36.87, longitude: 118.77 })

    const closed = bridges.location.chooseLocation({})
    await flush()
    button('取消').click()
    await expect(closed).rejects.toThrow('cancel')
  })
})

describe('payment stand-in', () => {
  it.each([
    ['支付成功', 'success', 1],
    ['取消支付', 'cancel', 0],
    ['支付失败', 'fail', 0],
  ])('"%s" ends the payment as %s and tells the host only of a success', async (label, outcome, told) => {
    const onPaid = vi.fn(async () => undefined)
    installPaymentStandIn({ onPaid })
    const paying = (bridges.payment as PaymentBridge).requestPayment('alipay', 'app_id=1&sign=x')
    await flush()
    button(label).click()
    await expect(paying).resolves.toBe(outcome)
    expect(onPaid).toHaveBeenCalledTimes(told)
  })

  it('reports a failure when the host was not told of the payment', async () => {
    installPaymentStandIn({ onPaid: async () => Promise.reject(new Error('offline')) })
    const paying = bridges.payment.requestPayment('wxpay', { prepayid: 'wxFB1' })
    await flush()
    button('支付成功').click()
    await expect(paying).resolves.toBe('fail')
  })
})
