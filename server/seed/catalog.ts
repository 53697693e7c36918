import type { Catalog, SeedGoods, SeedShop } from '../areas/catalogStore'
import { picturePath } from '../core/pictures'

// A first small catalogue; the full one replaces it.
const shops: SeedShop[] = [
  { ru_id: 101, shop_id: 1, shop_name: '澄心健康旗舰店', logo: picturePath('logo', 101, '澄心'), province: 310000, city: 310100, district: 310104, shipping_fee: 8 },
  { ru_id: 102, shop_id: 2, shop_name: '青禾生活馆', logo: picturePath('logo', 102, '青禾'), province: 330000, city: 330100, district: 330106, shipping_fee: 6 },
]

const goods: SeedGoods[] = [
  {
    goods_id: 1,
    goods_name: '维生素C咀嚼片 60片',
    goods_brief: '每日一片，补充维C',
    ru_id: 101,
    cat_id: 1,
    brand_id: 1,
    shop_price: 59,
    market_price: 79,
    promote_price: 49,
    is_promote: true,
    is_on_sale: true,
    goods_number: 120,
    sales_volume: 356,
    goods_thumb: picturePath('goods', 1, '维C咀嚼片'),
    pictures: [picturePath('goods', 1, '维C咀嚼片'), picturePath('goods', '1-2', '维C咀嚼片')],
    specs: [
      { name: '口味', attr_type: 1, values: [ { id: 11, label: '橙味', price: 0, checked: true }, { id: 12, label: '柠檬味', price: 2 } ] },
      { name: '规格', attr_type: 1, values: [ { id: 13, label: '60片', price: 0 }, { id: 14, label: '120片', price: 40 } ] },
    ],
    properties: [ { name: '产地', value: '中国' }, { name: '保质期', value: '24个月' } ],
    goods_desc: '<p>精选原料，温和配方。</p>',
    goods_weight: 0.2,
  },
  {
    goods_id: 2,
    goods_name: '竹纤维洗脸巾 3包装',
    goods_brief: '柔软亲肤，一次性使用',
    ru_id: 102,
    cat_id: 2,
    brand_id: 2,
    shop_price: 29.9,
    market_price: 39,
    promote_price: 0,
    is_promote: false,
    is_on_sale: true,
    goods_number: 500,
    sales_volume: 1200,
    goods_thumb: picturePath('goods', 2, '洗脸巾'),
    pictures: [picturePath('goods', 2, '洗脸巾')],
    specs: [],
    properties: [ { name: '材质', value: '竹纤维' } ],
    goods_desc: '<p>三层加厚。</p>',
    goods_weight: 0.5,
  },
]

export function seedCatalog(): Catalog {
  return {
    goods: new Map(goods.map((g) => [g.goods_id, structuredClone(g)])),
    shops: new Map(shops.map((s) => [s.ru_id, structuredClone(s)])),
  }
}
