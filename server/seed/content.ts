/*
 * Turns hand-written seed lists into an in-memory content board: feed categories keyed by id,
 * banner pictures and a few articles for the home page. Activities, articles and tests have a seed
 * shape and a converter of their own, and the converters number entries from a given first id and
 * fill the shared FeedItem type with the fields that suit the kind. seedContent runs them all and
 * hands the current time to the activity converter, because deadlines are stored as offsets from
 * it. Ids also go into the picture names, so a seed's position in its list settles both.
 */
import type { BannerItem, FeedItem } from '../../src/api/types'
import { picturePath } from '../core/pictures'
import { timeText } from '../areas/memberKit'

/** How the client draws a category; the board itself does not care. */
export type FeedKind = 'activity' | 'article' | 'test'

export interface FeedCategory {
  /**
   * Doubles as the key in ContentBoard.categories, so it is a string even though the seeded values
   * look like numbers.
   */
  id: string
  name: string
  kind: FeedKind
  /**
   * Kept in seed order; an empty array is a valid state and stands for a category without content.
   */
  items: FeedItem[]
}

export interface ContentBoard {
  /**
   * Iterates in the order the categories were inserted, which here is the order of the array in
   * seedContent.
   */
  categories: Map<string, FeedCategory>
  banners: BannerItem[]
  /** The articles the home page teases, newest first. */
  homeArticles: FeedItem[]
}

/** Items per page of a category list. */
export const FEED_PAGE_SIZE = 6

/**
 * Both units are in seconds, matching the `now` that seedContent takes; a millisecond value would
 * put every deadline far off.
 */
const DAY = 24 * 3600
const HOUR = 3600

/** "2017-03-02 10:13:20" in the shop's local time (Beijing time), whatever the machine's zone. */
export const boardTime = (seconds: number): string => timeText(seconds)

/**
 * Wraps each argument in its own HTML paragraph and joins them without a separator, so the result
 * can be concatenated directly with figure().
 */
const paragraphs = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')
/**
 * The caption is used twice, as an argument for the picture path and as the alternative text.
 * Callers pass at most the first ten characters of a title.
 */
const figure = (name: string, caption: string) => `<p><img src="${picturePath('desc', name, caption)}" alt="${caption}"></p>`

/**
 * An activity as written by hand. Its deadline is relative, so the mix of open and ended
 * activities stays the same whenever the board is built.
 */
interface ActivitySeed {
  title: string
  /**
   * Feeds three places in the item: the organiser field, the caption of the detail picture and the
   * organiser paragraph of the message.
   */
  host: string
  place: string
  /** Days from now to the end; negative for activities that have ended. */
  endsInDays: number
  entries: number
  views: number
  /**
   * Serves as the item's short body and again as the first paragraph of its message.
   */
  intro: string
}

/**
 * Ids follow position: these 14 entries become 101 to 114. Inserting one in the middle shifts the
 * ids and picture names of those after it, while appending leaves them alone. At six items a page
 * the list fills two pages and leaves two items for a third.
 */
const lectureActivities: ActivitySeed[] = [
  { title: '春季养肝健康讲座', host: '澄穹汇健康学院', place: '上海市徐汇区漕溪北路 88 号 3 楼', endsInDays: 12, entries: 86, views: 412, intro: '中医师讲解春季作息、饮食与情绪调养，现场提供舌诊体验。' },
  { title: '慢病管理公益课：控糖从早餐开始', host: '青禾营养工作室', place: '上海市静安区南京西路 1266 号', endsInDays: 5, entries: 132, views: 690, intro: '营养师带你读懂升糖指数，学会搭配一份稳定血糖的早餐。' },
  { title: '颈椎护理与办公室微运动', host: '悦动康复中心', place: '杭州市西湖区文三路 90 号', endsInDays: 20, entries: 47, views: 233, intro: '康复治疗师示范十分钟工位拉伸，改善久坐带来的肩颈酸痛。' },
  { title: '家庭急救知识普及日', host: '康护急救培训站', place: '南京市鼓楼区中山路 321 号', endsInDays: 2, entries: 158, views: 902, intro: '心肺复苏、海姆立克急救法现场教学，结业颁发培训证明。' },
  { title: '睡眠改善沙龙', host: '眠语睡眠研究所', place: '上海市长宁区愚园路 1107 号', endsInDays: 30, entries: 39, views: 201, intro: '了解睡眠周期，找到适合自己的入睡习惯与卧室环境。' },
  { title: '中老年骨骼健康检测周', host: '澄穹汇健康学院', place: '苏州市姑苏区人民路 2000 号', endsInDays: -3, entries: 210, views: 1180, intro: '免费骨密度初筛，专家解读报告并给出补钙建议。' },
  { title: '夏季防暑养生茶会', host: '本草堂', place: '杭州市上城区河坊街 56 号', endsInDays: -15, entries: 64, views: 388, intro: '品鉴五款时令养生茶，了解药食同源的基础常识。' },
  { title: '科学减脂训练营体验课', host: '悦动康复中心', place: '上海市浦东新区张杨路 500 号', endsInDays: 8, entries: 73, views: 540, intro: '体成分检测加一节团体课，教练为你定制四周计划。' },
  { title: '女性健康私享会', host: '青禾营养工作室', place: '上海市黄浦区淮海中路 300 号', endsInDays: -40, entries: 95, views: 466, intro: '妇科医生与营养师对谈，聊聊经期、孕备与日常调理。' },
  { title: '视力保护讲座：给屏幕族的护眼课', host: '澄穹汇健康学院', place: '宁波市海曙区中山西路 138 号', endsInDays: 16, entries: 58, views: 317, intro: '眼科医生讲解干眼与近视防控，现场提供视力筛查。' },
  { title: '高血压患者饮食指导会', host: '康护急救培训站', place: '无锡市梁溪区中山路 168 号', endsInDays: -60, entries: 120, views: 610, intro: '限盐、控油、优质蛋白，一次说清楚高血压饮食的要点。' },
  { title: '太极养生晨练团招募', host: '悦动康复中心', place: '上海市徐汇区徐家汇公园', endsInDays: 45, entries: 26, views: 150, intro: '每周三次晨练，专业教练带练二十四式太极拳。' },
  { title: '家庭药箱整理工作坊', host: '康护急救培训站', place: '杭州市拱墅区湖墅南路 99 号', endsInDays: 3, entries: 41, views: 275, intro: '药师教你清点家庭常备药，识别过期药品与正确保存方法。' },
  { title: '私董会：健康产业数字化转型', host: '澄穹汇私董会', place: '上海市静安区江宁路 77 号 12 楼', endsInDays: 25, entries: 18, views: 342, intro: '企业主围坐交流，探讨健康零售门店的线上经营之道。' },
]

/**
 * Numbered from 201, so the lecture list above can grow to 100 entries (101 to 200) before the two
 * ranges collide.
 */
const familyActivities: ActivitySeed[] = [
  { title: '亲子烘焙周末：全麦小面包', host: '禾润厨房', place: '上海市闵行区七莘路 1885 号', endsInDays: 6, entries: 34, views: 198, intro: '和孩子一起揉面烘焙，认识粗粮与健康零食。' },
  { title: '儿童口腔健康日', host: '澄穹汇健康学院', place: '杭州市滨江区江南大道 588 号', endsInDays: 10, entries: 77, views: 420, intro: '牙医讲解正确刷牙方法，免费涂氟与口腔检查。' },
  { title: '城市绿道亲子徒步', host: '悦动康复中心', place: '上海市黄浦区滨江步道', endsInDays: -7, entries: 140, views: 730, intro: '全程八公里，沿途设置自然观察任务与补给点。' },
  { title: '家居收纳整理课', host: '暖居生活馆', place: '苏州市工业园区星海街 200 号', endsInDays: 18, entries: 29, views: 166, intro: '整理师分享衣柜与厨房收纳的实用技巧。' },
  { title: '宝宝辅食添加指导', host: '青禾营养工作室', place: '南京市建邺区江东中路 108 号', endsInDays: 4, entries: 52, views: 301, intro: '从第一口米粉开始，讲清辅食的顺序、性状与过敏观察。' },
  { title: '周末社区义诊', host: '康护急救培训站', place: '上海市杨浦区五角场万达广场', endsInDays: -1, entries: 188, views: 960, intro: '血压、血糖、视力免费检测，医生现场答疑。' },
  { title: '低碳生活手作市集', host: '暖居生活馆', place: '杭州市西湖区龙井路 1 号', endsInDays: 28, entries: 63, views: 350, intro: '旧物改造、天然皂与蜂蜡布，一起体验环保好物。' },
  { title: '亲子瑜伽体验课', host: '悦动康复中心', place: '上海市普陀区长寿路 155 号', endsInDays: 9, entries: 21, views: 134, intro: '适合四到十岁的孩子与家长，一起练习呼吸与平衡。' },
]

/**
 * An article as written by hand; it has no view count or date, and articleItems computes the views
 * from the id.
 */
interface ArticleSeed {
  title: string
  /**
   * Shown as the item's short body and repeated as the opening paragraph of the message, ahead of
   * `text`.
   */
  body: string
  /**
   * The first topic also goes into the picture caption. A topic missing from topicNames in
   * seedContent still appears as a tag, but with topic_id 0.
   */
  topics: string[]
  text: string[]
}

const healthArticles: ArticleSeed[] = [
  { title: '每天喝多少水才合适？', body: '不同体重和活动量的人，饮水需求并不一样。', topics: ['饮食', '日常'], text: ['成年人每天大约需要 1500 到 1700 毫升饮水，运动或天热时应适当增加。', '少量多次饮用比一次喝很多更好，口渴时身体其实已经轻度缺水。'] },
  { title: '维生素 D 缺乏的五个信号', body: '乏力、骨痛、容易感冒，可能都和它有关。', topics: ['营养'], text: ['维生素 D 帮助钙吸收，也参与免疫调节。', '日晒不足、久居室内的人更容易缺乏，可在医生建议下检测并补充。'] },
  { title: '久坐一族的护腰指南', body: '调整座椅高度，是护腰的第一步。', topics: ['运动', '办公'], text: ['座椅高度以双脚平放地面、膝盖略低于髋部为宜。', '每坐一小时起身活动五分钟，做几组猫式伸展。'] },
  { title: '读懂食品营养成分表', body: '能量、蛋白质、脂肪、碳水和钠，一个都不能少看。', topics: ['饮食'], text: ['营养成分表中的“营养素参考值%”能帮你判断一份食物占全天需要的比例。', '购买零食时，重点看钠和添加糖的含量。'] },
  { title: '换季过敏怎么办', body: '花粉季来临，做好防护少受罪。', topics: ['日常', '季节'], text: ['出门佩戴口罩和眼镜，回家及时清洗面部与鼻腔。', '症状持续时应及时就医，按医嘱使用抗过敏药物。'] },
  { title: '血压计怎么选、怎么量', body: '上臂式电子血压计更适合家庭使用。', topics: ['器械'], text: ['测量前静坐五分钟，袖带与心脏保持同一高度。', '每天固定时间测量并记录，就诊时带给医生参考。'] },
  { title: '午睡多久最好？', body: '二十分钟左右的小憩，醒来最清醒。', topics: ['睡眠'], text: ['午睡超过一小时容易进入深睡眠，醒来反而昏沉。', '趴睡会压迫手臂和眼球，条件允许时尽量平躺。'] },
  { title: '蛋白粉适合哪些人', body: '并不是健身的人才需要补充蛋白质。', topics: ['营养'], text: ['术后恢复期、老年人食欲下降时，蛋白粉是方便的补充方式。', '肾功能不全者应在医生指导下使用。'] },
  { title: '冬季手脚冰凉的调理', body: '多动、穿暖、吃对，三管齐下。', topics: ['季节', '养生'], text: ['坚持适度运动能改善末梢循环。', '睡前用温水泡脚十五分钟，水温不宜过高。'] },
  { title: '正确洗手的七个步骤', body: '洗手时间不少于二十秒。', topics: ['日常'], text: ['掌心、手背、指缝、指背、拇指、指尖、手腕，一步都不能少。', '外出归来、饭前便后都要认真洗手。'] },
  { title: '益生菌真的有用吗', body: '菌株和活菌数决定了效果。', topics: ['营养', '饮食'], text: ['不同菌株作用不同，选择时看清菌株编号。', '益生菌怕热，冲调时水温不要超过 40 度。'] },
  { title: '眼睛干涩的日常护理', body: '试试二十-二十-二十法则。', topics: ['日常', '办公'], text: ['每用眼二十分钟，看向二十英尺外的地方二十秒。', '室内保持适宜湿度，必要时使用人工泪液。'] },
  { title: '老人防跌倒家居改造', body: '浴室防滑与夜灯最关键。', topics: ['家居', '老人'], text: ['浴室铺设防滑垫，马桶和淋浴旁加装扶手。', '卧室到卫生间的通道安装感应夜灯。'] },
  { title: '运动后肌肉酸痛怎么缓解', body: '拉伸、补水与充足睡眠。', topics: ['运动'], text: ['运动后及时拉伸主要肌群，每个动作保持三十秒。', '延迟性酸痛一般两到三天自行缓解，可做轻度活动。'] },
  { title: '如何挑选一款合适的枕头', body: '枕高与睡姿相匹配。', topics: ['睡眠', '家居'], text: ['仰睡者枕高约一拳，侧睡者约一拳半。', '枕芯材质按个人喜好选择，注意定期晾晒更换。'] },
]

const lifeArticles: ArticleSeed[] = [
  { title: '厨房去油污的小妙招', body: '小苏打加温水，轻松去除灶台油渍。', topics: ['家居'], text: ['把小苏打调成糊状敷在油渍上十分钟，再用湿布擦拭。', '抽油烟机滤网可用热水加洗洁精浸泡。'] },
  { title: '衣物除螨的正确方法', body: '高温洗涤与暴晒最有效。', topics: ['家居'], text: ['床单被套每周用 55 度以上热水清洗。', '被芯定期在阳光下晾晒并拍打。'] },
  { title: '冰箱食物存放指南', body: '生熟分开，上熟下生。', topics: ['饮食', '家居'], text: ['熟食放上层，生肉放下层并密封，避免交叉污染。', '剩菜尽快冷藏，食用前彻底加热。'] },
  { title: '让绿植在室内长得更好', body: '光照、浇水和通风，一个都不能少。', topics: ['家居'], text: ['绿萝、虎尾兰耐阴，适合放在客厅角落。', '浇水遵循“见干见湿”，避免积水烂根。'] },
  { title: '旅行常备小药包清单', body: '出门在外，有备无患。', topics: ['日常'], text: ['创可贴、碘伏棉签、晕车药、止泻药和常用退烧药。', '慢性病患者记得带足日常用药。'] },
  { title: '一周带饭菜单', body: '提前备菜，工作日午餐不发愁。', topics: ['饮食'], text: ['周末把肉类分装腌制，蔬菜洗净沥干冷藏。', '带饭以少汤汁的菜为主，米饭可换成杂粮饭。'] },
  { title: '新房除醛的误区', body: '柚子皮和绿萝并不能快速除醛。', topics: ['家居'], text: ['通风是最有效、成本最低的方法。', '入住前可请专业机构检测甲醛浓度。'] },
  { title: '给宠物家庭的清洁建议', body: '宠物毛发和异味的处理方法。', topics: ['家居', '日常'], text: ['常用除毛滚筒和带滤网的吸尘器。', '宠物用品单独清洗，定期消毒。'] },
  { title: '科学泡脚的三个要点', body: '水温、时长和时间点。', topics: ['养生'], text: ['水温 40 度左右为宜，时长十五到二十分钟。', '饭后半小时内不宜泡脚，糖尿病患者尤需注意水温。'] },
  { title: '如何整理一个清爽的衣柜', body: '按季节和使用频率分区。', topics: ['家居'], text: ['当季衣物放在最顺手的位置，换季衣物收进收纳箱。', '一年没穿过的衣服可以考虑捐赠。'] },
]

/**
 * A product test as written by hand. Summary and detail end up in one string, so unlike articles
 * there is no separate short body.
 */
interface TestSeed {
  title: string
  summary: string
  /**
   * Joined straight onto the summary with no space or line break, so each sentence has to bring
   * its own closing punctuation.
   */
  detail: string[]
}

const nutritionTests: TestSeed[] = [
  { title: '六款复合维生素横评', summary: '成分、剂量与价格，一次看明白。', detail: ['我们对比了六款常见复合维生素的配方表与每日剂量。', '结论：日常饮食均衡的人选基础款即可，不必追求高剂量。'] },
  { title: '蛋白粉冲调实测', summary: '溶解速度与口感打分。', detail: ['分别用冷水、温水和牛奶冲调，记录结块情况。', '乳清蛋白溶解最快，大豆蛋白口感更醇厚。'] },
  { title: '燕麦片含糖量大检测', summary: '“无糖”标签可信吗？', detail: ['送检八款燕麦片，其中三款实际添加了麦芽糊精。', '选购时优先看配料表，配料越简单越好。'] },
  { title: '儿童钙片怎么选', summary: '钙源、含量与添加剂对比。', detail: ['碳酸钙含钙量高，柠檬酸钙更易吸收。', '注意避开添加过多甜味剂的产品。'] },
  { title: '鱼油纯度实验室测评', summary: 'EPA 与 DHA 含量逐一检测。', detail: ['实测五款鱼油的 Omega-3 含量与标签基本一致。', '软胶囊有明显腥味时说明可能已经氧化。'] },
  { title: '无糖饮料甜味剂盘点', summary: '代糖到底安不安全？', detail: ['常见甜味剂在推荐用量内是安全的。', '但长期大量饮用仍不利于控制口味偏好。'] },
  { title: '益生菌活菌数检测', summary: '标称与实测差多少？', detail: ['常温保存的产品活菌数衰减较快。', '建议购买冷链运输并尽快食用。'] },
  { title: '坚果每日小包测评', summary: '配比、新鲜度与性价比。', detail: ['关注是否添加盐和糖，以及果干的比例。', '开袋后尽快吃完，避免受潮酸败。'] },
  { title: '电解质饮料真的能补水吗', summary: '运动前后怎么喝更合理。', detail: ['一小时以内的轻度运动，白开水就足够。', '长时间大量出汗时，电解质饮料更有帮助。'] },
  { title: '代餐奶昔饱腹感实测', summary: '<b>限时加更</b>：喝完能撑多久？', detail: ['志愿者记录饮用后的饥饿感评分。', '高蛋白高纤维的配方饱腹时间更长。'] },
  { title: '酵素饮品成分解析', summary: '所谓排毒功效有依据吗？', detail: ['酵素进入胃后会被分解，不能直接发挥作用。', '部分产品含糖量较高，需谨慎饮用。'] },
  { title: '胶原蛋白肽测评', summary: '分子量与吸收率。', detail: ['小分子肽更易吸收，但外用效果有限。', '均衡摄入优质蛋白同样重要。'] },
  { title: '速食粥营养对比', summary: '方便与营养能否兼得。', detail: ['杂粮含量高的产品膳食纤维更丰富。', '搭配鸡蛋和蔬菜，营养更全面。'] },
]

const homeTests: TestSeed[] = [
  { title: '家用空气净化器实测', summary: '除甲醛与除颗粒物能力对比。', detail: ['在三十平米密闭房间测试一小时净化效果。', 'CADR 值并不是越大越好，要与房间面积匹配。'] },
  { title: '电动牙刷清洁力测试', summary: '声波与旋转式谁更干净？', detail: ['用菌斑显示剂对比刷牙前后的清洁面积。', '两种类型差别不大，关键在于刷牙时间。'] },
  { title: '体脂秤准不准', summary: '五款体脂秤与专业设备对比。', detail: ['体重误差普遍很小，体脂率误差较大。', '固定时间、固定状态测量，看趋势更有意义。'] },
  { title: '加湿器细菌滋生实验', summary: '水箱一周不洗会怎样？', detail: ['七天未清洗的水箱菌落数明显上升。', '建议每两到三天换水并清洗一次。'] },
  { title: '除螨仪效果实测', summary: '床垫螨虫能吸走多少？', detail: ['配合紫外线与拍打的机型效果更好。', '除螨仪只是辅助，定期清洗床品更重要。'] },
  { title: '保温杯保温时长测评', summary: '十二小时后还剩几度？', detail: ['真空层工艺决定保温效果。', '杯盖密封圈要定期拆洗。'] },
  { title: '颈部按摩仪体验报告', summary: '热敷与脉冲的真实感受。', detail: ['热敷功能对缓解肌肉紧张帮助明显。', '颈椎病患者使用前请咨询医生。'] },
  { title: '家用血氧仪准确性测试', summary: '与医用设备对比结果。', detail: ['静止状态下误差在正负两个百分点以内。', '手指冰凉或涂指甲油会影响读数。'] },
]

/**
 * Rounding down to the hour makes boards built within the same hour carry identical deadlines,
 * instead of ones that drift by seconds.
 */
function activityItems(seeds: ActivitySeed[], firstId: number, now: number, caption: string): FeedItem[] {
  // Activities end on the hour, as the board schedules them.
  const thisHour = Math.floor(now / HOUR) * HOUR
  return seeds.map((seed, index) => {
    const id = firstId + index
    // The extra 20 hours decide the edge cases: an offset of -1 gives 4 hours before the current
    // hour, so it has already ended, whereas 0 would still be open for most of a day. With `now`
    // at 1748743800 the hour starts at 1748743200, and an offset of 2 ends at 1748743200 + 172800
    // + 72000 = 1748988000.
    const end = thisHour + seed.endsInDays * DAY + 20 * HOUR
    // The same end moment is stored twice, as display text in end_time and as seconds in
    // activityto_time, so a change to one must be made to the other.
    return {
      id,
      title: seed.title,
      images: picturePath('article', `activity-${id}`, caption),
      article_img: picturePath('article', `activity-detail-${id}`, seed.host),
      body: seed.intro,
      message:
        paragraphs(seed.intro, `活动地点：${seed.place}`, `主办方：${seed.host}。名额有限，报名成功后将以短信通知。`) +
        figure(`activity-${id}`, seed.title.slice(0, 10)),
      end_time: boardTime(end),
      activityto_time: end,
      activity_r: seed.host,
      activity_ress: seed.place,
      entry_num: seed.entries,
      views: seed.views,
    }
  })
}

/**
 * The topic map is passed in so that both article categories share one numbering and a topic has
 * the same topic_id in either.
 */
function articleItems(seeds: ArticleSeed[], firstId: number, topicIds: Map<string, number>, caption: string): FeedItem[] {
  return seeds.map((seed, index) => {
    const id = firstId + index
    // The view count is derived from the id rather than drawn at random, so it is the same after
    // each rebuild and stays between 120 and 1019. For id 301, 301 * 37 = 11137, which leaves 337
    // modulo 900, giving 457 views.
    return {
      id,
      title: seed.title,
      images: picturePath('article', `info-${id}`, `${caption} · ${seed.topics[0] ?? ''}`),
      body: seed.body,
      tag: seed.topics.map((topic) => ({ topic_id: topicIds.get(topic) ?? 0, topic_title: topic })),
      message: paragraphs(seed.body, ...seed.text) + figure(`info-${id}`, seed.title.slice(0, 10)),
      views: 120 + ((id * 37) % 900),
    }
  })
}

function testItems(seeds: TestSeed[], firstId: number): FeedItem[] {
  return seeds.map((seed, index) => {
    const id = firstId + index
    // Views are computed as for articles but with other constants, giving 300 to 1799: id 501
    // yields 26553, which leaves 1053 modulo 1500, so 1353 views.
    return {
      id,
      title: seed.title,
      images: picturePath('article', `test-${id}`, '视频测评'),
      // The card shows this as text, so the board keeps it to a plain line or two.
      message: `${seed.summary}${seed.detail.join('')}`,
      // The player page; the stand-in shows a poster in its place.
      video_file: picturePath('article', `player-${id}`, `▶ ${seed.title.slice(0, 9)}`),
      views: 300 + ((id * 53) % 1500),
    }
  })
}

/** Builds the board; activity end times are set around `now` (seconds) so some are open and some have ended. */
export function seedContent(now: number = Math.floor(Date.now() / 1000)): ContentBoard {
  // Topic ids come from position, starting at 1, which leaves 0 free for an unknown topic. Add new
  // names at the end, since inserting one renumbers the topics behind it.
  const topicNames = ['饮食', '日常', '营养', '运动', '办公', '季节', '器械', '睡眠', '养生', '家居', '老人']
  const topicIds = new Map(topicNames.map((name, index) => [name, index + 1]))
  // First ids are spaced 100 apart, so item ids are unique across the whole board as long as no
  // list exceeds 100 entries.
  const categories: FeedCategory[] = [
    { id: '1', name: '健康讲座', kind: 'activity', items: activityItems(lectureActivities, 101, now, '健康讲座') },
    { id: '2', name: '亲子生活', kind: 'activity', items: activityItems(familyActivities, 201, now, '亲子生活') },
    { id: '3', name: '健康资讯', kind: 'article', items: articleItems(healthArticles, 301, topicIds, '健康资讯') },
    { id: '4', name: '生活妙招', kind: 'article', items: articleItems(lifeArticles, 401, topicIds, '生活妙招') },
    { id: '5', name: '营养测评', kind: 'test', items: testItems(nutritionTests, 501) },
    { id: '6', name: '家居测评', kind: 'test', items: testItems(homeTests, 601) },
    // A category that has been opened but holds nothing yet.
    { id: '9', name: '新栏目', kind: 'article', items: [] },
  ]
  const banners: BannerItem[] = [
    { imgcode: picturePath('banner', 'feed-1', '健康生活 从今天开始') },
    { imgcode: picturePath('banner', 'feed-2', '春季养生讲座 火热报名中') },
    { imgcode: picturePath('banner', 'feed-3', '家庭急救 人人可学') },
  ]
  // Indexed by id after the array is built; if two categories had the same id, the later one would
  // replace the earlier.
  const board = new Map(categories.map((category) => [category.id, category]))
  // Picked by position, not by a date: items 301 to 303 followed by 401 and 402. Categories '3'
  // and '4' must exist, as the non-null assertions would otherwise let a TypeError through. The
  // slices copy the arrays but not the items, so changing an article here changes it in its
  // category too.
  const homeArticles = [...board.get('3')!.items.slice(0, 3), ...board.get('4')!.items.slice(0, 2)]
  return { categories: board, banners, homeArticles }
}
