/*
 * Supplies the demo catalogue of goods, shops and reviews. seedCatalog takes the compact drafts,
 * with copies added when a larger size is set, expands each into full goods and then makes their
 * reviews in the same order, because review ids run on from one goods to the next. Reviews come
 * from a seeded generator and a fixed date, so their ranks, texts and times repeat, while
 * promotion end times count from the moment of building. The tables here are shared by the whole
 * process, so the goods and shops seedCatalog returns are built or cloned on each call.
 */
import type { Catalog, SeedGoods, SeedReview, SeedShop, SeedSpecGroup } from '../areas/catalogStore'
import { picturePath } from '../core/pictures'
import type { ShopState } from '../core/state'

/** Leaf categories of the goods, under six top-level ones (parent_id 0). */
export const goodsCategories = [
  { cat_id: 1, parent_id: 0, cat_name: '营养保健' },
  { cat_id: 11, parent_id: 1, cat_name: '维生素矿物质' },
  { cat_id: 12, parent_id: 1, cat_name: '膳食营养补充' },
  { cat_id: 2, parent_id: 0, cat_name: '滋补食品' },
  { cat_id: 21, parent_id: 2, cat_name: '传统滋补' },
  { cat_id: 22, parent_id: 2, cat_name: '冲调茶饮' },
  { cat_id: 3, parent_id: 0, cat_name: '个护清洁' },
  { cat_id: 31, parent_id: 3, cat_name: '个人护理' },
  { cat_id: 32, parent_id: 3, cat_name: '家居清洁' },
  { cat_id: 4, parent_id: 0, cat_name: '运动健康' },
  { cat_id: 41, parent_id: 4, cat_name: '健身器材' },
  { cat_id: 42, parent_id: 4, cat_name: '运动护具' },
  { cat_id: 5, parent_id: 0, cat_name: '家居生活' },
  { cat_id: 51, parent_id: 5, cat_name: '家纺床品' },
  { cat_id: 52, parent_id: 5, cat_name: '居家日用' },
  { cat_id: 6, parent_id: 0, cat_name: '医疗器械' },
  { cat_id: 61, parent_id: 6, cat_name: '健康监测' },
  { cat_id: 62, parent_id: 6, cat_name: '护理防护' },
] as const

/**
 * A draft's brand must be a brand_id from this list; build copies the number without looking it
 * up.
 */
export const goodsBrands = [
  { brand_id: 1, brand_name: '澄心' },
  { brand_id: 2, brand_name: '青禾' },
  { brand_id: 3, brand_name: '本草堂' },
  { brand_id: 4, brand_name: '悦动' },
  { brand_id: 5, brand_name: '暖居' },
  { brand_id: 6, brand_name: '康护' },
  { brand_id: 7, brand_name: '禾润' },
  { brand_id: 8, brand_name: '眠语' },
] as const

/**
 * The drafts refer to a shop by ru_id, which is also the key of the finished map; shop_id is a
 * separate number (ru_id 101 has shop_id 1). Optional fields are left out rather than blanked: 103
 * and 105 have no free_shipping_over, and 105 has no score at all, which is a different case from
 * the '0' of 106.
 */
const shops: SeedShop[] = [
  {
    ru_id: 101, shop_id: 1, shop_name: '澄心健康旗舰店', logo: picturePath('logo', 101, '澄心'),
    province: 310000, city: 310100, district: 310104, shipping_fee: 8,
    license_img: picturePath('shop', 'license-101', '营业执照'), score: '4.92', free_shipping_over: 99,
  },
  {
    ru_id: 102, shop_id: 2, shop_name: '青禾生活馆', logo: picturePath('logo', 102, '青禾'),
    province: 330000, city: 330100, district: 330106, shipping_fee: 6,
    license_img: picturePath('shop', 'license-102', '营业执照'), score: '4.81', free_shipping_over: 59,
  },
  {
    ru_id: 103, shop_id: 3, shop_name: '本草堂滋补馆', logo: picturePath('logo', 103, '本草堂'),
    province: 510000, city: 510100, district: 510107, shipping_fee: 10,
    license_img: picturePath('shop', 'license-103', '营业执照'), score: '4.88',
  },
  {
    ru_id: 104, shop_id: 4, shop_name: '悦动运动健康', logo: picturePath('logo', 104, '悦动'),
    province: 440000, city: 440300, district: 440305, shipping_fee: 12,
    license_img: picturePath('shop', 'license-104', '营业执照'), score: '4.76', free_shipping_over: 199,
  },
  {
    // A young shop: no licence shown, no rating yet, location not given.
    ru_id: 105, shop_id: 5, shop_name: '暖居家纺日用', logo: picturePath('logo', 105, '暖居'),
    province: 320000, city: 320500, district: 320508, shipping_fee: 9, hide_location: true,
  },
  {
    // Rated, but its overall score has not been worked out yet.
    ru_id: 106, shop_id: 6, shop_name: '康护医疗器械专营店', logo: picturePath('logo', 106, '康护'),
    province: 110000, city: 110100, district: 110105, shipping_fee: 15,
    license_img: picturePath('shop', 'license-106', '营业执照'), score: '0', free_shipping_over: 299,
  },
]

/**
 * The price is a difference from the goods' price and may be negative: goods 5 costs 168 and its
 * 15条 value carries -70. A group may have no checked value; the cart seed then takes its first
 * one.
 */
type DraftValue = [label: string, price: number, options?: { checked?: boolean; picture?: boolean }]
type DraftGroup = [name: string, values: DraftValue[]]

interface GoodsDraft {
  /**
   * Also feeds the value ids, picture names, review seed and review count, so renumbering a goods
   * changes all of these.
   */
  id: number
  name: string
  /** Short caption drawn on the pictures. */
  caption: string
  brief: string
  /**
   * A ru_id such as 101, not a shop_id.
   */
  shop: number
  /**
   * A leaf cat_id such as 11; no draft uses a top-level one.
   */
  cat: number
  brand: number
  price: number
  market: number
  /** Promotion price and how many days the promotion still runs (0: no end set). */
  promote?: [price: number, days: number]
  /**
   * Left out means on sale. It is independent of stock: goods 8 is on sale with a stock of 0.
   */
  offSale?: boolean
  stock: number
  sales: number
  /**
   * Left out gives the goods an empty specs list, not a missing one.
   */
  specs?: DraftGroup[]
  props: [string, string][]
  desc: string[]
  /**
   * In kilograms, going by goods 10, where two 2kg bottles weigh 4.2.
   */
  weight: number
  /** Default delivery region in the server's own ids (see seed/regions). */
  region?: readonly [number, number, number]
}

/**
 * In seconds, to match nowS; the review dates multiply it by 1000 because Date counts
 * milliseconds.
 */
const DAY_S = 86400
const nowS = () => Math.floor(Date.now() / 1000)

/** Value ids are unique over the catalogue: goods 1 keeps its first ids, the others count from id × 100. */
const valueId = (goodsId: number, k: number) => (goodsId === 1 ? 10 + k : goodsId * 100 + k)

/**
 * Numbers the values of one goods straight through its groups, without a restart per group. Goods
 * 3 has groups of two and three values, which get 301, 302 and then 303, 304, 305; goods 1 gets 11
 * to 14. Ids stay unique up to 100 values a goods: a 101st value of goods 3 would be 401, the
 * first number of goods 4.
 */
function specGroups(goodsId: number, drafts: DraftGroup[] = []): SeedSpecGroup[] {
  let k = 0
  return drafts.map(([name, values]) => ({
    name,
    attr_type: 1,
    values: values.map(([label, price, options]) => {
      // Raised before use, so the first value gets 1. Inserting or moving a value shifts the ids
      // and picture names of those after it.
      k += 1
      const id = valueId(goodsId, k)
      // checked and img are absent, not false or empty, on values that don't ask for them.
      return {
        id,
        label,
        price,
        ...(options?.checked ? { checked: true } : {}),
        ...(options?.picture ? { img: picturePath('goods', `${goodsId}-v${k}`, label) } : {}),
      }
    }),
  }))
}

/**
 * Lays out the HTML as heading, first paragraph, first picture, remaining paragraphs, second
 * picture. With a single paragraph, as in goods 13, the two pictures follow each other directly.
 */
function describe(d: GoodsDraft): string {
  const parts = d.desc.map((p) => `<p>${p}</p>`)
  const pictures = [1, 2].map((n) => `<p><img src="${picturePath('desc', `${d.id}-${n}`, n === 1 ? d.caption : '细节展示')}" alt="${d.caption}"></p>`)
  return [`<h3>${d.name}</h3>`, parts[0] ?? '', pictures[0], ...parts.slice(1), pictures[1]].join('')
}

/**
 * Expands a draft into a stored goods. The promotion has three cases: without promote, price and
 * end are 0 and is_promote is false; with days above 0 the end is counted from now, so [49, 12]
 * ends 1,036,800 seconds after this call; with 0 days is_promote is true and the end stays 0.
 * Because the end is worked out here and not when the module loads, a catalogue made later still
 * gets its full promotion days.
 */
function build(d: GoodsDraft): SeedGoods {
  // Serves as the thumbnail and as the first of the three pictures, so the two match.
  const thumb = picturePath('goods', d.id, d.caption)
  // delivery_region is present only for drafts that name a region, which among the seeded ones are
  // 41 and 42.
  return {
    goods_id: d.id,
    goods_name: d.name,
    goods_brief: d.brief,
    ru_id: d.shop,
    cat_id: d.cat,
    brand_id: d.brand,
    shop_price: d.price,
    market_price: d.market,
    promote_price: d.promote?.[0] ?? 0,
    is_promote: d.promote !== undefined,
    gmt_end_time: d.promote && d.promote[1] > 0 ? nowS() + d.promote[1] * DAY_S : 0,
    is_on_sale: !d.offSale,
    goods_number: d.stock,
    sales_volume: d.sales,
    goods_thumb: thumb,
    pictures: [thumb, picturePath('goods', `${d.id}-2`, d.caption), picturePath('goods', `${d.id}-3`, '实拍图')],
    specs: specGroups(d.id, d.specs),
    properties: d.props.map(([name, value]) => ({ name, value })),
    goods_desc: describe(d),
    goods_weight: d.weight,
    ...(d.region ? { delivery_region: d.region } : {}),
  }
}

/**
 * Array order becomes the catalogue's order, the order in which review ids are dealt out and the
 * order copies cycle through. A goods inserted in the middle therefore renumbers the reviews of
 * those after it, while one added at the end disturbs only the copies. Some ids matter elsewhere:
 * 1, 8, 22 and 45 have set review counts, and the demo cart picks goods 1, 3 and 2 because they
 * come first, by id, in the first two shops. The section headings don't bind: goods 47 and 48
 * belong to shops 103 and 102.
 */
const drafts: GoodsDraft[] = [
  // ---- 澄心健康旗舰店: supplements ----
  {
    id: 1, name: '维生素C咀嚼片 60片', caption: '维C咀嚼片', brief: '每日一片，补充维C', shop: 101, cat: 11, brand: 1,
    price: 59, market: 79, promote: [49, 12], stock: 120, sales: 356,
    specs: [['口味', [['橙味', 0, { checked: true, picture: true }], ['柠檬味', 2, { picture: true }]]], ['规格', [['60片', 0], ['120片', 40]]]],
    props: [['产地', '中国'], ['保质期', '24个月'], ['适用人群', '成人及12岁以上青少年'], ['储存方法', '阴凉干燥处密封保存']],
    desc: ['精选天然维生素C原料，温和配方，酸甜可口。', '每日一片，饭后咀嚼，为忙碌的一天补充活力。'], weight: 0.2,
  },
  {
    id: 2, name: '竹纤维洗脸巾 3包装', caption: '洗脸巾', brief: '柔软亲肤，一次性使用', shop: 102, cat: 31, brand: 2,
    price: 29.9, market: 39, stock: 500, sales: 1200,
    props: [['材质', '竹纤维'], ['规格', '20×20cm，每包80抽'], ['产地', '浙江杭州']],
    desc: ['三层加厚，湿水不易破，干湿两用。', '独立包装，出行携带方便。'], weight: 0.5,
  },
  {
    id: 3, name: '深海鱼油软胶囊 100粒', caption: '深海鱼油', brief: '高纯度Omega-3', shop: 101, cat: 12, brand: 1,
    price: 128, market: 168, promote: [99, 7], stock: 260, sales: 2310,
    specs: [['规格', [['100粒', 0], ['200粒', 108]]], ['套装', [['单瓶装', 0], ['两瓶装', 118], ['三瓶装', 236]]]],
    props: [['产地', '挪威原料 中国灌装'], ['保质期', '24个月'], ['每粒含量', '1000mg']],
    desc: ['甄选深海小型鱼类，分子蒸馏提纯，无腥味。', '每日两粒，随餐服用。'], weight: 0.3,
  },
  {
    id: 4, name: '钙维生素D3片 90片', caption: '钙D3片', brief: '钙+D3 一起补', shop: 101, cat: 11, brand: 1,
    price: 89, market: 109, stock: 340, sales: 987,
    props: [['产地', '中国'], ['保质期', '36个月'], ['适用人群', '中老年人、孕期及哺乳期女性']],
    desc: ['碳酸钙搭配维生素D3，促进钙吸收。', '小颗粒易吞咽，每日一片。'], weight: 0.25,
  },
  {
    id: 5, name: '益生菌冻干粉 30条', caption: '益生菌', brief: '10种菌株 肠道舒畅', shop: 101, cat: 12, brand: 1,
    price: 168, market: 218, stock: 150, sales: 642,
    specs: [['规格', [['15条', -70], ['30条', 0, { checked: true }], ['60条', 150]]]],
    props: [['产地', '中国'], ['储存方法', '2-8℃冷藏更佳'], ['活菌数', '每条≥200亿CFU']],
    desc: ['多菌株科学配比，添加益生元。', '温水冲服，水温不超过40℃。'], weight: 0.15,
  },
  {
    id: 6, name: '乳清蛋白粉 908g', caption: '蛋白粉', brief: '运动后快速补充', shop: 101, cat: 12, brand: 1,
    price: 238, market: 298, stock: 80, sales: 455,
    specs: [['口味', [['香草味', 0, { picture: true }], ['巧克力味', 0, { picture: true }], ['原味', -10, { picture: true }]]], ['规格', [['908g', 0], ['2270g', 300]]]],
    props: [['蛋白质含量', '每份24g'], ['产地', '中国'], ['保质期', '18个月']],
    desc: ['浓缩乳清蛋白，易溶解不结块。', '训练后30分钟内饮用效果更好。'], weight: 1.1,
  },
  {
    id: 7, name: '复合维生素片 60片', caption: '复合维生素', brief: '一片补齐多种营养素', shop: 101, cat: 11, brand: 1,
    price: 99, market: 129, stock: 210, sales: 760,
    specs: [['适用人群', [['男士', 0], ['女士', 0], ['中老年', 10]]]],
    props: [['产地', '中国'], ['保质期', '24个月']],
    desc: ['含多种维生素与矿物质，满足日常所需。', '早餐后一片，温水送服。'], weight: 0.2,
  },
  {
    id: 8, name: '叶黄素酯软糖 60粒', caption: '叶黄素', brief: '屏幕族的护眼小零食', shop: 101, cat: 12, brand: 1,
    price: 79, market: 99, stock: 0, sales: 321,
    props: [['产地', '中国'], ['口味', '蓝莓味']],
    desc: ['叶黄素酯搭配蓝莓提取物。', '每日两粒，嚼着吃。'], weight: 0.18,
  },
  {
    id: 9, name: '辅酶Q10软胶囊 60粒', caption: '辅酶Q10', brief: '关爱心脏活力', shop: 101, cat: 12, brand: 1,
    price: 158, market: 198, stock: 95, sales: 210,
    props: [['产地', '中国'], ['保质期', '24个月'], ['每粒含量', '100mg']],
    desc: ['高含量辅酶Q10，搭配维生素E。', '每日一粒，随餐服用。'], weight: 0.12,
  },
  // ---- 青禾生活馆: daily life ----
  {
    id: 10, name: '植萃洗衣液 2kg×2瓶', caption: '洗衣液', brief: '低泡易漂 温和不伤手', shop: 102, cat: 32, brand: 2,
    price: 59.9, market: 79.9, promote: [45.9, 5], stock: 800, sales: 5620,
    specs: [['香型', [['清新茶香', 0], ['阳光花香', 0], ['无香型', 0]]], ['规格', [['2kg×2瓶', 0], ['2kg×4瓶', 52]]]],
    props: [['净含量', '2kg×2'], ['适用', '机洗/手洗'], ['产地', '浙江']],
    desc: ['植物萃取去污因子，深层洁净。', '低泡配方，漂洗一次即净。'], weight: 4.2,
  },
  {
    id: 11, name: '原生木浆抽纸 24包', caption: '抽纸', brief: '柔韧亲肤 整箱囤货', shop: 102, cat: 32, brand: 7,
    price: 49.9, market: 69, stock: 1200, sales: 9820,
    specs: [['规格', [['24包', 0], ['36包', 22]]]],
    props: [['层数', '3层'], ['单包抽数', '100抽'], ['原料', '原生木浆']],
    desc: ['原生木浆，不添加荧光增白剂。', '加厚三层，吸水不掉屑。'], weight: 3.6,
  },
  {
    id: 12, name: '清新护龈牙膏 120g×3支', caption: '护龈牙膏', brief: '清新口气 呵护牙龈', shop: 102, cat: 31, brand: 2,
    price: 39.9, market: 55, stock: 640, sales: 2430,
    props: [['净含量', '120g×3'], ['产地', '中国'], ['保质期', '36个月']],
    desc: ['细腻膏体，温和清洁。', '薄荷清香，一整天好口气。'], weight: 0.45,
  },
  {
    id: 13, name: '竹炭软毛牙刷 4支装', caption: '竹炭牙刷', brief: '细软刷毛 护龈清洁', shop: 102, cat: 31, brand: 2,
    price: 19.9, market: 29.9, stock: 900, sales: 3310,
    specs: [['刷头', [['标准', 0], ['小头', 0]]]],
    props: [['刷毛', '竹炭软毛'], ['数量', '4支']],
    desc: ['竹炭纤维刷毛，细软不伤龈。'], weight: 0.12,
  },
  {
    id: 14, name: '316不锈钢保温杯 500ml', caption: '保温杯', brief: '12小时长效保温', shop: 102, cat: 52, brand: 2,
    price: 89, market: 129, stock: 300, sales: 1540,
    specs: [['容量', [['350ml', -10], ['500ml', 0, { checked: true }], ['750ml', 20]]], ['颜色', [['月光白', 0, { picture: true }], ['雾霾蓝', 0, { picture: true }], ['樱花粉', 0, { picture: true }]]]],
    props: [['材质', '316不锈钢内胆'], ['保温时长', '12小时'], ['产地', '浙江永康']],
    desc: ['双层真空结构，保温保冷。', '一键开盖，单手也能喝水。'], weight: 0.4,
  },
  {
    id: 15, name: '可微波玻璃便当盒 3件套', caption: '便当盒', brief: '带饭族必备', shop: 102, cat: 52, brand: 2,
    price: 69, market: 89, stock: 260, sales: 870,
    props: [['材质', '高硼硅玻璃'], ['件数', '3件'], ['耐温', '-20℃~400℃']],
    desc: ['可进微波炉、烤箱与冰箱。', '硅胶密封圈，汤汁不外漏。'], weight: 1.6,
  },
  {
    id: 16, name: '纯棉中筒袜 5双装', caption: '纯棉袜', brief: '透气吸汗 四季可穿', shop: 102, cat: 52, brand: 7,
    price: 35, market: 49, stock: 700, sales: 4120,
    specs: [['颜色', [['黑色', 0], ['灰色', 0], ['混色', 0]]], ['尺码', [['男款39-44', 0], ['女款35-39', 0]]]],
    props: [['材质', '精梳棉80%'], ['数量', '5双']],
    desc: ['精梳棉面料，柔软透气。'], weight: 0.3,
  },
  {
    id: 17, name: '防滑居家拖鞋', caption: '居家拖鞋', brief: '软底静音 浴室可穿', shop: 102, cat: 52, brand: 7,
    price: 29.9, market: 39.9, stock: 420, sales: 2200,
    specs: [['尺码', [['36-37', 0], ['38-39', 0], ['40-41', 0], ['42-43', 0]]]],
    props: [['材质', 'EVA'], ['适用场景', '室内、浴室']],
    desc: ['一体成型，防滑耐磨。'], weight: 0.35,
  },
  {
    id: 18, name: '氨基酸护手霜 3支装', caption: '护手霜', brief: '滋润不黏腻', shop: 102, cat: 31, brand: 2,
    price: 45, market: 59, stock: 330, sales: 1320,
    props: [['净含量', '50g×3'], ['香型', '白茶/玫瑰/无香']],
    desc: ['氨基酸温和配方，快速吸收。'], weight: 0.2,
  },
  // ---- 本草堂滋补馆: health foods ----
  {
    id: 19, name: '宁夏头茬枸杞 250g', caption: '宁夏枸杞', brief: '颗粒饱满 免洗即食', shop: 103, cat: 21, brand: 3,
    price: 45, market: 68, stock: 560, sales: 3860,
    specs: [['规格', [['250g', 0], ['500g', 40]]], ['等级', [['特级', 0], ['一级', -8]]]],
    props: [['产地', '宁夏中宁'], ['保质期', '12个月'], ['储存方法', '密封冷藏']],
    desc: ['头茬采摘，颗粒饱满，甜度高。', '泡水、煲汤、直接嚼着吃都好。'], weight: 0.3,
  },
  {
    id: 20, name: '新疆若羌灰枣 1kg', caption: '若羌灰枣', brief: '皮薄肉厚', shop: 103, cat: 21, brand: 3,
    price: 39.9, market: 59, stock: 480, sales: 2750,
    props: [['产地', '新疆若羌'], ['净含量', '1kg']],
    desc: ['自然晾晒，皮薄肉厚核小。'], weight: 1.1,
  },
  {
    id: 21, name: '百花成熟蜂蜜 500g', caption: '百花蜂蜜', brief: '自然成熟 浓稠拉丝', shop: 103, cat: 22, brand: 3,
    price: 68, market: 88, promote: [52, 3], stock: 300, sales: 1960,
    specs: [['规格', [['500g', 0], ['1kg', 56]]]],
    props: [['产地', '四川'], ['保质期', '24个月'], ['蜜种', '百花蜜']],
    desc: ['蜂农自产，自然成熟。', '温水冲调，不宜超过60℃。'], weight: 0.6,
  },
  {
    id: 22, name: '桐乡胎菊花茶 50g', caption: '胎菊花茶', brief: '清香甘甜', shop: 103, cat: 22, brand: 3,
    price: 29, market: 39, stock: 620, sales: 1480,
    props: [['产地', '浙江桐乡'], ['净含量', '50g']],
    desc: ['花蕾饱满，冲泡清香。'], weight: 0.1,
  },
  {
    id: 23, name: '即食燕麦片 1.5kg', caption: '燕麦片', brief: '0添加蔗糖 高纤维', shop: 103, cat: 22, brand: 7,
    price: 36.9, market: 49.9, stock: 740, sales: 5210,
    props: [['配料', '全燕麦'], ['净含量', '1.5kg']],
    desc: ['全谷物燕麦，热水冲泡即食。'], weight: 1.6,
  },
  {
    id: 24, name: '云南薄皮核桃 1kg', caption: '薄皮核桃', brief: '手捏即开', shop: 103, cat: 21, brand: 3,
    price: 49.9, market: 69.9, stock: 380, sales: 1620,
    props: [['产地', '云南'], ['净含量', '1kg']],
    desc: ['当季新果，果仁饱满。'], weight: 1.1,
  },
  {
    id: 25, name: '九蒸九晒黑芝麻丸 240g', caption: '黑芝麻丸', brief: '一颗一天 传统工艺', shop: 103, cat: 21, brand: 3,
    price: 59, market: 79, stock: 260, sales: 930,
    specs: [['口味', [['原味', 0], ['低糖', 5]]]],
    props: [['产地', '四川'], ['净含量', '240g（约24颗）']],
    desc: ['黑芝麻九蒸九晒，口感细腻。'], weight: 0.3,
  },
  {
    id: 26, name: '即食阿胶糕 500g', caption: '阿胶糕', brief: '核桃红枣配方', shop: 103, cat: 21, brand: 3,
    price: 128, market: 168, offSale: true, stock: 0, sales: 780,
    props: [['产地', '山东'], ['净含量', '500g']],
    desc: ['传统熬制，独立小包装。'], weight: 0.55,
  },
  {
    id: 27, name: '红豆薏米茶 30包', caption: '红豆薏米茶', brief: '袋泡更方便', shop: 103, cat: 22, brand: 7,
    price: 25.9, market: 35, stock: 900, sales: 6640,
    props: [['配料', '红豆、薏米、芡实、茯苓'], ['净含量', '150g（5g×30包）']],
    desc: ['烘焙后香气更足，即冲即饮。'], weight: 0.2,
  },
  // ---- 悦动运动健康: sport ----
  {
    id: 28, name: 'TPE加厚瑜伽垫 6mm', caption: '瑜伽垫', brief: '双面防滑 回弹好', shop: 104, cat: 41, brand: 4,
    price: 89, market: 129, stock: 230, sales: 1870,
    specs: [['厚度', [['6mm', 0], ['8mm', 20]]], ['颜色', [['薄荷绿', 0, { picture: true }], ['雾紫', 0, { picture: true }], ['深空灰', 0, { picture: true }]]]],
    props: [['材质', 'TPE'], ['尺寸', '183×61cm'], ['赠品', '绑带+收纳袋']],
    desc: ['双层双色TPE，回弹不塌陷。', '体位线设计，动作更标准。'], weight: 1.2,
  },
  {
    id: 29, name: '便携迷你筋膜枪', caption: '筋膜枪', brief: '4档力度 放松肌肉', shop: 104, cat: 41, brand: 4,
    price: 299, market: 399, promote: [239, 10], stock: 120, sales: 1430,
    specs: [['型号', [['标准版', 0], ['Pro版', 100]]], ['颜色', [['曜石黑', 0, { picture: true }], ['云雾白', 0, { picture: true }]]], ['按摩头', [['4头', 0], ['6头', 30]]]],
    props: [['档位', '4档'], ['续航', '约15天（每日10分钟）'], ['噪音', '≤45dB']],
    desc: ['掌心大小，随身放松。', 'Type-C充电，静音电机。'], weight: 0.5,
  },
  {
    id: 30, name: '钢丝计数跳绳', caption: '计数跳绳', brief: '轴承顺滑 精准计数', shop: 104, cat: 41, brand: 4,
    price: 39, market: 59, stock: 600, sales: 3900,
    props: [['绳长', '3m可调'], ['计数', '电子计数']],
    desc: ['轴承顺滑不缠绳，燃脂利器。'], weight: 0.3,
  },
  {
    id: 31, name: 'Tritan运动水壶 1L', caption: '运动水壶', brief: '大容量 带刻度', shop: 104, cat: 42, brand: 4,
    price: 49, market: 69, stock: 400, sales: 2100,
    specs: [['颜色', [['黑色', 0], ['透明蓝', 0]]]],
    props: [['材质', 'Tritan'], ['容量', '1000ml']],
    desc: ['弹盖吸管两用，健身房好伙伴。'], weight: 0.25,
  },
  {
    id: 32, name: '运动护膝 一对装', caption: '运动护膝', brief: '跑步登山 稳固支撑', shop: 104, cat: 42, brand: 4,
    price: 79, market: 99, stock: 310, sales: 1280,
    specs: [['尺码', [['M', 0], ['L', 0], ['XL', 0]]]],
    props: [['材质', '针织+硅胶'], ['数量', '2只']],
    desc: ['立体编织，透气不闷。'], weight: 0.2,
  },
  {
    id: 33, name: '弹力阻力带 5条套装', caption: '阻力带', brief: '五档阻力 居家训练', shop: 104, cat: 41, brand: 4,
    price: 35, market: 49, stock: 520, sales: 2680,
    props: [['材质', '天然乳胶'], ['数量', '5条']],
    desc: ['五档阻力，适合臀腿训练与康复。'], weight: 0.25,
  },
  {
    id: 34, name: '智能体脂秤', caption: '体脂秤', brief: '13项身体数据', shop: 104, cat: 61, brand: 4,
    price: 99, market: 149, stock: 190, sales: 1750,
    specs: [['颜色', [['白色', 0], ['黑色', 0]]]],
    props: [['测量项目', '13项'], ['供电', '4节7号电池'], ['称重范围', '0.1-180kg']],
    desc: ['高精度传感器，手机同步记录。'], weight: 1.5,
  },
  // ---- 暖居家纺日用: home textiles ----
  {
    id: 35, name: '慢回弹记忆棉枕', caption: '记忆枕', brief: '贴合颈椎 一夜好眠', shop: 105, cat: 51, brand: 8,
    price: 139, market: 199, stock: 150, sales: 980,
    specs: [['款式', [['波浪款', 0], ['面包款', 0]]], ['高度', [['低枕 8cm', 0], ['中枕 10cm', 0, { checked: true }], ['高枕 12cm', 10]]]],
    props: [['填充', '慢回弹记忆棉'], ['枕套', '可拆洗']],
    desc: ['慢回弹记忆棉，贴合颈部曲线。'], weight: 1.3,
  },
  {
    id: 36, name: '全棉磨毛四件套', caption: '四件套', brief: '亲肤保暖 不起球', shop: 105, cat: 51, brand: 5,
    price: 299, market: 459, promote: [239, 20], stock: 90, sales: 640,
    specs: [
      ['尺寸', [['1.5m床', 0], ['1.8m床', 40], ['2.0m床', 80]]],
      ['颜色', [['燕麦色', 0, { picture: true }], ['雾霾蓝', 0, { picture: true }], ['豆沙粉', 0, { picture: true }]]],
      ['面料', [['全棉磨毛', 0], ['天丝', 120]]],
    ],
    props: [['面料', '100%棉'], ['件数', '被套+床单+枕套×2'], ['产地', '江苏南通']],
    desc: ['双面磨毛，柔软亲肤。', '活性印染，不易褪色。'], weight: 2.8,
  },
  {
    id: 37, name: '长绒棉毛巾 3条装', caption: '长绒棉毛巾', brief: '吸水柔软', shop: 105, cat: 51, brand: 5,
    price: 49, market: 69, stock: 450, sales: 2380,
    props: [['材质', '新疆长绒棉'], ['尺寸', '34×76cm']],
    desc: ['A类标准，婴幼儿也能用。'], weight: 0.5,
  },
  {
    id: 38, name: '蒸汽热敷眼罩 10片', caption: '蒸汽眼罩', brief: '40℃恒温热敷', shop: 105, cat: 52, brand: 8,
    price: 39.9, market: 59, stock: 720, sales: 5130,
    specs: [['香型', [['无香', 0], ['薰衣草', 0], ['洋甘菊', 0]]]],
    props: [['数量', '10片'], ['发热时长', '约20分钟']],
    desc: ['自发热，告别眼疲劳。'], weight: 0.15,
  },
  {
    id: 39, name: '注水热水袋 加厚款', caption: '热水袋', brief: '防爆防漏 冬日暖手', shop: 105, cat: 52, brand: 5,
    price: 29.9, market: 45, stock: 360, sales: 1460,
    props: [['材质', 'PVC+毛绒外套'], ['容量', '2000ml']],
    desc: ['加厚防爆，附赠毛绒外套。'], weight: 0.6,
  },
  {
    id: 40, name: '静音加湿器 4L', caption: '加湿器', brief: '上加水 卧室静音', shop: 105, cat: 52, brand: 5,
    price: 159, market: 229, stock: 140, sales: 870,
    specs: [['颜色', [['奶白', 0], ['浅灰', 0]]], ['版本', [['基础款', 0], ['智能恒湿款', 60]]]],
    props: [['容量', '4L'], ['噪音', '≤30dB']],
    desc: ['上加水设计，清洗方便。'], weight: 1.9,
  },
  // ---- 康护医疗器械专营店: health devices ----
  {
    id: 41, name: '上臂式电子血压计', caption: '电子血压计', brief: '一键测量 语音播报', shop: 106, cat: 61, brand: 6,
    price: 199, market: 299, promote: [169, 14], stock: 110, sales: 2960,
    specs: [['型号', [['语音款', 0], ['双人记忆款', 30]]], ['套装', [['标准装', 0], ['加赠电源适配器', 19]]]],
    props: [['测量方式', '上臂式'], ['记忆组数', '2×90组'], ['注册证编号', '见包装']],
    desc: ['大屏显示，老人看得清。', '语音播报测量结果。'], weight: 0.8, region: [2, 52, 500],
  },
  {
    id: 42, name: '红外额温枪', caption: '额温枪', brief: '1秒测温', shop: 106, cat: 61, brand: 6,
    price: 89, market: 129, stock: 240, sales: 3320,
    props: [['测量部位', '额头'], ['测温时间', '约1秒']],
    desc: ['非接触测温，夜间静音模式。'], weight: 0.2, region: [2, 52, 502],
  },
  {
    id: 43, name: '一次性医用外科口罩 50只', caption: '医用口罩', brief: '三层防护 独立包装', shop: 106, cat: 62, brand: 6,
    price: 25, market: 35, stock: 2000, sales: 12800,
    specs: [['颜色', [['蓝色', 0], ['白色', 0]]], ['规格', [['50只', 0], ['100只', 22]]]],
    props: [['执行标准', 'YY 0469'], ['数量', '50只']],
    desc: ['三层结构，熔喷布过滤。'], weight: 0.3,
  },
  {
    id: 44, name: '恒温加热足浴盆', caption: '足浴盆', brief: '自动按摩 恒温加热', shop: 106, cat: 62, brand: 6,
    price: 269, market: 399, stock: 60, sales: 540,
    specs: [['款式', [['基础款', 0], ['按摩滚轮款', 60]]]],
    props: [['功率', '500W'], ['水位', '没过小腿']],
    desc: ['恒温加热，泡脚更舒心。'], weight: 5.2,
  },
  {
    id: 45, name: '家用血糖仪套装', caption: '血糖仪', brief: '含50片试纸', shop: 106, cat: 61, brand: 6,
    price: 139, market: 199, stock: 85, sales: 1190,
    props: [['测量时间', '5秒'], ['套装内容', '主机+试纸50片+采血针50支']],
    desc: ['微量采血，快速出结果。'], weight: 0.4,
  },
  {
    id: 46, name: '透气护腰带', caption: '护腰带', brief: '久坐久站好帮手', shop: 106, cat: 62, brand: 6,
    price: 69, market: 99, stock: 200, sales: 760,
    specs: [['尺码', [['M 腰围70-85cm', 0], ['L 腰围85-100cm', 0], ['XL 腰围100-115cm', 0]]]],
    props: [['材质', '透气网布+钢板支撑']],
    desc: ['四根支撑条，透气不闷汗。'], weight: 0.4,
  },
  {
    id: 47, name: '艾草泡脚包 30包', caption: '艾草泡脚包', brief: '暖身助眠', shop: 103, cat: 21, brand: 3,
    price: 29.9, market: 39.9, stock: 800, sales: 4480,
    props: [['配料', '艾叶、红花、生姜'], ['数量', '30包']],
    desc: ['热水浸泡5分钟后泡脚。'], weight: 0.6,
  },
  {
    id: 48, name: '全屋除菌湿巾 80抽×3包', caption: '除菌湿巾', brief: '99.9%除菌', shop: 102, cat: 32, brand: 7,
    price: 32.9, market: 45, stock: 900, sales: 2670,
    props: [['数量', '80抽×3包'], ['适用', '桌面、厨房、玩具表面']],
    desc: ['不含酒精，温和不刺激。'], weight: 1.2,
  },
]

// ---- reviews ----

const REVIEW_TEXTS: Record<number, string[]> = {
  5: [
    '包装很用心，物流也快，已经是第二次回购了。',
    '品质很好，家里人都在用，值得推荐。',
    '和描述一致，做工细致，好评！',
    '性价比很高，活动价入手很划算。',
    '客服态度很好，有问必答，下次还来。',
    '用了一段时间再来评价，效果明显，很满意。',
  ],
  4: [
    '整体满意，就是快递稍微慢了一点。',
    '东西不错，包装可以再结实些。',
    '挺好的，比超市买的实惠。',
    '质量可以，颜色比图片略深一点。',
  ],
  3: ['一般般，和描述差不多，价格略贵。', '还行吧，没有特别惊喜。'],
  2: ['用了一周没什么感觉，再观察看看。', '尺寸和预期有差别，凑合用。'],
  1: ['收到时外包装破损，联系客服处理得很慢。', '和图片差别很大，不太满意。'],
}

/**
 * Handed out in rotation, starting at an offset given by the goods id. There are 14, so a goods
 * with more reviews than that, such as goods 1 with 23, repeats some.
 */
const REVIEWERS = ['王**', 'l***8', '小***子', '陈**', '快乐***天', 'z***n', '李**', '阳光***', '周**', 'm***y', '刘**', '晴***', '赵**', 'h***5']

/** Small seeded generator, so the reviews are the same on every start. */
function seeded(seed: number): () => number {
  // The state is an unsigned 32-bit number, private to the returned function, so generators don't
  // disturb each other.
  let a = seed >>> 0
  return () => {
    // The state only moves by a fixed step, wrapping at 2^32; the mixing below works on a copy and
    // never feeds back into it.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the exact low 32 bits of the product; a plain multiplication would round
    // large results and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by 0 makes the value unsigned before it is divided by 2^32. Results run from 0 up
    // to but not including 1, so Math.floor(next() * n) is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** How many reviews a goods has: goods 1 pages over three pages, goods 22 has three, a few have none. */
function reviewCount(goodsId: number): number {
  if (goodsId === 1) return 23
  // Has to match the three fixed ranks in reviewsFor; a larger count would add rolled ranks after
  // them.
  if (goodsId === 22) return 3
  if (goodsId === 8 || goodsId === 45) return 0
  // Gives 4 to 22: goods 19 gets 4, since 133 is a multiple of 19, and goods 2 gets 18. Copies are
  // counted by their new id, so the copy of goods 8 with id 56 has 16 reviews although goods 8 has
  // none.
  return 4 + ((goodsId * 7) % 19)
}

/**
 * Turns 5 into '05', which gives add_time a fixed width, so comparing the texts compares the
 * times.
 */
const TWO_DIGITS = (n: number) => String(n).padStart(2, '0')
/**
 * Months count from 0 in Date.UTC, so 4 is May. Reviews are dated backwards from this point; using
 * the current time instead would change their dates on each start.
 */
const REVIEW_EPOCH = Date.UTC(2025, 4, 20, 10, 0)

/**
 * Makes the reviews of one goods, newest first, with ids counting up from startId. Each review
 * draws from the generator five times in a set order: rank, pictures, day, minutes, text. Adding,
 * dropping or moving a draw changes the later reviews of that goods. startId affects more than the
 * ids, because the comment id decides how many pictures a review shows; a changed review count on
 * one goods therefore reaches the picture counts of later goods.
 */
function reviewsFor(goodsId: number, startId: number): SeedReview[] {
  const count = reviewCount(goodsId)
  // Seeded by the goods id alone, so the draws of one goods don't depend on how many reviews
  // another has.
  const next = seeded(goodsId * 977)
  // Every rank appears on a goods with enough reviews; goods 22 has two good ones of three.
  const fixed: number[] = goodsId === 22 ? [5, 4, 2] : count >= 10 ? [5, 1, 3, 2, 4] : []
  const list: SeedReview[] = []
  for (let i = 0; i < count; i += 1) {
    // Drawn even where a fixed rank applies, which keeps the number of draws per review the same.
    const roll = next()
    // Fixed ranks fill the first places and the rest are rolled: 55% get 5, 25% get 4, 10% get 3,
    // and 2 and 1 get 5% each, so a roll of 0.85 gives 3. Apart from goods 22, a goods with fewer
    // than ten reviews has no fixed ranks and may lack some.
    const rank = fixed[i] ?? (roll < 0.55 ? 5 : roll < 0.8 ? 4 : roll < 0.9 ? 3 : roll < 0.95 ? 2 : 1)
    const texts = REVIEW_TEXTS[rank] ?? []
    // The draw stands left of || so that it is also made for i = 1; swapped, the second review
    // would skip a draw and shift what follows. That review gets pictures in any case, so a goods
    // with two or more reviews has at least one with pictures.
    const withPictures = next() < 0.3 || i === 1
    // Review i lies 2i or 2i + 1 days back, plus 0 to 599 minutes. For i = 3 that is 6 or 7 days
    // and at most 9 h 59 min, which stays short of the 8 days where the next review begins, so the
    // list runs from new to old without sorting.
    const when = new Date(REVIEW_EPOCH - (i * 2 + Math.floor(next() * 2)) * DAY_S * 1000 - Math.floor(next() * 600) * 60000)
    // Also sets the number of pictures, 1 + id % 3: a review with pictures shows three under id 2
    // and one under id 3.
    const commentId = startId + i
    // Names and avatars both rotate with goodsId + i, so neighbouring goods start at different
    // ones. Every fourth review (i = 3, 7, 11) has an empty avatar. add_time is read with the UTC
    // getters, so the text doesn't vary with the server's time zone.
    list.push({
      comment_id: commentId,
      goods_id: goodsId,
      user_name: REVIEWERS[(goodsId + i) % REVIEWERS.length] ?? '匿名',
      avatar: i % 4 === 3 ? '' : picturePath('avatar', `r${(goodsId + i) % 12}`),
      rank,
      content: texts[Math.floor(next() * texts.length)] ?? '好评。',
      pictures: withPictures
        ? Array.from({ length: 1 + (commentId % 3) }, (_, n) => picturePath('review', `${commentId}-${n + 1}`, '买家秀'))
        : [],
      add_time: `${when.getUTCFullYear()}-${TWO_DIGITS(when.getUTCMonth() + 1)}-${TWO_DIGITS(when.getUTCDate())} ${TWO_DIGITS(when.getUTCHours())}:${TWO_DIGITS(when.getUTCMinutes())}`,
    })
  }
  return list
}

/**
 * The seeded drafts, and when `size` asks for more, copies of them under new
 * ids after the last one (a big catalogue for long lists).
 */
export function catalogueDrafts(size = 0): GoodsDraft[] {
  // 48 for the seeded drafts. Taking the highest id and not the length keeps copies from reusing
  // an id if the drafts ever have gaps.
  const lastId = Math.max(...drafts.map((d) => d.id))
  // Makes only the shortfall: size 450 gives 402 copies, while a size of 48 or less gives none and
  // leaves the drafts whole.
  const copies = Array.from({ length: Math.max(0, size - drafts.length) }, (_, i) => {
    // Wraps round the drafts, so copies 0 and 48 both come from goods 1.
    const draft = drafts[i % drafts.length]!
    // The copy is shallow: specs, props and desc are shared with the original draft and must not
    // be changed in place. Name, shop and price stay the same, while the new id brings its own
    // value ids, picture paths and reviews. Sales are spread over 0 to 996: the first copy of
    // goods 1 has id 49 and (356 × 7 + 0) % 997 = 498 sales, the next has id 97 and 546.
    return { ...draft, id: lastId + 1 + i, sales: (draft.sales * 7 + i) % 997 }
  })
  // A new array, so a caller may reorder it, but the seeded draft objects in it are the shared
  // ones.
  return [...drafts, ...copies]
}

/**
 * Makes a new catalogue on each call. Without a state or a catalogueSize, undefined reaches
 * catalogueDrafts and its default of 0 applies, leaving just the seeded goods.
 */
export function seedCatalog(state?: ShopState): Catalog {
  const goods = catalogueDrafts(state?.settings.catalogueSize).map(build)
  const reviews = new Map<number, SeedReview[]>()
  // Runs on across goods, which makes comment ids unique in the catalogue: goods 1 takes 1 to 23
  // and goods 2 takes 24 to 41.
  let nextReview = 1
  for (const g of goods) {
    const list = reviewsFor(g.goods_id, nextReview)
    nextReview += list.length
    // Goods without reviews, such as 8, get an empty list, so a lookup needs no special case for
    // them.
    reviews.set(g.goods_id, list)
  }
  // The goods were just built for this call, but shops is a module constant, hence the clone:
  // without it, a shop changed in one instance would be changed in the others too. Both maps keep
  // the order of their source arrays.
  return {
    goods: new Map(goods.map((g) => [g.goods_id, g])),
    shops: new Map(shops.map((s) => [s.ru_id, structuredClone(s)])),
    reviews,
  }
}
