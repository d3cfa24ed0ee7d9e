// English texts of the merchant's goods management that are looked up (the rest show as written).
export default {
  销量: 'Sold',
}
