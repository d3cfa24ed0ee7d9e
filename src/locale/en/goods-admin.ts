// English texts of the merchant's goods management that are looked up (the rest show as written).
export default {
  销量: 'Sold ',
  // the goods form's two switches, named for a screen reader as their rows read
  是否上架: 'On sale',
  是否开启规格: 'Has options',
}
