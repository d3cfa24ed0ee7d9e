/*
 * Mounts the card in its full form with zero, three and four pictures and checks that each picture
 * is rendered, while the scrolling row appears with four pictures but not yet with three.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@test/component'
import { row } from '@test/hall'
import HallPostCard from './HallPostCard.vue'

const picture = (n: number) => `/static/images/hall/goods/garlic${n}.jpg`

describe('hall post card', () => {
  it.each([
    [[], false, 0],
    [[picture(1), picture(2), picture(3)], false, 3],
    [[picture(1), picture(2), picture(3), picture(4)], true, 4],
  ])('pictures %j: the row scrolls %s', (images, scrolls, shown) => {
    const { wrapper } = mountWithApp(HallPostCard, { props: { post: row(1, { images }), full: true } })
    expect(wrapper.findAll('.post-card__img')).toHaveLength(shown)
    expect(wrapper.find('.post-card__media--scroll').exists()).toBe(scrolls)
  })
})
