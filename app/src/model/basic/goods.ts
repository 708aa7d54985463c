import { defineRecord, F, type RecordOf } from '../base/record'
import { doubleText } from '../base/double_text'
import { listText, textForm } from '../base/text_form'
import { BookExplain } from './book_explain'

/** Something to buy (a VIP plan, a paid course, a single book) with its prices in yuan. */
const GOODS_FIELDS = {
  id: F.text('goodsId'),
  originalPrice: F.double('originalPrice'),
  /** In effect when above 0 and below the list price. */
  discountPrice: F.double('discountPrice'),
  appleOriginalPrice: F.double('appleOriginalPrice'),
  appleDiscountPrice: F.double('appleDiscountPrice'),
  userBought: F.bool('userBought'),
  baseDesc: F.text('baseDesc'),
  /** The VIP plan list asks for type 1. */
  type: F.int('type'),
  createdTime: F.text('createdTime'),
  imgUrl: F.text('imgUrl'),
  validDate: F.int('validDate'),
  name: F.text('name'),
  priceType: F.int('priceType'),
  businessIds: F.text('businessIds'),
  tollAudioList: F.list('tollAudioList', BookExplain),
  bookId: F.text('bookId'),
  authorName: F.text('authorName'),
  gratisLevel: F.int('gratisLevel'),
  dayDesc: F.text('dayDesc'),
  isRecommend: F.int('isRecommend'),
}
export type Goods = RecordOf<typeof GOODS_FIELDS>

const getOriginalPrice = (goods: Goods): number | undefined => goods.originalPrice
const getDiscountPrice = (goods: Goods): number | undefined => goods.discountPrice

export const Goods = Object.assign(defineRecord<Goods>('Goods', GOODS_FIELDS, { equality: ['id', 'bookId'] }), {
  getOriginalPrice,
  getDiscountPrice,
  /** The text form for logs; the course items print as their JSON. */
  toText(goods: Goods): string {
    return textForm('Goods', [
      ['id', goods.id],
      ['originalPrice', doubleText(getOriginalPrice(goods))],
      ['discountPrice', doubleText(getDiscountPrice(goods))],
      ['userBought', goods.userBought],
      ['baseDesc', goods.baseDesc],
      ['type', goods.type],
      ['createdTime', goods.createdTime],
      ['imgUrl', goods.imgUrl],
      ['validDate', goods.validDate],
      ['name', goods.name],
      ['priceType', goods.priceType],
      ['businessIds', goods.businessIds],
      ['tollAudioList', listText(goods.tollAudioList, (item) => JSON.stringify(BookExplain.toJson(item)))],
    ])
  },
})
