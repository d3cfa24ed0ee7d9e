import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountWithApp } from '@test/component'
import { computeLayout, layout, setLayout } from './layout'

// every component reaches the shared values and methods through `this`, as its own
const Probe = defineComponent({
  template: `<p>{{ STATIC_URL }}|{{ StatusBar }}|{{ CustomBar }}|{{ bottomSafeAreaRpx }}|{{ rpx(10) }}|{{ in_array(6, '5,6') }}|{{ i18n }}</p>`,
  methods: {
    // a component's own method of the same name stays its own
    copyText: () => 'own',
  },
})

const before = { ...layout }
afterEach(() => Object.assign(layout, before))

describe('the shared values and methods of every component', () => {
  it('are its own, with the phone layout known once the app has launched, also for a component made before', async () => {
    setLayout(
      computeLayout({
        platform: 'ios',
        statusBarHeight: 0,
        windowWidth: 375,
        safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
      }),
    )
    const { wrapper } = mountWithApp(Probe)
    expect(wrapper.text()).toBe('/static/images/|0|45|0|calc(10 * var(--rpx))|true|defVal')
    setLayout(
      computeLayout({
        platform: 'ios',
        statusBarHeight: 44,
        windowWidth: 375,
        safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 },
      }),
    )
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('/static/images/|44|89|68|calc(10 * var(--rpx))|true|defVal')
    expect((wrapper.vm as unknown as { copyText: () => string }).copyText()).toBe('own')
    wrapper.unmount()
  })
})
