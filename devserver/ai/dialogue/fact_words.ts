// The words facts are kept in: jobs, things liked, pets and the people a user names, each with how users
// write it in every language and the form a reply says it in ("a nurse", "看護師", "護士"). A fact told in
// one language is said in another by its entry here. Chinese forms are in traditional script.
import { createRequire } from "node:module";
import type { Locale } from "./classifier";

/**
 * Each language must have its own said form, so code that has found an entry can read any locale
 * from it without a fallback. The fallbacks in formIn and placeIn are for a lookup that finds no
 * entry, not for an entry lacking a language.
 */
export type Forms = Record<Locale, string>;

/**
 * One meaning in two roles: what a reply says and what a user may write. The two need not agree.
 * "a barista" is said one way in English but is seen in "starbucks" and "coffee shop" too, and
 * Chinese patterns take in simplified characters while the form is traditional.
 */
export interface Entry {
  /**
   * Lookups by form compare these strings exactly, so a reworded form is no longer found by a fact
   * kept under the old wording, and formIn then hands that fact back untranslated. In PETS and
   * RELATIONS the English form is also the key, and sameRel names "husband", "wife" and "partner"
   * outright.
   */
  forms: Forms;
  /** How the word shows in a user's line, per language. */
  seen: Partial<Record<Locale, RegExp>>;
}

/**
 * The patterns come in the order English, Japanese, Chinese, and a left-out one stays undefined.
 * Readers go through `?.`, so such an entry is passed over in that language: "a shop owner" is
 * seen in Chinese only, "mom" in English only. No pattern may carry the `g` or `y` flag, since
 * test and exec would then start from where the last call ended and the same line could match once
 * and miss the next time.
 */
const e = (en: string, ja: string, zh: string, seenEn?: RegExp, seenJa?: RegExp, seenZh?: RegExp): Entry => ({ forms: { en, ja, zh }, seen: { en: seenEn, ja: seenJa, zh: seenZh } });

/** Jobs, most particular first ("a delivery driver" before "a driver"). English forms carry their article. */
export const JOBS: Entry[] = [
  e("a delivery driver", "配達ドライバー", "外送員", /\b(?:deliver(?:y|ies|ing)|courier)\b/i, /配達|宅配/, /外送|外賣|外卖|送貨|快遞|快递/),
  e("a taxi driver", "タクシー運転手", "計程車司機", /\b(?:taxi|cab)\b/i, /タクシー/, /計程車|出租車|出租车|滴滴|網約車|网约车|Uber/i),
  e("a bus driver", "バスの運転手", "公車司機", /\bbus\b/i, /バス/, /公車|公交|巴士/),
  e("a truck driver", "トラック運転手", "卡車司機", /\b(?:truck|lorry)\b/i, /トラック/, /卡車|卡车|貨車/),
  e("a vet nurse", "動物看護師", "獸醫助理", /\b(?:vet(?:erinary)?|animal) nurs(?:e|ing)\b/i, /動物看護師|動物看護/, /獸醫助理|兽医助理|動物護理|动物护理/),
  e("a nurse", "看護師", "護士", /\bnurs(?:e|ing)\b/i, /看護師|ナース/, /護士|护士|護理師|护理师/),
  e("a midwife", "助産師", "助產師", /\bmidwi(?:fe|ves)\b/i, /助産師/, /助產師|助产师|產婆/),
  e("a pharmacist", "薬剤師", "藥劑師", /\bpharmacist\b/i, /薬剤師/, /藥劑師|药剂师|藥師|药师/),
  e("a paramedic", "救急救命士", "救護員", /\b(?:paramedic|emt)\b/i, /救急救命士|救急隊/, /救護員|救护员|救護技術員/),
  e("a social worker", "ソーシャルワーカー", "社工", /\bsocial worker\b/i, /ソーシャルワーカー|社会福祉士/, /社工/),
  e("a nursery teacher", "保育士", "幼教老師", /\b(?:nursery|preschool|kindergarten) teacher\b/i, /保育士|保母|保育園|幼稚園の先生/, /幼教|幼兒園老師|幼儿园老师|保育員|保育员/),
  e("a teacher", "先生", "老師", /\b(?:(?:school|head|music|art|maths?|science|english|piano|yoga|dance|language)?teacher|teach(?:es|ing)?|tutor)\b/i, /(?<!病院の|医院の|獣医の|クリニックの)先生|教師|教員|講師|(?:学校|高校|中学|小学校|大学|塾|予備校)で[^、。]{0,8}教えて|(?:数学|英語|国語|理科|社会|音楽|ピアノ|ヨガ|ダンス|書道|日本語)を教えて/, /老師|老师|教師|教师|教書|教书|教(?:英文|英語|英语|數學|数学|中文|日文|國文|国文|鋼琴|钢琴|音樂|音乐|小學|小学|國中|国中|高中)/),
  e("a professor", "教授", "教授", /\bprofessor\b/i, /教授/, /教授/),
  e("a programmer", "プログラマー", "程式設計師", /\b(?:programmer|developer|dev|coder|programming|coding|web developer)\b/i, /プログラマー|プログラマ|開発者/, /程式設計師|程序员|程序員|寫程式|写代码|工程師寫程式/),
  e("an engineer", "エンジニア", "工程師", /\bengineer\b/i, /エンジニア|技術者/, /工程師|工程师/),
  e("a designer", "デザイナー", "設計師", /\b(?:designer|(?:graphic|web|ux|ui|game|interior|fashion) design)\b/i, /デザイナー|デザイン(?:の仕事|関係|系の仕事)/, /設計|设计/),
  // "I work in IT" is said in capitals; "it" is no job
  e("an IT worker", "IT関係", "做IT的", /\b(?:IT|I\.T\.|[Tt]ech(?: industry)?|[Ss]oftware)(?![\w.])/, /IT(?:関係|企業|系|業界)|IT/, /科技業|科技业|資訊業|资讯业|IT/),
  e("a student", "学生", "學生", /\b(?:student|at uni(?:versity)?|in college|at school)\b/i, /学生|大学生|高校生|大学院生|院生/, /學生|学生|大學生|大学生|在讀|在读|讀大學|读大学|念大學|唸大學|研究生|研究所|念書|唸書|上學|上学/),
  e("an editor", "編集者", "編輯", /\b(?:editor|copy ?editor)\b/i, /編集者|編集の仕事/, /編輯|编辑/),
  e("a physiotherapist", "理学療法士", "物理治療師", /\b(?:physio|physiotherapist|physical therapist)\b/i, /理学療法士|リハビリの(?:先生|仕事)/, /物理治療師|物理治疗师|復健師|复健师|物理治療/),
  e("a doctor", "お医者さん", "醫生", /\b(?:doctor|physician|gp)\b/i, /医者|医師/, /醫生|医生|醫師|医师/),
  e("a vet", "獣医", "獸醫", /\b(?:vet|veterinarian)\b/i, /獣医|動物病院の先生/, /獸醫|兽医/),
  e("a dentist", "歯医者さん", "牙醫", /\bdentist\b/i, /歯医者|歯科医/, /牙醫|牙医/),
  e("a caregiver", "介護士", "照服員", /\b(?:carer|caregiver|care worker)\b/i, /介護士|介護/, /照服員|看護工|照顧服務員/),
  e("a cook", "料理人", "廚師", /\b(?:chef|cook)\b/i, /料理人|シェフ|調理師|コック/, /廚師|厨师|大廚/),
  e("a bookseller", "本屋さん", "書店店員", /\b(?:bookshop|bookstore|bookseller)\b/i, /本屋|書店/, /書店|书店/),
  e("a baker", "パン屋さん", "麵包師傅", /\bbak(?:er|ery)\b/i, /パン屋|パン職人/, /麵包師|面包师/),
  e("a barista", "バリスタ", "咖啡師", /\b(?:barista|starbucks|coffee shop)\b/i, /バリスタ|スタバ/, /咖啡師|咖啡师/),
  e("a waiter", "ウェイター", "服務生", /\b(?:waiter|waitress|server)\b/i, /ウェイター|ウエイトレス|ホール/, /服務生|服务员|服務員/),
  e("a cashier", "レジ係", "收銀員", /\bcashier\b/i, /レジ/, /收銀|收银/),
  e("a convenience store worker", "コンビニ店員", "超商店員", /\b(?:convenience store|corner shop|7-?eleven|seven[- ]eleven|family ?mart|lawson)\b/i, /コンビニ|セブンイレブン|ファミマ|ファミリーマート|ローソン/, /便利商店|便利店|超商|7-?11|全家|小七/),
  e("a shop assistant", "店員", "店員", /\b(?:shop assistant|sales assistant|retail)\b/i, /店員|販売員/, /店員|店员|門市/),
  e("a writer", "作家", "作家", /\b(?:writer|author|novelist)\b/i, /作家|小説家|ライター/, /作家|寫作|作者/),
  e("a journalist", "記者", "記者", /\b(?:journalist|reporter)\b/i, /記者/, /記者|记者/),
  e("a translator", "翻訳家", "翻譯", /\b(?:translator|interpreter)\b/i, /翻訳|通訳/, /翻譯|翻译|口譯/),
  e("a librarian", "司書", "圖書館員", /\blibrarian\b/i, /司書/, /圖書館員|图书馆员/),
  e("an accountant", "会計士", "會計師", /\b(?:accountant|bookkeeper)\b/i, /会計士|経理/, /會計|会计/),
  e("a lawyer", "弁護士", "律師", /\b(?:lawyer|attorney|solicitor)\b/i, /弁護士/, /律師|律师/),
  e("a bank clerk", "銀行員", "銀行職員", /\bbank(?:er)?\b/i, /銀行/, /銀行|银行/),
  e("a civil servant", "公務員", "公務員", /\bcivil servant\b/i, /公務員|役所|市役所/, /公務員|公务员/),
  e("a police officer", "警察官", "警察", /\b(?:police|cop)\b/i, /警察/, /警察/),
  e("a firefighter", "消防士", "消防員", /\bfire ?fighter\b/i, /消防/, /消防/),
  e("a hairdresser", "美容師", "美髮師", /\b(?:hairdresser|barber|stylist)\b/i, /美容師|理容師/, /美髮|美发|髮型師/),
  e("an artist", "画家", "藝術家", /\b(?:artist|painter|illustrator)\b/i, /画家|イラストレーター|アーティスト/, /藝術家|艺术家|畫家|画家|插畫家/),
  e("a photographer", "カメラマン", "攝影師", /\bphotographer\b/i, /カメラマン|写真家/, /攝影師|摄影师/),
  e("a musician", "ミュージシャン", "音樂人", /\b(?:musician|singer|guitarist|pianist)\b/i, /ミュージシャン|歌手|音楽家/, /音樂人|音乐人|歌手|樂手/),
  e("an actor", "俳優", "演員", /\b(?:actor|actress)\b/i, /俳優|役者/, /演員|演员/),
  e("a scientist", "研究者", "研究員", /\b(?:scientist|researcher)\b/i, /研究者|研究員|科学者/, /研究員|研究员|科學家|科学家/),
  e("a farmer", "農家", "農夫", /\bfarm(?:er)?\b/i, /農家|農業/, /農夫|农夫|務農|种田|種田/),
  e("a fisherman", "漁師", "漁夫", /\bfisherman\b/i, /漁師/, /漁夫|渔夫/),
  e("a carpenter", "大工", "木工", /\bcarpenter\b/i, /大工/, /木工|木匠/),
  e("an architect", "建築士", "建築師", /\barchitect\b/i, /建築士|建築家/, /建築師|建筑师/),
  e("a plumber", "配管工", "水電工", /\bplumber\b/i, /配管工|水道屋/, /水電工|水电工|水管工/),
  e("a soldier", "自衛官", "軍人", /\b(?:soldier|in the army|in the military|marine)\b/i, /自衛官|自衛隊|兵士/, /軍人|军人|當兵|当兵/),
  e("a psychologist", "心理士", "心理師", /\b(?:psychologist|counsell?or)\b/i, /心理士|カウンセラー/, /心理師|心理师|諮商師|咨询师/),
  e("a secretary", "秘書", "秘書", /\bsecretary\b/i, /秘書/, /秘書|秘书/),
  e("a butcher", "肉屋さん", "肉販", /\bbutcher\b/i, /肉屋|精肉/, /肉販|肉贩|賣肉|卖肉/),
  e("a postman", "郵便配達員", "郵差", /\b(?:postman|postwoman|mail ?carrier|postal worker)\b/i, /郵便配達|郵便局員/, /郵差|邮差|郵局|邮局/),
  e("a consultant", "コンサルタント", "顧問", /\bconsultant\b/i, /コンサル/, /顧問|顾问/),
  e("a dancer", "ダンサー", "舞者", /\bdancer\b/i, /ダンサー/, /舞者|舞蹈老師/),
  e("a tattoo artist", "彫り師", "刺青師", /\btattoo(?:ist| artist)\b/i, /彫り師|タトゥー/, /刺青師|紋身師|纹身师/),
  e("a bartender", "バーテンダー", "調酒師", /\b(?:bartender|barman|barmaid|bar staff|behind a bar)\b/i, /バーテン/, /調酒師|调酒师/),
  e("a florist", "花屋さん", "花藝師", /\bflorist\b|\bflower shop\b/i, /花屋|フローリスト/, /花藝師|花艺师|花店/),
  e("a mechanic", "整備士", "修車師傅", /\bmechanic\b/i, /整備士/, /修車|修车|技師/),
  e("an electrician", "電気工事士", "水電工", /\belectrician\b/i, /電気工事/, /水電|电工/),
  e("a pilot", "パイロット", "機師", /\bpilot\b/i, /パイロット/, /機師|飞行员|飛行員/),
  e("a flight attendant", "客室乗務員", "空服員", /\bflight attendant\b/i, /客室乗務員|CA/, /空服員|空姐/),
  e("a security guard", "警備員", "保全", /\bsecurity guard\b/i, /警備員/, /保全|保安/),
  e("a cleaner", "清掃員", "清潔員", /\bcleaner\b/i, /清掃/, /清潔員|清洁工/),
  e("a factory worker", "工場勤め", "工廠作業員", /\bfactory\b/i, /工場/, /工廠|工厂/),
  e("a warehouse worker", "倉庫作業員", "倉庫人員", /\bwarehouse\b/i, /倉庫/, /倉庫|仓库/),
  e("a marketer", "マーケター", "行銷", /\b(?:marketing|marketer)\b/i, /マーケティング|マーケター/, /行銷|行销|營銷|营销|市場行銷|市场营销/),
  e("a salesperson", "営業", "業務", /\b(?:sales(?:person|man|woman)?)\b/i, /営業/, /業務|销售|業務員/),
  e("a receptionist", "受付", "櫃台人員", /\breceptionist\b/i, /受付/, /櫃台|前台/),
  e("a streamer", "配信者", "實況主", /\b(?:streamer|youtuber)\b/i, /配信者|ユーチューバー|YouTuber/, /實況主|主播|網紅/),
  e("a freelancer", "フリーランス", "自由工作者", /\bfreelanc(?:er|e)\b/i, /フリーランス/, /自由工作者|接案/),
  e("a homemaker", "主婦", "家庭主婦", /\b(?:homemaker|housewife|house ?husband|stay[- ]at[- ]home)\b/i, /主婦|主夫/, /家庭主婦|家管/),
  e("an office worker", "会社員", "上班族", /\boffice\b/i, /会社員|サラリーマン|OL|事務/, /上班族|職員|职员|辦公室|坐辦公室/),
  e("a part-timer", "アルバイト", "工讀生", /\bpart[- ]time(?:r)?\b/i, /アルバイト|バイト|パート/, /工讀生|打工/),
  e("a hospital worker", "病院勤め", "醫院的職員", /\bhospital\b/i, /病院/, /醫院|医院/),
  // a shop of one's own, in Chinese words ("在台南開早餐店", "开了一家小餐馆")
  e("a shop owner", "お店のオーナー", "店老闆", undefined, undefined, /(?:開|开)(?:了)?(?:一)?(?:家|間|间)?[^，。！？,.!?]{0,5}(?:店|餐廳|餐厅|餐館|餐馆|小吃|攤|摊)/),
  e("a café worker", "カフェ店員", "咖啡店店員", /\b(?:caf[eé]s?|coffee ?house)(?!\w)/i, /カフェ|喫茶店/, /咖啡店|咖啡廳|咖啡厅|咖啡館|咖啡馆/),
  e("a driver", "ドライバー", "司機", /\bdriver\b/i, /ドライバー|運転手/, /司機|司机/),
];

/** Things a user says they like or dislike. */
export const THINGS_LIKED: Entry[] = [
  e("coffee", "コーヒー", "咖啡", /\bcoffee\b/i, /コーヒー/, /咖啡/),
  e("tea", "お茶", "茶", /\btea\b/i, /紅茶|お茶|緑茶/, /茶(?!几)/),
  e("cats", "猫", "貓", /\bcats?\b/i, /猫|ねこ|ネコ/, /貓|猫/),
  e("dogs", "犬", "狗", /\bdogs?\b/i, /犬|いぬ|イヌ/, /狗/),
  e("music", "音楽", "音樂", /\bmusic\b/i, /音楽/, /音樂|音乐/),
  e("the piano", "ピアノ", "鋼琴", /\bpiano\b/i, /ピアノ/, /鋼琴|钢琴/),
  e("the guitar", "ギター", "吉他", /\bguitar\b/i, /ギター/, /吉他/),
  e("the violin", "バイオリン", "小提琴", /\bviolin\b/i, /バイオリン|ヴァイオリン/, /小提琴/),
  e("the drums", "ドラム", "打鼓", /\bdrums?\b/i, /ドラム/, /打鼓|爵士鼓/),
  e("going to the dentist", "歯医者", "看牙醫", /\b(?:the )?dentists?\b/i, /歯医者/, /看牙|牙醫|牙医/),
  e("books", "本", "書", /\b(?:books?|reading|novels?)\b/i, /本(?!当|気|物)|読書|小説/, /看書|读书|讀書|書(?!包|桌)|小說|小说|閱讀|阅读/),
  e("rain", "雨", "雨天", /\brain(?:y days?)?\b/i, /雨/, /雨/),
  e("films", "映画", "電影", /\b(?:movies?|films?|cinema)\b/i, /映画/, /電影|电影/),
  e("games", "ゲーム", "遊戲", /\b(?:video games?|games?|gaming)\b/i, /ゲーム/, /遊戲|游戏|打電動/),
  e("cooking", "料理", "做菜", /\bcooking\b/i, /料理/, /做菜|煮飯|料理/),
  e("ramen", "ラーメン", "拉麵", /\bramen\b/i, /ラーメン/, /拉麵|拉面/),
  e("sushi", "お寿司", "壽司", /\bsushi\b/i, /寿司|すし/, /壽司|寿司/),
  e("spicy food", "辛いもの", "辣的東西", /\bspicy\b/i, /辛いもの|辛いの|辛い(?:料理|食べ物|やつ)|激辛/, /吃辣|辣的/),
  e("the sea", "海", "海", /\b(?:sea|ocean|beach)\b/i, /海/, /海(?!鮮)/),
  e("the stars", "星", "星星", /\bstars\b/i, /星(?!期)/, /星星/),
  e("bread", "パン", "麵包", /\b(?:bread|pastr(?:y|ies))\b/i, /パン/, /麵包|面包/),
  e("sweets", "甘いもの", "甜點", /\b(?:sweets|cake|desserts?|pudding|ice cream)\b/i, /甘いもの|ケーキ|スイーツ|和菓子/, /甜點|甜点|蛋糕|甜食|冰淇淋/),
  e("chocolate", "チョコレート", "巧克力", /\bchocolate\b/i, /チョコ/, /巧克力/),
  e("drawing", "絵を描くこと", "畫畫", /\b(?:drawing|painting|sketching)\b/i, /絵/, /畫畫|画画|畫圖/),
  e("flowers", "花", "花", /\bflowers?\b/i, /花(?!火)/, /花(?!錢|钱|生)/),
  e("hiking", "山歩き", "爬山", /\b(?:hiking|hikes?|mountains)\b/i, /山登り|登山|山歩き|ハイキング/, /爬山|登山|健行/),
  e("swimming", "水泳", "游泳", /\bswimming\b/i, /水泳|泳ぐ/, /游泳/),
  e("running", "ランニング", "跑步", /\b(?:running|jogging)\b/i, /ランニング|ジョギング|走る/, /跑步|慢跑/),
  e("football", "サッカー", "足球", /\b(?:football|soccer)\b/i, /サッカー/, /足球/),
  e("baseball", "野球", "棒球", /\bbaseball\b/i, /野球/, /棒球/),
  e("anime", "アニメ", "動畫", /\banime\b/i, /アニメ/, /動畫|动画|動漫|动漫/),
  e("manga", "漫画", "漫畫", /\b(?:manga|comics)\b/i, /漫画|マンガ/, /漫畫|漫画/),
  e("photography", "写真", "攝影", /\bphotography\b/i, /写真/, /攝影|摄影|拍照/),
  e("travelling", "旅行", "旅行", /\btravel(?:l?ing)?\b/i, /旅行|旅/, /旅行|旅遊|旅游/),
  e("camping", "キャンプ", "露營", /\bcamping\b/i, /キャンプ/, /露營|露营/),
  e("gardening", "ガーデニング", "園藝", /\bgardening\b/i, /ガーデニング|庭いじり/, /園藝|园艺|種花/),
  e("baking", "お菓子作り", "烘焙", /\bbaking\b/i, /お菓子作り|パン作り/, /烘焙/),
  e("dancing", "ダンス", "跳舞", /\bdanc(?:ing|e)\b/i, /ダンス|踊/, /跳舞/),
  e("songs", "歌", "歌", /\bsongs?\b/i, /歌(?!う)/, /聽歌|听歌|歌曲/),
  e("singing", "歌うこと", "唱歌", /\b(?:singing|karaoke)\b/i, /歌う|カラオケ/, /唱歌|卡拉|KTV/),
  e("sport", "スポーツ", "運動", /\b(?:sports?|working out|the gym)\b/i, /スポーツ|運動|筋トレ|ジム/, /運動|运动|健身/),
  e("sailing", "ヨット", "帆船", /\b(?:sailing|sail ?boats?)\b/i, /ヨット/, /帆船/),
  e("knitting", "編み物", "編織", /\bknitting\b/i, /編み物/, /編織|织毛衣/),
  e("cycling", "サイクリング", "騎腳踏車", /\b(?:cycling|biking)\b/i, /サイクリング|自転車/, /騎車|腳踏車|骑车/),
  e("yoga", "ヨガ", "瑜伽", /\byoga\b/i, /ヨガ/, /瑜伽/),
  e("hotpot", "鍋料理", "火鍋", /\bhot ?pot\b/i, /鍋料理|しゃぶしゃぶ|火鍋/, /火鍋|火锅/),
  e("spiders", "クモ", "蜘蛛", /\bspiders?\b/i, /クモ|蜘蛛/, /蜘蛛/),
  e("bugs", "虫", "蟲子", /\b(?:bugs|insects)\b/i, /虫/, /蟲|虫子/),
  e("pizza", "ピザ", "披薩", /\bpizza\b/i, /ピザ/, /披薩|披萨/),
  e("winter", "冬", "冬天", /\b(?:winter|cold weather|the cold)\b/i, /冬/, /冬天/),
  e("summer", "夏", "夏天", /\bsummer\b/i, /夏/, /夏天/),
  e("mornings", "朝", "早晨", /\bmornings\b/i, /朝(?!ごはん)/, /早晨|早上/),
  e("horror films", "ホラー", "恐怖片", /\bhorror(?: films?| movies?)?\b/i, /ホラー(?:映画)?/, /恐怖片|鬼片|恐怖電影|恐怖电影/),
  e("crowds", "人混み", "人擠人", /\bcrowds?\b/i, /人混み|人ごみ/, /人擠人|人多/),
  e("mondays", "月曜日", "星期一", /\bmondays?\b/i, /月曜/, /星期一|禮拜一/),
  e("vegetables", "野菜", "蔬菜", /\b(?:vegetables|veggies)\b/i, /野菜/, /蔬菜|青菜/),
  e("poetry", "詩", "詩", /\bpoe(?:try|ms)\b/i, /詩/, /詩|诗/),
  e("matcha", "抹茶", "抹茶", /\bmatcha\b/i, /抹茶/, /抹茶/),
  e("cricket", "クリケット", "板球", /\bcricket\b/i, /クリケット/, /板球/),
  e("tennis", "テニス", "網球", /\btennis\b/i, /テニス/, /網球|网球/),
  e("basketball", "バスケ", "籃球", /\bbasketball\b/i, /バスケ/, /籃球|篮球/),
  e("golf", "ゴルフ", "高爾夫", /\bgolf\b/i, /ゴルフ/, /高爾夫|高尔夫/),
  e("chess", "チェス", "西洋棋", /\bchess\b/i, /チェス/, /西洋棋|國際象棋|国际象棋/),
  e("jazz", "ジャズ", "爵士樂", /\bjazz\b/i, /ジャズ/, /爵士/),
  e("k-pop", "K-POP", "韓團", /\bk-?pop\b/i, /K-?POP|韓国アイドル/i, /韓團|韩团|K-?pop/i),
  e("wine", "ワイン", "紅酒", /\bwine\b/i, /ワイン/, /紅酒|红酒|葡萄酒/),
  e("beer", "ビール", "啤酒", /\bbeers?\b/i, /ビール/, /啤酒/),
  e("flamenco", "フラメンコ", "佛朗明哥", /\bflamenco\b/i, /フラメンコ/, /佛朗明哥/),
  e("olives", "オリーブ", "橄欖", /\bolives?\b/i, /オリーブ/, /橄欖|橄榄/),
  e("cheese", "チーズ", "起司", /\bcheese\b/i, /チーズ/, /起司|芝士|乳酪/),
  e("coriander", "パクチー", "香菜", /\b(?:coriander|cilantro)\b/i, /パクチー|香菜/, /香菜/),
  e("natto", "納豆", "納豆", /\bnatto\b/i, /納豆/, /納豆|纳豆/),
];

/** Subjects a user studies, most particular first ("biochemistry" before "chemistry"). */
export const SUBJECTS: Entry[] = [
  e("computer science", "情報科学", "資訊工程", /\b(?:computer science|comp ?sci|cs|informatics|software engineering)\b/i, /情報(?:科学|工学)?|コンピュータ(?:サイエンス)?/, /資工|资工|資訊|资讯|計算機|计算机|電腦|电脑|軟件|软件|軟體/),
  e("data science", "データサイエンス", "數據科學", /\bdata science\b/i, /データサイエンス/, /數據科學|数据科学|大數據|大数据/),
  e("biochemistry", "生化学", "生物化學", /\bbiochem(?:istry)?\b/i, /生化学/, /生化|生物化學|生物化学/),
  e("chemistry", "化学", "化學", /\bchem(?:istry)?\b/i, /化学/, /化學|化学|化工/),
  e("physics", "物理", "物理", /\bphysics\b/i, /物理/, /物理/),
  e("biology", "生物学", "生物", /\b(?:biology|bio)\b/i, /生物/, /生物/),
  e("neuroscience", "神経科学", "神經科學", /\bneuro(?:science)?\b/i, /神経科学|脳科学/, /神經|神经|腦科學|脑科学/),
  e("maths", "数学", "數學", /\b(?:maths?|mathematics|statistics|stats)\b/i, /数学|統計/, /數學|数学|統計|统计|數理|数理/),
  e("medicine", "医学", "醫學", /\b(?:medicine|med school|medical school)\b/i, /医学/, /醫學|医学|醫科|医科/),
  e("nursing", "看護", "護理", /\bnursing\b/i, /看護/, /護理|护理/),
  e("pharmacy", "薬学", "藥學", /\bpharmacy\b/i, /薬学/, /藥學|药学/),
  e("psychology", "心理学", "心理學", /\b(?:psychology|psych)\b/i, /心理/, /心理/),
  e("sociology", "社会学", "社會學", /\bsociology\b/i, /社会学/, /社會學|社会学|社工/),
  e("economics", "経済学", "經濟學", /\b(?:economics|econ)\b/i, /経済/, /經濟|经济/),
  e("accounting", "会計", "會計", /\b(?:accounting|accountancy)\b/i, /会計|簿記/, /會計|会计|財會|财会/),
  e("business", "経営学", "商科", /\b(?:business|management|mba)\b/i, /経営|商学|ビジネス/, /商科|企管|管理|工商|商學|商学/),
  e("finance", "金融", "金融", /\bfinance\b/i, /金融|ファイナンス/, /金融|財務|财务/),
  e("marketing", "マーケティング", "行銷", /\bmarketing\b/i, /マーケティング/, /行銷|营销|市場營銷|市场营销/),
  e("law", "法律", "法律", /\blaw\b/i, /法学|法律/, /法律|法學|法学/),
  e("engineering", "工学", "工程", /\b(?:engineering|mechanical engineering|civil engineering)\b/i, /工学|機械|電気/, /工程|機械|电机|電機/),
  e("architecture", "建築", "建築", /\barchitecture\b/i, /建築/, /建築|建筑/),
  e("design", "デザイン", "設計", /\b(?:design|graphic design|fashion design)\b/i, /デザイン/, /設計|设计/),
  e("art", "美術", "美術", /\b(?:art|fine art|fine arts|art history)\b/i, /美術|芸術|アート/, /美術|美术|藝術|艺术/),
  e("music", "音楽", "音樂", /\bmusic\b/i, /音楽/, /音樂|音乐/),
  e("film", "映画", "電影", /\b(?:film|film studies|cinema)\b/i, /映画/, /電影|电影/),
  e("journalism", "ジャーナリズム", "新聞", /\bjournalism\b/i, /ジャーナリズム|報道/, /新聞|传播|傳播/),
  e("education", "教育学", "教育", /\beducation\b/i, /教育/, /教育|師範|师范/),
  e("history", "歴史", "歷史", /\bhistory\b/i, /歴史|史学/, /歷史|历史|史學/),
  e("philosophy", "哲学", "哲學", /\b(?:philosophy|philo)\b/i, /哲学/, /哲學|哲学/),
  e("literature", "文学", "文學", /\b(?:literature|english lit|lit)\b/i, /文学/, /文學|文学|中文|國文/),
  e("linguistics", "言語学", "語言學", /\blinguistics\b/i, /言語学/, /語言學|语言学/),
  e("english", "英語", "英文", /\benglish\b/i, /英語|英文/, /英文|英語|英语/),
  e("japanese", "日本語", "日文", /\bjapanese\b/i, /日本語/, /日文|日語|日语/),
  e("chinese", "中国語", "中文", /\b(?:chinese|mandarin)\b/i, /中国語/, /華語|华语/),
  e("french", "フランス語", "法文", /\bfrench\b/i, /フランス語/, /法文|法語|法语/),
  e("spanish", "スペイン語", "西班牙文", /\bspanish\b/i, /スペイン語/, /西班牙/),
  e("german", "ドイツ語", "德文", /\bgerman\b/i, /ドイツ語/, /德文|德語|德语/),
  e("politics", "政治学", "政治", /\b(?:politics|political science|international relations)\b/i, /政治/, /政治|國際關係|国际关系/),
  e("geography", "地理", "地理", /\bgeography\b/i, /地理/, /地理/),
  e("astronomy", "天文学", "天文", /\b(?:astronomy|astrophysics)\b/i, /天文/, /天文/),
  e("veterinary science", "獣医学", "獸醫", /\bvet(?:erinary)? (?:science|medicine|school)\b/i, /獣医/, /獸醫|兽医/),
  e("nutrition", "栄養学", "營養學", /\b(?:nutrition|dietetics)\b/i, /栄養/, /營養|营养/),
  e("tourism", "観光", "觀光", /\b(?:tourism|hospitality)\b/i, /観光|ホテル/, /觀光|观光|餐旅|旅遊|旅游/),
  e("childcare", "保育", "幼教", /\b(?:childcare|early childhood(?: education)?)\b/i, /保育|幼児教育/, /幼教|學前教育|学前教育/),
];

/** Towns and countries as each language writes them ("Osaka", "大阪"; "Taipei", "台北", "臺北"): a place kept in one is said in another. */
const p = (en: string, ja: string, zh: string[]): Entry => ({ forms: { en, ja, zh: zh[0] }, seen: { en: new RegExp(`^${en}$`, "i"), ja: new RegExp(`^${ja}$`), zh: new RegExp(`^(?:${zh.join("|")})$`) } });
/**
 * Patterns made by p are anchored at both ends, so they match a place standing alone and not one
 * inside a sentence. The first Chinese spelling is the one said and the others are only
 * recognised: "东京" comes back as "東京". Order matters where two entries share a form: "アメリカ" and
 * "美國" belong to both "America" and "the US", and the earlier entry, "America", answers for them.
 * Names go into the RegExp as written, so one holding a pattern character such as "." would need
 * escaping.
 */
export const PLACES: Entry[] = [
  p("Tokyo", "東京", ["東京", "东京"]),
  p("Osaka", "大阪", ["大阪"]),
  p("Kyoto", "京都", ["京都"]),
  p("Yokohama", "横浜", ["橫濱", "横滨"]),
  p("Sapporo", "札幌", ["札幌"]),
  p("Fukuoka", "福岡", ["福岡", "福冈"]),
  p("Nagoya", "名古屋", ["名古屋"]),
  p("Kobe", "神戸", ["神戶", "神户"]),
  p("Okinawa", "沖縄", ["沖繩", "冲绳"]),
  p("Hiroshima", "広島", ["廣島", "广岛"]),
  p("Nara", "奈良", ["奈良"]),
  p("Sendai", "仙台", ["仙台"]),
  p("Hokkaido", "北海道", ["北海道"]),
  p("Japan", "日本", ["日本"]),
  p("Beijing", "北京", ["北京"]),
  p("Shanghai", "上海", ["上海"]),
  p("Guangzhou", "広州", ["廣州", "广州"]),
  p("Shenzhen", "深セン", ["深圳"]),
  p("Chengdu", "成都", ["成都"]),
  p("Chongqing", "重慶", ["重慶", "重庆"]),
  p("Hangzhou", "杭州", ["杭州"]),
  p("Wuhan", "武漢", ["武漢", "武汉"]),
  p("Nanjing", "南京", ["南京"]),
  p("Xi'an", "西安", ["西安"]),
  p("Tianjin", "天津", ["天津"]),
  p("Suzhou", "蘇州", ["蘇州", "苏州"]),
  p("Xiamen", "厦門", ["廈門", "厦门"]),
  p("Sichuan", "四川", ["四川"]),
  p("Hunan", "湖南", ["湖南"]),
  p("Guangdong", "広東", ["廣東", "广东"]),
  p("China", "中国", ["中國", "中国"]),
  p("Hong Kong", "香港", ["香港"]),
  p("Macau", "マカオ", ["澳門", "澳门"]),
  p("Taipei", "台北", ["台北", "臺北"]),
  p("Taichung", "台中", ["台中", "臺中"]),
  p("Tainan", "台南", ["台南", "臺南"]),
  p("Kaohsiung", "高雄", ["高雄"]),
  p("Hsinchu", "新竹", ["新竹"]),
  p("Taiwan", "台湾", ["台灣", "台湾"]),
  p("Seoul", "ソウル", ["首爾", "首尔"]),
  p("Korea", "韓国", ["韓國", "韩国"]),
  p("Singapore", "シンガポール", ["新加坡"]),
  p("Bangkok", "バンコク", ["曼谷"]),
  p("Manila", "マニラ", ["馬尼拉", "马尼拉"]),
  p("New York", "ニューヨーク", ["紐約", "纽约"]),
  p("Los Angeles", "ロサンゼルス", ["洛杉磯", "洛杉矶"]),
  p("San Francisco", "サンフランシスコ", ["舊金山", "旧金山"]),
  p("Toronto", "トロント", ["多倫多", "多伦多"]),
  p("Vancouver", "バンクーバー", ["溫哥華", "温哥华"]),
  p("London", "ロンドン", ["倫敦", "伦敦"]),
  p("Paris", "パリ", ["巴黎"]),
  p("Berlin", "ベルリン", ["柏林"]),
  p("Dublin", "ダブリン", ["都柏林"]),
  p("Sydney", "シドニー", ["雪梨", "悉尼"]),
  p("Melbourne", "メルボルン", ["墨爾本", "墨尔本"]),
  p("America", "アメリカ", ["美國", "美国"]),
  p("the US", "アメリカ", ["美國", "美国"]),
  p("England", "イギリス", ["英國", "英国"]),
  p("the UK", "イギリス", ["英國", "英国"]),
  p("Canada", "カナダ", ["加拿大"]),
  p("Australia", "オーストラリア", ["澳洲", "澳大利亚"]),
  p("Ireland", "アイルランド", ["愛爾蘭", "爱尔兰"]),
];

/** A kept place as said in another language (a place no entry holds stays as the user wrote it). */
export function placeIn(locale: Locale, place: string | undefined): string | undefined {
  // Undefined and the empty string go back as they came. Without this, test would turn undefined
  // into the text "undefined" and look that up.
  if (!place) return place;
  // The language a place was kept in is not known here, so all three patterns of an entry are
  // tried, whatever the wanted locale. "osaka" asked for in Chinese matches /^Osaka$/i and gives
  // "大阪". Asking in the same language still tidies the spelling: "osaka" becomes "Osaka", and "臺北"
  // becomes "台北". Spaces around the name or extra words defeat the anchors, and the text then
  // comes back unchanged.
  return (PLACES.find((x) => (["en", "ja", "zh"] as Locale[]).some((l) => x.seen[l]?.test(place))) ?? undefined)?.forms[locale] ?? place;
}

/** Pets by kind. The English form is the kind's word ("cat"), the key it is kept by. */
export const PETS: Entry[] = [
  e("cat", "猫", "貓", /\b(?:cat|kitten|kitty|tabby|siamese|ragdoll|maine coon|moggy)s?\b/i, /猫|ねこ|ネコ|子猫/, /貓|猫|喵|英短|美短|布偶|暹羅|暹罗|緬因|缅因|加菲/),
  e("dog", "犬", "狗", /\b(?:dog|puppy|pup|doggo|corgi|pug|labrador|lab|husky|pitbull|pit bull|staffy|greyhound|bulldog|rottweiler|german shepherd|shepherd|doberman|pomeranian|maltese|shih tzu|cockapoo|labradoodle|sheepdog|whippet|poodle|beagle|terrier|retriever|dachshund|chihuahua|shiba|collie|spaniel)s?\b/i, /犬|いぬ|イヌ|ワンちゃん|わんこ|チワワ|プードル|ダックス|コーギー/, /狗|汪星人|柯基|柴犬|貴賓|贵宾|哈士奇|黃金獵犬|金毛|泰迪|比熊|邊牧|边牧|拉布拉多|薩摩耶|萨摩耶|博美|法鬥|法斗|米克斯/),
  e("rabbit", "うさぎ", "兔子", /\b(?:rabbit|bunny)s?\b/i, /うさぎ|ウサギ|兎/, /兔/),
  e("hamster", "ハムスター", "倉鼠", /\bhamsters?\b/i, /ハムスター/, /倉鼠|仓鼠/),
  e("bird", "鳥", "鳥", /\b(?:bird|parrot|budgie|parakeet)s?\b/i, /インコ|オウム|小鳥|鳥/, /鸚鵡|鹦鹉|小鳥|鳥/),
  e("fish", "金魚", "魚", /\b(?:goldfish|fish)\b/i, /金魚|熱帯魚/, /金魚|魚缸|養魚/),
  e("turtle", "亀", "烏龜", /\b(?:turtle|tortoise)s?\b/i, /亀|カメ/, /烏龜|乌龟/),
  e("hedgehog", "ハリネズミ", "刺蝟", /\bhedgehogs?\b/i, /ハリネズミ/, /刺蝟|刺猬/),
  e("lizard", "トカゲ", "蜥蜴", /\b(?:lizard|gecko)s?\b/i, /トカゲ|ヤモリ/, /蜥蜴|守宮/),
];

/** People a user names, by how they are to the user. The English form is the key. */
export const RELATIONS: Entry[] = [
  // before "friend": "男朋友" holds "朋友"
  e("boyfriend", "彼氏さん", "男朋友", /\b(?:boyfriend|bf)\b/i, /彼氏/, /男朋友|男友/),
  e("girlfriend", "彼女さん", "女朋友", /\b(?:girlfriend|gf)\b/i, /彼女(?=の|は|が|$)/, /女朋友|女友/),
  e("best friend", "親友", "最好的朋友", /\b(?:best friend|bestie|bff)\b/i, /親友/, /最好的朋友|好朋友|閨蜜|闺蜜/),
  e("sister", "お姉さん", "姐姐", /(?<!(?:little|younger|baby|kid) )\b(?:older |big )?(?:sister|sis)\b/i, /姉|お姉ちゃん/, /姐|姊/),
  e("little sister", "妹さん", "妹妹", /\b(?:little|younger|baby|kid) (?:sister|sis)\b/i, /妹/, /妹/),
  e("brother", "お兄さん", "哥哥", /(?<!(?:little|younger|baby|kid) )\b(?:older |big )?(?:brother|bro)\b/i, /兄|お兄ちゃん/, /哥/),
  e("little brother", "弟さん", "弟弟", /\b(?:little|younger|baby|kid) (?:brother|bro)\b/i, /弟/, /弟/),
  // the word the user says is the one said back: "mom" to one who says "mom"
  e("mom", "お母さん", "媽媽", /\b(?:mom|mommy|momma)\b/i),
  e("mum", "お母さん", "媽媽", /\b(?:mum|mummy|mother)\b/i, /母|ママ|お母さん/, /媽媽|妈妈|母親|母亲|(?<=我)(?:媽|妈)|老(?:媽|妈)/),
  e("dad", "お父さん", "爸爸", /\b(?:dad|father)\b/i, /父|パパ|お父さん/, /爸爸|父親|父亲|(?<=我)爸|老爸/),
  e("friend", "お友達", "朋友", /\bfriend\b/i, /友達|友だち|友人/, /朋友/),
  e("husband", "旦那さん", "老公", /\b(?:husband|hubby)\b/i, /(?<!丈)夫|旦那|主人/, /老公|先生|丈夫/),
  e("wife", "奥さん", "老婆", /\b(?:wife|wifey)\b/i, /妻|奥さん|嫁|家内/, /老婆|太太|妻子/),
  e("fiancé", "婚約者", "未婚夫", /\bfianc[eé]\b/i, /婚約者/, /未婚夫/),
  e("fiancée", "婚約者", "未婚妻", /\bfianc[eé]e\b/i, undefined, /未婚妻/),
  e("partner", "パートナー", "另一半", /\bpartner\b/i, /パートナー|恋人/, /另一半|伴侶|伴侣/),
  e("son", "息子さん", "兒子", /\bson\b/i, /息子/, /兒子|儿子/),
  e("daughter", "娘さん", "女兒", /\bdaughter\b/i, /娘/, /女兒|女儿/),
  e("kid", "お子さん", "孩子", /\b(?:kid|child)\b/i, /子ども|子供|こども/, /孩子|小孩/),
  e("roommate", "ルームメイト", "室友", /\b(?:roommate|flatmate)\b/i, /ルームメイト/, /室友/),
  e("boss", "上司", "老闆", /\b(?:boss|manager)\b/i, /上司|店長|部長|課長/, /老闆|老板|主管|上司/),
  e("coworker", "同僚", "同事", /\b(?:coworker|co-worker|colleague)\b/i, /同僚/, /同事/),
  e("grandmother", "おばあさん", "奶奶", /\b(?:grandma|grandmother|granny|nan|nana|gran)\b/i, /祖母|おばあちゃん/, /奶奶|外婆|阿嬤/),
  e("grandfather", "おじいさん", "爺爺", /\b(?:grandpa|grandfather|grand?dad|grampa|gramps)\b/i, /祖父|おじいちゃん/, /爺爺|爷爷|外公|阿公/),
];

/** Whether two kept relations are one ("mom" and "mum", "partner" kept before husbands had their own word and "husband"). */
export function sameRel(a: string, b: string): boolean {
  // Equal strings are one relation even when the table holds neither, which the lookups below
  // could not tell.
  if (a === b) return true;
  // Each side may be kept in any language, so "旦那さん" and "husband" lead to the same entry. Where
  // entries share a form the earlier one is found: "媽媽" gives "mom", not "mum".
  const [x, y] = [entryOf(RELATIONS, a), entryOf(RELATIONS, b)];
  // Tested on the entry's English form, so a relation kept in Japanese or Chinese counts as well.
  // A missing entry is no spouse.
  const spouse = (r?: Entry) => !!r && ["husband", "wife", "partner"].includes(r.forms.en);
  // Sharing a Japanese form makes two entries one, which joins "mom" with "mum" (both "お母さん") and
  // also "fiancé" with "fiancée" (both "婚約者"). Changing a Japanese form can therefore join or part
  // relations. The spouse rule needs "partner" on one side: "partner" and "husband" are one,
  // "partner" and "wife" are one, yet "husband" and "wife" are not. Because of that the relation
  // does not carry over from pair to pair, so it must not be used to sort people into groups.
  return !!x && !!y && (x.forms.ja === y.forms.ja || (spouse(x) && spouse(y) && (x.forms.en === "partner" || y.forms.en === "partner")));
}

/** The entry a kept form is of, in any language. */
export function entryOf(table: readonly Entry[], form: string): Entry | undefined {
  // Exact and case-sensitive, with no pattern run: "a nurse" is found in JOBS, "nurse" is not. The
  // first entry holding the form in any language wins, so "水電工", the Chinese form of both the
  // plumber and the electrician, gives the plumber. Adding an entry with an already used form
  // above the old one changes what that form leads to.
  return table.find((x) => x.forms.en === form || x.forms.ja === form || x.forms.zh === form);
}

/** The entry a text shows: the earliest in the text, or with `ordered` the first of the table (the most particular). */
export function entryIn(table: readonly Entry[], locale: Locale, text: string, ordered = false): Entry | undefined {
  if (ordered) return table.find((x) => x.seen[locale]?.test(text));
  // Holds the leading entry with the index where its match starts, and stays undefined until some
  // pattern matches.
  let best: { x: Entry; at: number } | undefined;
  for (const x of table) {
    // Without a `g` flag exec gives the leftmost match, so its index is the earliest place this
    // entry shows. An entry with no pattern for the locale gives undefined and is skipped by the
    // next line.
    const m = x.seen[locale]?.exec(text);
    // The strict comparison leaves a tie to the entry higher in the table, so table order matters
    // even without `ordered`. For "生物化學" in SUBJECTS, biochemistry and biology both match at 0 and
    // chemistry at 2; biochemistry comes first in the table and stays. With `<=` biology would
    // take its place.
    if (m && (!best || m.index < best.at)) best = { x, at: m.index };
  }
  // Undefined when no entry shows in the text, so callers must allow for it.
  return best?.x;
}

/** Every entry a text shows, less one shown only inside another's words ("horror films" is no liking of films). */
export function entriesIn(table: readonly Entry[], locale: Locale, text: string): Entry[] {
  // Every match has to be gathered with its span before any can be dropped, because the longer
  // wording may belong to an entry further down the table: "horror films" stands well below
  // "films".
  const found = table.flatMap((x) => {
    // One entry gives at most one span, that of its first match, so a word said twice is still
    // listed once.
    const m = x.seen[locale]?.exec(text);
    return m ? [{ x, from: m.index, to: m.index + m[0].length }] : [];
  });
  return found.filter((a) => !found.some((b) => b !== a && b.from <= a.from && b.to >= a.to && b.to - b.from > a.to - a.from)).map((a) => a.x);
}

/** A kept form as said in another language (a form no entry holds stays as it was). */
export function formIn(table: readonly Entry[], locale: Locale, form: string): string {
  // Takes a kept form, not a user's wording: "a nurse" in Japanese is "看護師", while "nurse" matches
  // no form and comes back as it is. A trip through another language can change the word where
  // forms are shared: "mum" becomes "お母さん", which in English is then "mom".
  return entryOf(table, form)?.forms[locale] ?? form;
}

// English first names, from compromise's lexicon: a name written in lower case ("i'm elena") is one only
// when it is a name and no other word ("i'm fine", "i'm will"). Its CommonJS build loads in a third of the time.
// A checkout whose packages predate it still talks (names in capitals only), and says why.
const LEXICON = lexicon();

/**
 * A function declaration, so the constant above can call it before this point in the module is
 * reached. It runs once, when the module loads. A value is one tag or a list of tags, and the
 * checks below lean on that difference: a single tag means the lexicon sees the word in one way
 * only.
 */
function lexicon(): Record<string, string | string[]> {
  // The try takes in both loading the package and walking down to its lexicon, so an error in
  // either leaves the module usable instead of failing its import.
  try {
    // An ES module has no `require` of its own, so one is made that resolves from this file's
    // location. It loads synchronously, which is what lets the lexicon be a plain constant with no
    // waiting in the checks. The cast is not checked at run time: it only tells the compiler the
    // path that is read here.
    return (createRequire(import.meta.url)("compromise/two") as { model(): { one: { lexicon: Record<string, string | string[]> } } }).model().one.lexicon;
  } catch {
    // Shown once per load of the module, not for each word looked up.
    console.warn("compromise is not installed (npm install): names written in lower case are not read");
    // With an empty lexicon the name, place and noun checks find nothing and answer false, so
    // callers need no case of their own for the missing package. It works both ways: "fine" is
    // then not known as an ordinary word either.
    return {};
  }
}
/**
 * Compared with the lexicon's tags as exact strings, so a tag with another spelling or case is not
 * counted.
 */
const NAME_TAGS = new Set(["FirstName", "FemaleName", "MaleName"]);

/** Whether a word is an English first name and nothing else ("elena", "jack"; not "rose", "will", "sunny"). */
export function isFirstNameEn(word: string): boolean {
  // Lowered first, so "Elena" and "elena" get the same answer. The word is not trimmed or split,
  // so the caller passes a single bare word.
  const tag = LEXICON[word.toLowerCase()];
  // The typeof test does two jobs: it turns away words the lexicon lacks, and words with a list of
  // tags, which have more than one reading. A word listed as a name and as something else is thus
  // refused, even though one of its tags is in the set.
  return typeof tag === "string" && NAME_TAGS.has(tag);
}

/**
 * Any one of these is enough for isPlaceEn, from a town up to a country.
 */
const PLACE_TAGS = new Set(["City", "Region", "Country", "Place"]);

/** Whether a word is a town, region or country the English lexicon knows ("madrid", "texas"), written in any case. */
export function isPlaceEn(word: string): boolean {
  // May be a tag, a list of tags or undefined; the next line brings all three to one shape.
  const tag = LEXICON[word.toLowerCase()];
  // Looser than isFirstNameEn on purpose of its `some`: one place tag in a list is enough, so a
  // word that is a place and also something else still counts. A missing word becomes a list
  // holding undefined, which `!!x` turns away.
  return (Array.isArray(tag) ? tag : [tag]).some((x) => !!x && PLACE_TAGS.has(x));
}

/**
 * Wider than what isNameNounEn takes, which leaves out "Singular" and "Uncountable". The wide set
 * suits a word whose setting, such as "my sister", already points to a name.
 */
const NOUN_TAGS = new Set(["Noun", "Singular", "Month", "Uncountable"]);

/** Whether a word is a plain noun of the English lexicon ("maya", "rose", "daisy"): after "my sister" it may well be her name. */
export function isNounEn(word: string): boolean {
  // The spelling in the line plays no part in the answer, as the word is lowered before the
  // lookup.
  const tag = LEXICON[word.toLowerCase()];
  // Only a single tag passes, so a word that is a noun and also a verb, listed with both, is
  // refused. NOT_NAME_NOUNS is not consulted here, so a measure such as "cup" is not held back by
  // this check.
  return typeof tag === "string" && NOUN_TAGS.has(tag);
}

/** Words the lexicon tags as bare nouns that are measures and things, no one's name ("cup", "feet"). */
const NOT_NAME_NOUNS = new Set("cup cups feet foot inch inches miles yard yards king guy hall hill page banks mats newton newtons kelvin tablespoon tablespoons teaspoon teaspoons herb art chin".split(" "));

/** Whether a word is one the lexicon knows only as a proper-seeming noun or a month ("leo", "rose", "jun", "june"): said as "im leo", a name. */
export function isNameNounEn(word: string): boolean {
  // The lowered word serves the length test, the lookup and the exclusion list, whose words are
  // all in lower case.
  const w = word.toLowerCase();
  const tag = LEXICON[w];
  // A noun must have "Noun" as its only tag, while a month may have other tags beside it. So "leo"
  // passes with three letters and the single tag, a two-letter word fails on length, and "art" is
  // stopped by the exclusion list. A list holding "Noun" but no "Month" fails.
  return w.length >= 3 && (tag === "Noun" || tag === "Month" || (Array.isArray(tag) && tag.includes("Month"))) && !NOT_NAME_NOUNS.has(w);
}

/** Whether a word is one the English lexicon knows as a word ("fine", "tired", "home"): then it is no name told in lower case. */
export function isWordEn(word: string): boolean {
  // Lowered once, so the key test and the name test look at the same spelling.
  const w = word.toLowerCase();
  // Being a key is enough, whatever the tag, so towns such as "madrid" count as words too. Only
  // words that are nothing but first names are taken out. This overlaps with isNameNounEn: "leo",
  // tagged as a noun, is true in both, so code that wants such names has to ask isNameNounEn
  // before it turns a word away here. A word the lexicon lacks is false, which does not make it a
  // name.
  return w in LEXICON && !isFirstNameEn(w);
}
