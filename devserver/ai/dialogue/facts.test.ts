// What a line tells about the user, in each language and in mixed lines, and how a conversation keeps it.
import { describe, expect, test } from "vitest";
import { asksUserName, contextOf, learn, toldIn, type Told } from "./facts";
import { ackOf, asksOf } from "./recall";
import { SCRIPTS } from "../personas/index";
import { freshState } from "./memory";
import type { Locale } from "./classifier";

/** The told fields that are set, for a compact comparison (less who a name told next would be of). */
function set(t: Told): Partial<Told> {
  return Object.fromEntries(Object.entries(t).filter(([k, v]) => k !== "unnamed" && v !== undefined && (!Array.isArray(v) || v.length))) as Partial<Told>;
}

describe("a line's facts", () => {
  test.each<[Locale, string, Partial<Told>]>([
    // names in every usual form
    ["en", "I'm Kenta", { name: "Kenta" }],
    ["en", "I'm a physio by the way", { job: "a physiotherapist" }],
    ["en", "I'm an editor at a magazine", { job: "an editor" }],
    ["zh", "我在出版社當編輯", { job: "編輯" }],
    ["zh", "我家養了一隻柯基，叫豆豆", { pets: [{ kind: "dog", name: "豆豆" }] }],
    // a colour or size before the kind
    ["zh", "我养了一只橘猫，叫年糕", { pets: [{ kind: "cat", name: "年糕" }] }],
    ["zh", "我养了一只小白兔，叫棉花", { pets: [{ kind: "rabbit", name: "棉花" }] }],
    ["zh", "我家有隻黑狗叫小黑", { pets: [{ kind: "dog", name: "小黑" }] }],
    ["en", "hey, call me jo", { name: "Jo" }],
    // a month that is a name too, said as who one is
    ["en", "hey! im june", { name: "June" }],
    ["en", "i'm may lol", { name: "May" }],
    ["en", "call me april", { name: "April" }],
    ["en", "it's may already", {}],
    ["en", "its june lol", {}],
    ["en", "i may", {}],
    // the subject studied, kept beside being a student
    ["en", "i study chemistry at uni", { job: "a student", studies: "chemistry" }],
    ["en", "i'm a psych major", { job: "a student", studies: "psychology" }],
    ["en", "my major is history", { job: "a student", studies: "history" }],
    ["en", "im studying for exams", {}],
    ["ja", "大学で心理学やってる", { job: "学生", studies: "心理学" }],
    ["ja", "経済学部なんだ", { job: "学生", studies: "経済学" }],
    ["ja", "英語を勉強してる", { studies: "英語" }],
    ["ja", "音楽やってる", {}],
    ["zh", "我学的是会计", { studies: "會計" }],
    ["zh", "我是心理系的", { job: "學生", studies: "心理學" }],
    ["zh", "我在大学学日语", { job: "學生", studies: "日文" }],
    ["zh", "我最近在学日语", { studies: "日文" }],
    // what is grown, as written; a pet or a child raised is none
    ["en", "i grow tomatoes on my balcony", { grows: "tomatoes" }],
    ["en", "i'm growing chillies this year", { grows: "chillies" }],
    ["en", "i'm growing tired of this", {}],
    ["en", "I planted tulips today", {}],
    ["ja", "ベランダでミニトマト育ててる", { grows: "ミニトマト" }],
    ["ja", "子供を育ててる", {}],
    ["zh", "我在养多肉", { grows: "多肉" }],
    ["zh", "我在阳台种了番茄", { grows: "番茄" }],
    ["zh", "我在养猫", { pets: [{ kind: "cat" }] }],
    // a job ahead is no job done now; a wish or a sister's is none
    ["en", "i'm going to be a teacher", { job: "a teacher", work: "ahead" }],
    ["en", "i'm training to be a nurse", { job: "a nurse", work: "ahead" }],
    ["en", "i'm gonna be late", {}],
    ["ja", "保育士になるの！", { job: "保育士", work: "ahead" }],
    ["ja", "来年から看護師として働くんだ", { job: "看護師", work: "ahead" }],
    ["ja", "看護師になりたい", {}],
    ["ja", "姉が看護師になるの", {}],
    ["zh", "我明年要当护士", { job: "護士", work: "ahead" }],
    ["zh", "我想当医生", {}],
    // a job had, told by where it was done; a workout is none
    ["en", "used to work at a bakery tho", { job: "a baker", work: "past" }],
    ["en", "i used to work as a cashier", { job: "a cashier", work: "past" }],
    ["en", "I used to work out a lot", {}],
    // each liking of a list, a fact word or as written
    ["en", "i like hiking and bouldering", { likes: ["hiking", "bouldering"] }],
    // a number's grouping comma ends no clause: what follows it is still liked
    ["en", "i love 1,000 piece puzzles and tea", { likes: ["tea"] }],
    ["en", "i love cooking and stuff", { likes: ["cooking"] }],
    ["en", "I hate mornings and traffic", { dislikes: ["mornings", "traffic"] }],
    // working from home is no town; design work is a designer's
    ["ja", "今は在宅でデザインの仕事してる", { job: "デザイナー" }],
    ["ja", "リモートで働いてる", {}],
    // a home told as coming from
    ["zh", "我是从成都来的", { home: "成都" }],
    ["ja", "出身は福岡", { home: "福岡" }],
    // a name never opens with a long mark; a hiragana one may hold one
    ["ja", "あたしはみさき、みんなからはみーちゃんって呼ばれてる", { name: "みー" }],
    ["ja", "みーちゃんって呼んで", { name: "みー" }],
    ["en", "my name's Priya, nice to meet you", { name: "Priya" }],
    ["en", "oh it's Dana, by the way", { name: "Dana" }],
    ["en", "actually it's Dana, not Dan", { name: "Dana" }],
    ["ja", "私はミサキ。", { name: "ミサキ" }],
    ["ja", "僕はケンタ", { name: "ケンタ" }],
    ["ja", "ユウって呼んで", { name: "ユウ" }],
    ["zh", "我叫小美", { name: "小美" }],
    ["zh", "我是阿明，你好", { name: "阿明" }],
    ["zh", "叫我Dana就好", { name: "Dana" }],
    ["en", "name's Sam", { name: "Sam" }],
    ["en", "everyone calls me Bee", { name: "Bee" }],
    ["en", "u can call me Dee", { name: "Dee" }],
    ["en", "hi!! im sam lol", { name: "Sam" }],
    ["en", "hey, Lucas here", { name: "Lucas" }],
    ["en", "Hi I'm Tomás", { name: "Tomás" }],
    ["ja", "名前はケンでいいよ", { name: "ケン" }],
    ["ja", "ユイです！", { name: "ユイ" }],
    ["ja", "俺、タクミ。よろしく", { name: "タクミ" }],
    ["ja", "ケンタって言います", { name: "ケンタ" }],
    ["en", "heyy its Mia!", { name: "Mia" }],
    ["en", "my names Fin, I'm from Galway originally", { name: "Fin", home: "Galway" }],
    ["en", "Sarah, 24, from Leeds", { name: "Sarah", home: "Leeds" }],
    ["ja", "はじめまして、アオイです", { name: "アオイ" }],
    ["ja", "やっほー、ナナだよ", { name: "ナナ" }],
    ["zh", "我叫陳怡君，叫我怡君就好", { name: "怡君" }],
    ["en", "nah my name's actually Chris", { name: "Chris" }],
    ["en", "it's Dani with an i", { name: "Dani" }],
    ["ja", "あだ名はチャコです", { name: "チャコ" }],
    ["ja", "サトシです、29歳、福岡で美容師やってます", { name: "サトシ", job: "美容師", lives: "福岡" }],
    ["ja", "カフェでバイトしてる", { job: "アルバイト" }],
    ["en", "I'm ケン, nice to meet you", { name: "ケン" }],
    // a name in lower case with no greeting, when it is a first name and no other word
    ["en", "i'm elena", { name: "Elena" }],
    ["en", "im elena lol", { name: "Elena" }],
    ["en", "elena here", { name: "Elena" }],
    ["en", "it's elena btw", { name: "Elena" }],
    ["en", "this is jack, nice to meet you", { name: "Jack" }],
    ["en", "im fine lol", {}],
    ["en", "it's raining btw", {}],
    ["en", "i'm will", {}],
    ["en", "i'm done here", {}],
    ["en", "i'm home", {}],
    ["en", "I'm Elena's sister", {}],
    // and one no lexicon knows, said as the first name told
    ["en", "i'm priya", { name: "Priya" }],
    ["en", "i'm priya, just found this app", { name: "Priya" }],
    ["en", "name's tavi", { name: "Tavi" }],
    ["en", "i'm tired", {}],
    ["en", "i'm good", {}],
    ["en", "i'm here", {}],
    ["en", "i'm vegan lol", {}],
    ["en", "im tierd", {}],
    ["en", "i'm hangry", {}],
    // nicknames in mixed script, and what to be called
    ["zh", "我叫阿May", { name: "阿May" }],
    ["zh", "大家都叫我阿傑", { name: "阿傑" }],
    ["zh", "叫我小Ken就好", { name: "小Ken" }],
    ["ja", "リコちゃんでいいよ", { name: "リコ" }],
    ["ja", "リコでいいよ", {}],
    ["ja", "コーヒーでいいよ", {}],
    // a pet's name and age told after it, in a clause of its own
    ["zh", "我有養一隻狗。牠五歲了，叫旺財", { pets: [{ kind: "dog", name: "旺財", age: 5 }] }],
    ["zh", "我家有一隻貓，很胖，名字叫饅頭", { pets: [{ kind: "cat", name: "饅頭" }] }],
    ["zh", "我家有一隻三歲的柴犬", { pets: [{ kind: "dog", age: 3 }] }],
    ["zh", "我25歲，養了一隻貓", { pets: [{ kind: "cat" }] }],
    ["zh", "我的貓今年十二歲了", { pets: [{ kind: "cat", age: 12 }] }],
    ["zh", "我有養一隻狗。我叫小美", { pets: [{ kind: "dog" }], name: "小美" }],
    ["en", "I have a 3 year old beagle called Max", { pets: [{ kind: "dog", name: "Max", age: 3 }] }],
    ["en", "I have a cat, she's two and her name is Mochi", { pets: [{ kind: "cat", name: "Mochi", age: 2 }] }],
    ["en", "my dog Biscuit is 5", { pets: [{ kind: "dog", name: "Biscuit", age: 5 }] }],
    ["en", "I'm 25 and I have a cat", { pets: [{ kind: "cat" }] }],
    ["ja", "うちの猫は12歳です", { pets: [{ kind: "cat", age: 12 }] }],
    ["ja", "3歳の柴犬を飼ってる", { pets: [{ kind: "dog", age: 3 }] }],
    ["ja", "私は25歳で、猫を飼ってる", { pets: [{ kind: "cat" }] }],
    // the town a job is done in is where they live; a school year or a field is no town
    ["en", "I'm a firefighter out of Denver", { job: "a firefighter", lives: "Denver" }],
    ["en", "my name's Omar, I'm a chef at a small place in Leeds", { name: "Omar", job: "a cook", lives: "Leeds" }],
    ["en", "Aiko here. I'm a student in Kyoto", { name: "Aiko", job: "a student", lives: "Kyoto" }],
    ["en", "I'm a florist in Lyon", { job: "a florist", lives: "Lyon" }],
    ["en", "I'm a student in Year 10", { job: "a student" }],
    ["en", "I work in IT", { job: "an IT worker" }],
    // a town in lower case is said back with its capital; "seattle" is no "sea"
    ["en", "im from texas but live in seattle now", { home: "Texas", lives: "Seattle" }],
    ["en", "i live by the sea", { lives: "the sea" }],
    ["en", "i've got a parrot named Kiwi, she's 8", { pets: [{ kind: "bird", name: "Kiwi", age: 8 }] }],
    ["en", "i'm zoe. i drive a bus for the city", { name: "Zoe", job: "a bus driver" }],
    ["en", "honestly I can't stand olives lol", { dislikes: ["olives"] }],
    ["ja", "抹茶が大好き", { likes: ["抹茶"] }],
    ["en", "my name is Priyanka but everyone calls me Pri", { name: "Pri" }],
    ["en", "marin!!! it's lucy", { name: "Lucy" }],
    ["en", "I teach high school chemistry in Bristol", { job: "a teacher", lives: "Bristol" }],
    ["en", "I have two cats Mochi and Tofu and a dog called Bean", { pets: [{ kind: "cat", name: "Mochi" }, { kind: "cat", name: "Tofu" }, { kind: "dog", name: "Bean" }] }],
    ["en", "I'm an architect", { job: "an architect" }],
    ["ja", "うちの犬はマロンっていう名前", { pets: [{ kind: "dog", name: "マロン" }] }],
    ["ja", "ハムスターを飼ってて、名前はチョコ。2歳だよ", { pets: [{ kind: "hamster", name: "チョコ", age: 2 }] }],
    ["ja", "Hi! 私はアンナ, from Seattle", { name: "アンナ", home: "Seattle" }],
    ["zh", "現在住在新竹，當工程師", { job: "工程師", lives: "新竹" }],
    ["en", "got a cat, she's called Nutella lol", { pets: [{ kind: "cat", name: "Nutella" }] }],
    ["en", "I'm a bartender in Milan", { job: "a bartender", lives: "Milan" }],
    ["en", "my dog is Bruno", { pets: [{ kind: "dog", name: "Bruno" }] }],
    ["en", "my dog is Sick", { pets: [{ kind: "dog" }] }],
    ["en", "he's a 2 year old pug", { pets: [{ kind: "dog", age: 2 }] }],
    ["en", "it's a cat thing", {}],
    ["en", "I'm Ken, 東京出身", { name: "Ken", home: "東京" }],
    ["en", "actually I grew up in Nice, I just live in Paris", { home: "Nice", lives: "Paris" }],
    ["ja", "俺はリク。高校で数学を教えてる", { name: "リク", job: "先生" }],
    ["ja", "教えてくれる？", {}],
    ["ja", "大阪出身で、今は東京で事務の仕事してる", { job: "会社員", home: "大阪", lives: "東京" }],
    ["zh", "我有一個姐姐叫周慧", { people: [{ rel: "sister", name: "周慧" }] }],
    ["zh", "我在台中開咖啡店", { job: "店老闆", lives: "台中" }],
    ["en", "I hail from Cardiff", { home: "Cardiff" }],
    ["en", "I'm Diego, I'm from Bogotá", { name: "Diego", home: "Bogotá" }],
    ["en", "i'm luis. i'm a chef in madrid", { name: "Luis", job: "a cook", lives: "Madrid" }],
    ["en", "I'm a nurse in training", { job: "a nurse" }],
    ["ja", "エンジニアやってて、猫を2匹飼ってる", { pets: [{ kind: "cat" }], job: "エンジニア" }],
    ["ja", "うちの猫はミルクっていうの", { pets: [{ kind: "cat", name: "ミルク" }] }],
    ["zh", "我在台北教英文", { job: "老師", lives: "台北" }],
    // a home said as theirs with "的", by its region, and where they are now in a clause after it
    ["zh", "我老家是成都的", { home: "成都" }],
    ["zh", "老家成都的", { home: "成都" }],
    ["zh", "我是四川成都的", { home: "四川成都" }],
    ["zh", "我老家是四川的，现在在上海", { home: "四川", lives: "上海" }],
    ["zh", "我是开玩笑的", {}],
    ["zh", "我不知道要不要搬去台北", {}],
    ["zh", "我下個月搬到台北", { lives: "台北" }],
    // what the user calls themself is no name; a work said with "干"; a dog by its breed
    ["zh", "我是猫奴", {}],
    ["zh", "我是双子座", {}],
    ["zh", "我是宝妈", {}],
    ["zh", "我是高中生", {}],
    ["zh", "我是陈晨呀", { name: "陈晨" }],
    ["zh", "我干销售的", { job: "業務" }],
    ["zh", "我养了条金毛，它叫阿黄", { pets: [{ kind: "dog", name: "阿黄" }] }],
    ["zh", "我家喵叫团子", { pets: [{ kind: "cat", name: "团子" }] }],
    // words that are no name
    ["en", "I'm tired", {}],
    ["en", "I'm so happy today", {}],
    ["en", "I'm Japanese, actually", {}],
    ["ja", "私は大丈夫", {}],
    ["zh", "我是說，今天好累", {}],
    ["en", "hi im exhausted", {}],
    ["en", "I'm Marin's biggest fan", {}],
    ["en", "I'm here for you", {}],
    ["en", "call me maybe lol", {}],
    ["en", "my kid's name is Theo", { people: [{ rel: "kid", name: "Theo" }] }],
    ["ja", "元気です！", {}],
    ["ja", "カレーです", {}],
    ["en", "this is Amazing", {}],
    // someone else's job, or one wished for, is not the user's
    ["en", "my sister got a job as a nurse", {}],
    ["en", "she became a teacher last year", {}],
    ["en", "my dad is a retired teacher", {}],
    ["en", "my friend got fired today", {}],
    ["en", "my brother is unemployed", {}],
    ["en", "we moved into the office upstairs", {}],
    ["en", "I'm from the future lol", {}],
    ["ja", "友達がクビになった", {}],
    ["ja", "姉は無職です", {}],
    ["zh", "我朋友被裁員了", {}],
    ["zh", "我在想要不要當老師", {}],
    // jobs
    ["en", "I teach fourth grade", { job: "a teacher" }],
    ["en", "I work nights as a nurse", { job: "a nurse" }],
    ["en", "I drive a delivery van", { job: "a delivery driver" }],
    ["en", "I'm a programmer at a small studio", { job: "a programmer" }],
    ["en", "I'm a bit tired of being a programmer", { job: "a programmer" }],
    ["ja", "薬剤師をしてる", { job: "薬剤師" }],
    ["ja", "保育士をしてるんだ", { job: "保育士" }],
    ["en", "I'm a preschool teacher", { job: "a nursery teacher" }],
    ["zh", "我是幼兒園老師", { job: "幼教老師" }],
    ["ja", "看護師として働いてる", { job: "看護師" }],
    ["ja", "姉は看護師をしてる", {}],
    ["zh", "我在銀行上班", { job: "銀行職員" }],
    ["zh", "我叫阿哲，在銀行上班", { name: "阿哲", job: "銀行職員" }],
    ["zh", "我叫阿凱，住在高雄", { name: "阿凱", lives: "高雄" }],
    ["zh", "我媽媽住在台北", {}],
    ["zh", "我媽媽在銀行上班", {}],
    ["zh", "我是老師", { job: "老師" }],
    // a town told with what is done there, or alone; a workplace over "上班族"; a round of work by what is done
    ["zh", "我是上班族，在台北的銀行上班", { job: "銀行職員", lives: "台北" }],
    ["zh", "我叫Annie，在台北做行銷", { name: "Annie", job: "行銷", lives: "台北" }],
    ["zh", "我在高雄開計程車", { job: "計程車司機", lives: "高雄" }],
    ["zh", "我在上海送外卖", { job: "外送員", lives: "上海" }],
    ["zh", "我叫张伟，是个外卖小哥", { name: "张伟", job: "外送員" }],
    ["zh", "我在南京读大学", { job: "學生", lives: "南京" }],
    ["zh", "我在武汉上学", { job: "學生", lives: "武汉" }],
    ["zh", "我在杭州", { lives: "杭州" }],
    ["zh", "我是上班族", { job: "上班族" }],
    ["zh", "我叫阿豪，在台南開早餐店", { name: "阿豪", job: "店老闆", lives: "台南" }],
    ["zh", "我开了一家小餐馆", { job: "店老闆" }],
    // a space parts clauses as a comma does
    ["zh", "我是阿凱 在桃園當工程師啦", { name: "阿凱", job: "工程師", lives: "桃園" }],
    ["zh", "我是小婷 高雄人 在咖啡廳打工", { name: "小婷", job: "工讀生", home: "高雄" }],
    ["zh", "我叫 小明", { name: "小明" }],
    ["zh", "我叫阿哲 在新竹念研究所", { name: "阿哲", job: "學生", lives: "新竹" }],
    ["zh", "我叫小周，是个会计，坐标广州", { name: "小周", job: "會計師", lives: "广州" }],
    ["zh", "我叫阿飞，在重庆开滴滴", { name: "阿飞", job: "計程車司機", lives: "重庆" }],
    // a cat told by its breed; what "叫我…" asks done is no name; "怎樣的人" is no town
    ["zh", "我养了一只布偶猫，叫可乐", { pets: [{ kind: "cat", name: "可乐" }] }],
    ["zh", "我養了一隻英短，叫奶茶", { pets: [{ kind: "cat", name: "奶茶" }] }],
    ["zh", "妳可以每天叫我起床嗎", {}],
    ["zh", "你几点叫我起床", {}],
    ["zh", "妳明天可以七點叫我嗎", {}],
    ["zh", "早上六點叫我啦", {}],
    ["zh", "我叫阿宏，住在嘉義，在郵局上班", { name: "阿宏", job: "郵差", lives: "嘉義" }],
    ["zh", "你覺得我是怎樣的人", {}],
    ["zh", "我姐姐是護士", {}],
    // a job turned down in the same breath keeps the one affirmed; a job told with its place
    ["ja", "看護師じゃなくて、エンジニアやってる", { job: "エンジニア" }],
    ["ja", "俺は看護師ではなく、エンジニアです", { job: "エンジニア" }],
    ["zh", "我不是老師，是工程師", { job: "工程師" }],
    ["zh", "我在醫院當護士", { job: "護士" }],
    ["ja", "うちの猫のこむぎがね、朝から鳴いてて", { pets: [{ kind: "cat", name: "こむぎ" }] }],
    ["en", "I'm not a nurse, I'm an engineer", { job: "an engineer" }],
    // a job taken up, had, or none now
    ["en", "I'm not a nurse anymore, I switched to teaching", { job: "a teacher" }],
    ["en", "I work in IT", { job: "an IT worker" }],
    ["en", "i'm a stay at home mum", { job: "a homemaker" }],
    ["en", "I do nights at the hospital as a nurse", { job: "a nurse" }],
    ["en", "retired teacher here", { job: "a teacher", work: "past" }],
    ["en", "I used to be a chef", { job: "a cook", work: "past" }],
    ["en", "I'm between jobs", { work: "none" }],
    ["en", "I just got fired from my job as a cashier", { job: "a cashier", work: "none" }],
    ["en", "im a teacher", { job: "a teacher" }],
    ["en", "I just got my first job as a vet!!", { job: "a vet" }],
    ["en", "used to be a chef at a hotel", { job: "a cook", work: "past" }],
    ["en", "she used to be a nurse", {}],
    // (one taken for someone is no job had)
    ["en", "grandpa asked if i was the new doctor today", {}],
    ["en", "the waiter thought i was the manager lol", {}],
    ["ja", "バイト探し中", { work: "none" }],
    ["zh", "我做工程師三年了", { job: "工程師" }],
    ["en", "i drive for uber", { job: "a taxi driver" }],
    ["en", "I'm in my final year at uni", { job: "a student" }],
    ["ja", "看護師です、よろしく", { job: "看護師" }],
    ["ja", "定年退職して今はのんびりしてる", { work: "past" }],
    ["zh", "我在讀大學", { job: "學生" }],
    ["zh", "我在台積電當工程師", { job: "工程師" }],
    ["zh", "我叫小林，在深圳做程序员", { name: "小林", job: "程式設計師", lives: "深圳" }],
    ["ja", "会社員です", { job: "会社員" }],
    // a name and a job in one sentence, the job in a clause of its own
    ["ja", "ちなみに私はアヤ、会社員です", { name: "アヤ", job: "会社員" }],
    ["ja", "僕はタクミで、エンジニアしてます", { name: "タクミ", job: "エンジニア" }],
    ["ja", "大学生です", { job: "学生" }],
    ["ja", "元教師です", { job: "先生", work: "past" }],
    ["ja", "今は無職です", { work: "none" }],
    ["ja", "私、ミサキっていいます。看護師です", { name: "ミサキ", job: "看護師" }],
    ["ja", "看護師の友達がいます", {}],
    ["zh", "我是做設計的", { job: "設計師" }],
    ["zh", "我在咖啡廳打工", { job: "工讀生" }],
    ["zh", "我叫小周，是護士", { name: "小周", job: "護士" }],
    ["zh", "我退休了，以前是老師", { job: "老師", work: "past" }],
    ["zh", "我目前待業中", { work: "none" }],
    // home town and where they live
    ["en", "I'm from Osaka", { home: "Osaka" }],
    ["en", "I grew up in a small town", { home: "a small town" }],
    ["ja", "出身は札幌です", { home: "札幌" }],
    ["ja", "大阪出身だよ", { home: "大阪" }],
    ["zh", "我是台中人", { home: "台中" }],
    ["zh", "我住在台北", { lives: "台北" }],
    ["en", "originally from Cork but live in Dublin now", { home: "Cork", lives: "Dublin" }],
    ["en", "born and raised in Texas", { home: "Texas" }],
    ["en", "grew up in Perth, moved to Sydney last year", { home: "Perth", lives: "Sydney" }],
    ["en", "I'm based in Leeds", { lives: "Leeds" }],
    ["en", "I'm Nina and I'm a vet from Oslo", { name: "Nina", job: "a vet", home: "Oslo" }],
    ["en", "I'm in Tokyo for work", {}],
    ["en", "I live with my mum in Bristol", { lives: "Bristol" }],
    ["en", "ok so I'm Dev, 31, software engineer in Bangalore", { name: "Dev", job: "an engineer", lives: "Bangalore" }],
    ["en", "I'm Dev, 31, and tired", { name: "Dev" }],
    ["en", "I grew up on a farm in Iowa", { home: "a farm in Iowa" }],
    ["zh", "我是小魚，在台北當護理師", { name: "小魚", job: "護士", lives: "台北" }],
    ["zh", "我在公司上班", {}],
    ["ja", "生まれは名古屋", { home: "名古屋" }],
    ["ja", "福岡生まれの福岡育ち", { home: "福岡" }],
    ["ja", "姪っ子生まれた！", {}],
    ["zh", "我台南人", { home: "台南" }],
    ["zh", "我從小在花蓮長大", { home: "花蓮" }],
    ["zh", "我搬到台中了", { lives: "台中" }],
    ["en", "I've lived in Paris for years", { lives: "Paris" }],
    ["en", "I'm originally from Seoul but I've been in Toronto for 5 years", { home: "Seoul", lives: "Toronto" }],
    ["en", "I live near the beach in Cornwall", { lives: "Cornwall" }],
    ["en", "I live by the sea in Fife now with my wife Ruth", { lives: "Fife", people: [{ rel: "wife", name: "Ruth" }] }],
    ["en", "heyy its Nico, retired nurse from Glasgow", { name: "Nico", job: "a nurse", work: "past", home: "Glasgow" }],
    ["ja", "コンビニでバイトしてます", { job: "コンビニ店員" }],
    ["ja", "僕は大学で先生をしています", { job: "先生" }],
    ["ja", "広島から引っ越してきた", { home: "広島" }],
    ["ja", "今は名古屋で一人暮らし", { lives: "名古屋" }],
    ["zh", "我是Annie，台北人", { name: "Annie", home: "台北" }],
    ["zh", "我從台南搬到台北", { home: "台南", lives: "台北" }],
    ["zh", "我家在宜蘭", { lives: "宜蘭" }],
    ["zh", "我家在附近", {}],
    ["ja", "札幌に引っ越した", { lives: "札幌" }],
    ["ja", "姉は東京に住んでる", {}],
    ["zh", "我出生在台中", { home: "台中" }],
    ["zh", "我不太喜歡人多的地方", { dislikes: ["人擠人"] }],
    ["zh", "我是上海人", { home: "上海" }],
    // pets and their names, never the user's
    ["en", "My cat's name is Miso", { pets: [{ kind: "cat", name: "Miso" }] }],
    ["en", "I have a dog called Biscuit", { pets: [{ kind: "dog", name: "Biscuit" }] }],
    ["en", "I've got a puppy called Nacho now", { pets: [{ kind: "dog", name: "Nacho" }] }],
    ["ja", "うちにも猫がいるよ。名前はソラっていうの。", { pets: [{ kind: "cat", name: "ソラ" }] }],
    ["zh", "我養了一隻狗，牠叫小黑", { pets: [{ kind: "dog", name: "小黑" }] }],
    ["zh", "我的貓叫咪咪", { pets: [{ kind: "cat", name: "咪咪" }] }],
    // several pets named together
    ["en", "we have two dogs, Bo and Pip", { pets: [{ kind: "dog", name: "Bo" }, { kind: "dog", name: "Pip" }] }],
    ["en", "my cats are called Salt, Pepper and Mo", { pets: [{ kind: "cat", name: "Salt" }, { kind: "cat", name: "Pepper" }, { kind: "cat", name: "Mo" }] }],
    ["ja", "犬を二匹飼ってて、名前はポチとタマ", { pets: [{ kind: "dog", name: "ポチ" }, { kind: "dog", name: "タマ" }] }],
    ["zh", "我家有兩隻貓，一隻叫球球", { pets: [{ kind: "cat", name: "球球" }, { kind: "cat" }] }],
    ["ja", "猫が死んじゃった。名前はクロだった", { pets: [{ kind: "cat", name: "クロ" }] }],
    ["zh", "我有養一隻柯基叫布丁", { pets: [{ kind: "dog", name: "布丁" }] }],
    ["zh", "我养了一只猫叫馒头，还有一只狗叫包子", { pets: [{ kind: "cat", name: "馒头" }, { kind: "dog", name: "包子" }] }],
    ["en", "I have a grumpy old cat named Kimchi lol", { pets: [{ kind: "cat", name: "Kimchi" }] }],
    ["en", "my dog's name is 豆花", { pets: [{ kind: "dog", name: "豆花" }] }],
    ["en", "we got a kitten last week, we named her Pixie", { pets: [{ kind: "cat", name: "Pixie" }] }],
    ["en", "my nan Doris turns 90 tomorrow", { people: [{ rel: "grandmother", name: "Doris" }] }],
    ["ja", "柴犬のハナを飼ってる", { pets: [{ kind: "dog", name: "ハナ" }] }],
    ["ja", "上司の田中さんが厳しい", { people: [{ rel: "boss", name: "田中" }] }],
    ["zh", "我有養兩隻貓，叫麻糬和湯圓", { pets: [{ kind: "cat", name: "麻糬" }, { kind: "cat", name: "湯圓" }] }],
    ["en", "my name is Ines and I'm a midwife", { name: "Ines", job: "a midwife" }],
    ["zh", "我養了兩隻貓，一隻叫奶茶一隻叫可可", { pets: [{ kind: "cat", name: "奶茶" }, { kind: "cat", name: "可可" }] }],
    ["en", "My cat is called Mochi, うちの猫かわいいでしょ", { pets: [{ kind: "cat", name: "Mochi" }] }],
    // people named
    ["en", "my sister Aiko is visiting", { people: [{ rel: "sister", name: "Aiko" }] }],
    ["zh", "我妹妹叫小琪", { people: [{ rel: "little sister", name: "小琪" }] }],
    ["en", "my twin brother Max is visiting", { people: [{ rel: "brother", name: "Max" }] }],
    ["en", "my girlfriend dumped me, her name is Sara", { people: [{ rel: "girlfriend", name: "Sara" }] }],
    ["zh", "我男朋友叫阿哲", { people: [{ rel: "boyfriend", name: "阿哲" }] }],
    ["zh", "我女朋友小雯今天生日", { people: [{ rel: "girlfriend", name: "小雯" }] }],
    ["en", "my little sister Amy got into uni", { people: [{ rel: "little sister", name: "Amy" }] }],
    ["en", "my bf is called Tom", { people: [{ rel: "boyfriend", name: "Tom" }] }],
    ["en", "my grandma died, her name was Rose", { people: [{ rel: "grandmother", name: "Rose" }] }],
    ["ja", "彼女のユキと旅行に行く", { people: [{ rel: "girlfriend", name: "ユキ" }] }],
    ["zh", "我哥叫阿傑", { people: [{ rel: "brother", name: "阿傑" }] }],
    ["ja", "姉がいます。名前はユミ", { people: [{ rel: "sister", name: "ユミ" }] }],
    ["ja", "猫のタマがね、寝てる", { pets: [{ kind: "cat", name: "タマ" }] }],
    // likes and dislikes
    ["en", "I love hiking", { likes: ["hiking"] }],
    ["en", "I really hate mondays", { dislikes: ["mondays"] }],
    ["en", "I love your lighthouse", {}],
    ["ja", "猫が好き", { likes: ["猫"] }],
    ["ja", "ホラーは苦手", { dislikes: ["ホラー"] }],
    ["zh", "我喜歡爬山", { likes: ["爬山"] }],
    ["zh", "我不喜歡下雨", { dislikes: ["雨天"] }],
    ["en", "I'm obsessed with sushi", { likes: ["sushi"] }],
    ["en", "I'm really into anime", { likes: ["anime"] }],
    ["en", "big fan of horror films", { likes: ["horror films"] }],
    ["en", "I love coffee and hate tea", { likes: ["coffee"], dislikes: ["tea"] }],
    ["en", "I don't really like crowds", { dislikes: ["crowds"] }],
    ["en", "I'm obsessed with horror movies but I hate spiders", { likes: ["horror films"], dislikes: ["spiders"] }],
    ["zh", "我最喜欢吃火锅了", { likes: ["火鍋"] }],
    // names in lower case: any word after "called", else a word that is only a name
    ["en", "i have a cat called biscuit, she's 3", { pets: [{ kind: "cat", name: "Biscuit", age: 3 }] }],
    ["en", "i have a dog named pickles", { pets: [{ kind: "dog", name: "Pickles" }] }],
    ["en", "my cat is called mr whiskers", { pets: [{ kind: "cat", name: "Mr Whiskers" }] }],
    ["en", "my dog is named after a cheese", { pets: [{ kind: "dog" }] }],
    ["en", "my sister tam is visiting this weekend", { people: [{ rel: "sister", name: "Tam" }] }],
    ["en", "my roommate is called dev, he's a chef", { people: [{ rel: "roommate", name: "Dev" }] }],
    ["en", "my boyfriend's name is leo", { people: [{ rel: "boyfriend", name: "Leo" }] }],
    ["en", "my bf sam is so sweet", { people: [{ rel: "boyfriend", name: "Sam" }] }],
    ["en", "my boyfriend is amazing", {}],
    ["en", "my mom tho", {}],
    ["en", "my bf rly gets me", {}],
    // a job beside its workplace, and a café's work
    ["zh", "我在一家醫院工作，是護士，常常值夜班", { job: "護士" }],
    ["zh", "我妹妹在醫院工作，是護士", {}],
    ["zh", "我在一家咖啡廳工作", { job: "咖啡店店員" }],
    ["en", "i work in a little café downtown", { job: "a café worker" }],
    ["ja", "今は駅前のカフェで働いてる", { job: "カフェ店員" }],
    ["en", "i went to a cafe today", {}],
    // a Japanese name in hiragana or kanji, named with "っていう"; a word of how one is stays none
    ["ja", "彼氏はゆうとっていうんだ", { people: [{ rel: "boyfriend", name: "ゆうと" }] }],
    ["ja", "彼氏のユウト、優しいんだ", { people: [{ rel: "boyfriend", name: "ユウト" }] }],
    // (a thing of theirs in katakana is no name: "おばあちゃんのカレー" is her curry)
    ["ja", "おばあちゃんのカレー、最高においしかった", {}],
    ["ja", "父のギター、まだ部屋にある", {}],
    ["ja", "妹は美咲っていうの", { people: [{ rel: "little sister", name: "美咲" }] }],
    ["ja", "姉の名前はゆきだよ", { people: [{ rel: "sister", name: "ゆき" }] }],
    ["ja", "彼氏はやさしいっていう話", {}],
    // a hiragana name run on from the words before it; a town after its kind, in lower case; a nickname after "是"
    ["ja", "みんなからはゆいって呼ばれてる", { name: "ゆい" }],
    ["ja", "私はゆいって呼ばれてる", { name: "ゆい" }],
    ["ja", "はるかって呼んで", { name: "はるか" }],
    ["ja", "フリーでデザイナーやってる", { job: "デザイナー" }],
    ["ja", "甘いものが大好きで、辛いのは苦手", { likes: ["甘いもの"], dislikes: ["辛いもの"] }],
    ["en", "i'm from a small town in ohio", { home: "a small town in Ohio" }],
    ["en", "i work nights at a warehouse", { job: "a warehouse worker" }],
    ["zh", "我的室友是小王", { people: [{ rel: "roommate", name: "小王" }] }],
    ["zh", "我男朋友是老師", {}],
    ["zh", "我超喜歡看電影，但不喜歡吃香菜", { likes: ["電影"], dislikes: ["香菜"] }],
    ["zh", "他很喜歡貓，但不喜歡狗", {}],
    // a hiragana name said alone with です; a word of how one is, or a time, is none
    ["ja", "りなです", { name: "りな" }],
    ["ja", "ゆいだよ", { name: "ゆい" }],
    ["ja", "ねむいです", {}],
    ["ja", "まだです", {}],
    ["ja", "かわいいです", {}],
    // a name asked in chat words is no name told
    ["zh", "我猫叫啥来着", { pets: [{ kind: "cat" }] }],
    ["zh", "我女朋友叫啥来着", {}],
    ["zh", "我叫啥来着", {}],
    // work told by what is done, a town moved from, an old pet's age, a dislike said softly
    ["en", "i do deliveries for a living, mostly nights", { job: "a delivery driver" }],
    ["en", "just moved to manchester from delhi", { home: "Delhi", lives: "Manchester" }],
    ["en", "i have a tortoise called sheldon, he's 40 lol", { pets: [{ kind: "turtle", name: "Sheldon", age: 40 }] }],
    ["en", "my cat is 45", { pets: [{ kind: "cat" }] }],
    ["en", "i'm not really into football", { dislikes: ["football"] }],
    // freelance work
    ["en", "i freelance as a designer sometimes", { job: "a designer" }],
    ["en", "i do freelance graphic design", { job: "a designer" }],
    ["en", "im freelance, mostly editing", { job: "a freelancer" }],
    // a convenience store's work, told with も, なんです, で働いてます, and in the other languages
    ["ja", "私も夜勤の仕事なんです。コンビニで働いてます", { job: "コンビニ店員" }],
    ["ja", "ローソンで夜勤やってます", { job: "コンビニ店員" }],
    ["en", "i work at a convenience store, night shifts mostly", { job: "a convenience store worker" }],
    ["zh", "我在便利商店上班，都是大夜班", { job: "超商店員" }],
    ["zh", "我在7-11打工", { job: "超商店員" }],
    // a name said as its own first sentence, before the job ("ユイです。保育士やってます"); a thing said so is none
    ["ja", "ユイです。保育士やってます", { name: "ユイ", job: "保育士" }],
    ["ja", "リナです！大学生です", { name: "リナ", job: "学生" }],
    ["ja", "コーヒーです。おいしい", {}],
    // a pet's name in katakana straight after は; a word of what it is is none
    ["ja", "うちの猫はモモ、3歳", { pets: [{ kind: "cat", name: "モモ", age: 3 }] }],
    ["ja", "うちの犬はコタロウです", { pets: [{ kind: "dog", name: "コタロウ" }] }],
    // a name after "猫の" before its age, or written as a name; its things are none
    ["ja", "猫のルナは7歳です", { pets: [{ kind: "cat", name: "ルナ", age: 7 }] }],
    ["ja", "うちの犬のたろうは3歳", { pets: [{ kind: "dog", name: "たろう", age: 3 }] }],
    ["ja", "猫のたまちゃんがかわいい", { pets: [{ kind: "cat", name: "たま" }] }],
    ["ja", "猫の毛が抜ける", { pets: [{ kind: "cat" }] }],
    ["ja", "猫のえさを買った", { pets: [{ kind: "cat" }] }],
    ["ja", "猫のトイレを掃除した", { pets: [{ kind: "cat" }] }],
    // a place with its town in lower case, and the words after it no part of it
    ["en", "i'm from a small town in ohio but i live in chicago now", { home: "a small town in Ohio", lives: "Chicago" }],
    ["en", "im from a small town in texas lol", { home: "a small town in Texas" }],
    // a plain noun straight after the word for someone or a pet is their name; a word of time or place is none
    ["en", "my sister maya just got engaged!! so happy for her", { people: [{ rel: "sister", name: "Maya" }] }],
    ["en", "my dog max just ate my sock", { pets: [{ kind: "dog", name: "Max" }] }],
    ["en", "my mum tonight is cooking", {}],
    // a name the lexicon knows only as a bare noun, said as one's own ("im leo"); a place or state is none
    ["en", "im leo, i freelance as a photographer", { name: "Leo", job: "a photographer" }],
    ["en", "hi im dawn", { name: "Dawn" }],
    ["en", "i'm jun, i'm a student", { name: "Jun", job: "a student" }],
    ["en", "im home", {}],
    ["en", "i'm back, i work late", {}],
    ["en", "my sister home is far", {}],
    ["en", "my brother really is annoying", {}],
    // a city before the workplace is where they live
    ["zh", "我是小安，在台北一家咖啡店工作", { name: "小安", job: "咖啡店店員", lives: "台北" }],
    // mixed lines, the facts in the reply's language
    ["en", "I'm Kenta. 私はエンジニアです", { name: "Kenta", job: "an engineer" }],
    ["ja", "I'm a nurse, 東京出身です", { job: "看護師", home: "東京" }],
    ["zh", "今天好累 but i'm 好", {}],
    ["zh", "I'm 小美, nice to meet you", { name: "小美" }],
    ["ja", "I'm ケン, nice to meet you", { name: "ケン" }],
  ])("%s: %s", (locale, text, told) => {
    expect(set(toldIn(locale, text, { character: "Marin" }))).toEqual(told);
  });

  test("the character's own name is never taken for the user's", () => {
    expect(toldIn("en", "It's Marin, right?", { character: "Marin" }).name).toBeUndefined();
  });

  // the character asked the name: a bare name is the answer, a bare word of another kind is none
  test.each<[Locale, string, string | undefined]>([
    ["en", "priya", "Priya"],
    ["en", "oh it's kenta", "Kenta"],
    ["en", "nope", undefined],
    ["en", "secret lol", undefined],
    ["ja", "リコでいいよ", "リコ"],
    ["ja", "ミサキです", "ミサキ"],
    ["ja", "うん", undefined],
    ["ja", "秘密", undefined],
    ["zh", "阿May", "阿May"],
    ["zh", "小美", "小美"],
    ["zh", "怡君就好", "怡君"],
    ["zh", "不告訴你", undefined],
  ])("%s, asked the name: %s", (locale, text, name) => {
    expect(toldIn(locale, text, { character: "Marin", askedName: true }).name).toBe(name);
    // after another question it answers that one ("what are you drinking?" "ミサキです" is odd, "it's pho" is not)
    if (name) expect(toldIn(locale, text, { character: "Marin", askedOther: true }).name).not.toBe(name);
  });

  test.each([
    ["You haven't told me your name yet. Will you?", true],
    ["What should I call you?", true],
    ["えっと、まだ知らないんです。なんてお呼びすればいいですか？", true],
    ["まだお名前、聞いてなかったです！教えてもらえますか？", true],
    ["我還不知道。我該怎麼稱呼你？", true],
    ["你叫什麼名字？", true],
    ["Priya. What a lovely name; I'll write it in my logbook.", false],
    ["Do you sleep well, usually?", false],
  ])("a line asking the user's name: %s", (line, asks) => {
    expect(asksUserName(line)).toBe(asks);
  });
});

describe("a conversation keeps them", () => {
  const over = (locale: Locale, lines: string[]) => lines.reduce((s, l) => learn(s, toldIn(locale, l, { name: s.name })), freshState());

  test("a corrected name replaces the old one", () => {
    expect(over("en", ["I'm Dan", "actually it's Dana, not Dan"]).name).toBe("Dana");
    expect(over("ja", ["僕はケンタ", "ケンタじゃなくて、ケイタです"]).name).toBe("ケイタ");
    expect(over("zh", ["我叫小明", "不是小明，是小敏"]).name).toBe("小敏");
  });

  test("a pet told of, then named in a later line, is one pet with its name; the user's name stays", () => {
    const s = over("en", ["I'm Ruth", "We have a cat", "Her name is Pickle"]);
    expect(s.pets).toEqual([{ kind: "cat", name: "Pickle" }]);
    expect(s.name).toBe("Ruth");
  });

  test("a job they had, told after they said they have none now, keeps them between jobs", () => {
    expect(over("en", ["I'm between jobs right now", "used to be a chef at a hotel"])).toMatchObject({ job: "a cook", work: "none" });
    expect(over("en", ["I used to be a chef", "now I'm a nurse"])).toMatchObject({ job: "a nurse", work: undefined });
  });

  test.each<[Locale, string[], Record<string, unknown>]>([
    ["en", ["I'm Sean", "it's Shaun actually"], { name: "Shaun" }],
    ["en", ["I'm Sam", "I'm tired"], { name: "Sam" }],
    ["en", ["I'm Sam", "my brother is Tom"], { name: "Sam", people: [{ rel: "brother", name: "Tom" }] }],
    ["en", ["my cat's name is Momo", "oh sorry, my cat's name is Mimi not Momo"], { pets: [{ kind: "cat", name: "Mimi" }] }],
    ["en", ["my cat's name is Momo", "my other cat is called Mimi"], { pets: [{ kind: "cat", name: "Momo" }, { kind: "cat", name: "Mimi" }] }],
    ["en", ["I have a dog named Rex", "I also have a cat called Luna"], { pets: [{ kind: "dog", name: "Rex" }, { kind: "cat", name: "Luna" }] }],
    ["en", ["I'm a teacher", "I quit teaching, now I'm a baker"], { job: "a baker", work: undefined }],
    ["en", ["I'm a teacher", "I got fired today"], { job: "a teacher", work: "none" }],
    ["zh", ["我是老師", "我現在不當老師了，改當工程師"], { job: "工程師" }],
    ["zh", ["我的貓叫咪咪", "不好意思，我的貓叫妮妮"], { pets: [{ kind: "cat", name: "妮妮" }] }],
    ["zh", ["我叫小明", "我是台北人"], { name: "小明", home: "台北" }],
    ["zh", ["我有養一隻狗", "牠叫旺財，今年五歲"], { pets: [{ kind: "dog", name: "旺財" }] }],
    ["en", ["my dog is called Rex", "my dog is 9 now"], { pets: [{ kind: "dog", name: "Rex", age: 9 }] }],
    ["en", ["my dog is Bruno", "he's a 2 year old pug"], { pets: [{ kind: "dog", name: "Bruno", age: 2 }] }],
    ["ja", ["札幌で消防士やってる", "ごめん、札幌じゃなくて函館だった"], { lives: "函館", job: "消防士" }],
    ["en", ["I'm from Leeds", "I'm Tom"], { home: "Leeds", name: "Tom" }],
  ])("%s: told, then told again: %j", (locale, lines, kept) => {
    expect(over(locale, lines)).toMatchObject(kept);
  });

  // line by line as the engine hears them: each with what the turns before kept
  const heard = (locale: Locale, lines: string[], lastReply = "") =>
    lines.reduce((s, l) => {
      const ctx = contextOf(s, lastReply, "Haru");
      return learn({ ...s, turns: s.turns + 1 }, toldIn(locale, l, ctx));
    }, freshState());

  test.each<[Locale, string[], Record<string, unknown>]>([
    // a pet told of, its name on the next line with nothing else: the pet's, never the user's
    ["ja", ["猫を飼ってるよ", "名前はモモ"], { pets: [{ kind: "cat", name: "モモ" }], name: undefined }],
    ["ja", ["うちにハムスターがいるの", "もちっていうの"], { pets: [{ kind: "hamster", name: "もち" }], name: undefined }],
    ["ja", ["ユイです", "柴犬を飼ってる", "コタロウだよ"], { pets: [{ kind: "dog", name: "コタロウ" }], name: "ユイ" }],
    ["zh", ["我養了一隻狗", "名字叫豆豆"], { pets: [{ kind: "dog", name: "豆豆" }], name: undefined }],
    ["zh", ["我家有一隻貓", "她叫Mochi"], { pets: [{ kind: "cat", name: "Mochi" }] }],
    ["zh", ["我养了一只猫", "叫年糕"], { pets: [{ kind: "cat", name: "年糕" }] }],
    ["en", ["I have a cat.", "she's called mochi"], { pets: [{ kind: "cat", name: "Mochi" }] }],
    // its age alone on the next line is the pet's; of no pet told, or of the user, it is none
    ["en", ["i have a dog", "hes 3"], { pets: [{ kind: "dog", age: 3 }] }],
    ["en", ["my cat is called Luna", "she just turned 5 lol"], { pets: [{ kind: "cat", name: "Luna", age: 5 }] }],
    ["en", ["i'm a nurse", "she's 3"], { pets: [] }],
    ["zh", ["我有一只猫", "她两岁了"], { pets: [{ kind: "cat", age: 2 }] }],
    ["ja", ["犬を飼ってるんだ", "3歳なんだ"], { pets: [{ kind: "dog", age: 3 }] }],
    // or by its name, any turn after
    ["zh", ["我养了两只猫，一只叫汤圆，一只叫芝麻", "我男朋友叫阿凯", "汤圆三岁了"], { pets: [{ kind: "cat", name: "汤圆", age: 3 }, { kind: "cat", name: "芝麻" }] }],
    ["en", ["my cat is called Pickle", "Pickle is 4"], { pets: [{ kind: "cat", name: "Pickle", age: 4 }] }],
    ["ja", ["うちの犬はルナっていうの", "ルナは3歳"], { pets: [{ kind: "dog", name: "ルナ", age: 3 }] }],
    // told two turns on, the name is no longer waited for: it is the user's own
    ["ja", ["猫を飼ってるよ", "うん", "名前はユイ"], { pets: [{ kind: "cat" }], name: "ユイ" }],
    // not a pet's name: a town in kanji after a pet told of
    ["ja", ["猫を飼ってるの", "札幌出身です"], { pets: [{ kind: "cat" }], home: "札幌" }],
    // a friend's or a pet's name set right is theirs, not the user's
    ["en", ["I'm Sam", "my best friend Jen is a baker", "actually it's Jenny, not Jen"], { name: "Sam", people: [{ rel: "best friend", name: "Jenny" }] }],
    ["en", ["my dog is called Rolo", "sorry, it's Rollo, not Rolo"], { pets: [{ kind: "dog", name: "Rollo" }], name: undefined }],
    ["en", ["I'm Dan", "actually it's Dana, not Dan"], { name: "Dana" }],
    // a spouse kept by the word the user said
    ["en", ["my husband Walter passed two years ago"], { people: [{ rel: "husband", name: "Walter" }] }],
    ["en", ["my mom Linda lives nearby"], { people: [{ rel: "mom", name: "Linda" }] }],
    ["zh", ["我老婆叫小芬"], { people: [{ rel: "wife", name: "小芬" }] }],
    ["ja", ["旦那はヒロシっていうの"], { people: [{ rel: "husband", name: "ヒロシ" }] }],
    // a person told of with no name, named on the next line
    ["en", ["I'm Sam", "my sister is visiting this weekend", "her name is Anjali"], { name: "Sam", people: [{ rel: "sister", name: "Anjali" }] }],
    ["ja", ["妹がいるの", "名前はミユ"], { people: [{ rel: "little sister", name: "ミユ" }], name: undefined }],
    ["zh", ["我有一個妹妹", "她叫小美"], { people: [{ rel: "little sister", name: "小美" }], name: undefined }],
    // a bare name after a person told of is the user's own; after a pet, the pet's
    ["ja", ["妹がいるの", "リナだよ"], { people: [], name: "リナ" }],
    // a wife's job and name are hers, not the user's
    ["ja", ["ケンタです", "会社員です", "嫁は看護師をしてる", "嫁の名前はアヤ"], { name: "ケンタ", job: "会社員", people: [{ rel: "wife", name: "アヤ" }] }],
    ["en", ["my bestie Chloe is coming over"], { people: [{ rel: "best friend", name: "Chloe" }] }],
    // a pet by its breed, and a pet said as "うちの子"
    ["en", ["got a pitbull named Tank"], { pets: [{ kind: "dog", name: "Tank" }] }],
    ["ja", ["うちの子はトイプードルで、名前はココ"], { pets: [{ kind: "dog", name: "ココ" }], name: undefined }],
    ["en", ["we had a dog called Rusty"], { pets: [{ kind: "dog", name: "Rusty" }] }],
    // studying for a job is being a student of it
    ["en", ["im a nursing student"], { job: "a student" }],
    ["en", ["i'm a retired schoolteacher"], { job: "a teacher", work: "past" }],
    ["en", ["my job is in marketing, pretty boring"], { job: "a marketer" }],
    ["en", ["born in Accra, living in Rotterdam these days"], { home: "Accra", lives: "Rotterdam" }],
    ["en", ["from Leicester originally but living in Bristol now"], { home: "Leicester", lives: "Bristol" }],
  ])("%s: heard turn by turn: %j", (locale, lines, kept) => {
    const s = heard(locale, lines);
    expect({ ...s, name: s.name }).toMatchObject(kept);
  });

  // an age in months, the user's own, or a word after a name that is no name ("Pickles") is no pet's age
  test.each<[Locale, string[]]>([
    ["en", ["i have a dog", "he's 3 months"]],
    ["ja", ["犬を飼ってるんだ", "私は25歳なんだ"]],
    ["en", ["my cat is called Pickle", "Pickles are 4 for a dollar"]],
    ["en", ["i have a dog", "its 3"]],
  ])("%s: %j tells no pet's age", (locale, lines) => {
    const s = heard(locale, lines);
    expect(s.pets!.length).toBe(1);
    expect(s.pets![0].age).toBeUndefined();
  });

  test.each<[string, string, string | undefined]>([
    // a bare name in katakana and です is one, with no name known and no other question waiting
    ["", "カズです", "カズ"],
    ["", "リナだよ", "リナ"],
    ["ユイが好きな食べ物は何ですか？", "カレーです", undefined],
    ["何を飲みますか？", "ラテです", undefined],
    // a question of yes or no leaves it a name
    ["下町の商店街って、歩いたことありますか？", "リナだよ", "リナ"],
    ["", "コーヒーです", undefined],
    ["", "ピザです", undefined],
    ["", "カレーです", undefined],
  ])("ja, after %j: %s", (lastReply, line, name) => {
    expect(heard("ja", [line], lastReply).name).toBe(name);
  });

  test.each<[string[], string | undefined]>([
    [["i'm priya"], "Priya"],
    [["i'm siobhan, nice to meet you"], "Siobhan"],
    // with a name told already, a strange word after "i'm" is no new one ("i'm Sam", "i'm knackerd")
    [["i'm Sam", "i'm knackerd"], "Sam"],
    [["i'm Sam", "i'm bleh"], "Sam"],
    [["i'm tired"], undefined],
    [["i'm good"], undefined],
    [["i'm here"], undefined],
    [["im tierd lol"], undefined],
    // "it's" names a thing as often: alone it is a name, with more said of it none
    [["it's ravi"], "Ravi"],
    [["its pho, my fave food"], undefined],
  ])("en, lower case: %j", (lines, name) => {
    expect(heard("en", lines).name).toBe(name);
  });

  test("a liking said of someone else is theirs, not the user's", () => {
    expect(heard("ja", ["おばあちゃんは海が好きな人でした"]).likes).toEqual([]);
    expect(heard("ja", ["彼氏は猫が苦手"]).dislikes).toEqual([]);
    expect(heard("ja", ["母は花が好きで、私は猫が好き"]).likes).toEqual(["猫"]);
    expect(heard("ja", ["ラーメンが好きな人です"]).likes).toEqual(["ラーメン"]);
  });

  test("a liking told later as a dislike moves over", () => {
    const s = over("en", ["I love coffee", "Honestly I don't like coffee any more"]);
    expect([s.likes, s.dislikes]).toEqual([[], ["coffee"]]);
  });

  // (in one line, the clause said later stands)
  test.each<[Locale, string, string[], string[]]>([
    ["ja", "昔はコーヒーが嫌いだった、今はコーヒーが好き", ["コーヒー"], []],
    ["ja", "昔はコーヒーが好きだった、今はコーヒーが苦手", [], ["コーヒー"]],
    ["zh", "小時候我討厭香菜，現在我很喜歡香菜", ["香菜"], []],
    ["zh", "以前我很喜歡香菜，現在我討厭香菜", [], ["香菜"]],
    ["ja", "I hate coffee, でも今はコーヒーが好き", ["コーヒー"], []],
  ])("%s: a thing disliked, then liked in the same line, is liked (and the other way): %s", (locale, line, likes, dislikes) => {
    const s = over(locale, [line]);
    expect([s.likes, s.dislikes]).toEqual([likes, dislikes]);
  });
});

describe("what the user asks it to remember", () => {
  test.each([
    ["And my name?", ["name"]],
    ["What do I do for work again?", ["job"]],
    ["Can you remember what my name is and what I told you about my day?", ["name", "day"]],
    ["what's my dog called?", ["pet"]],
    ["where am I from, do you remember?", ["home"]],
    ["僕の名前、覚えてる？", ["name"]],
    ["猫の名前、覚えてる？", ["pet"]],
    ["我的貓叫什麼？", ["pet"]],
    ["我是做什麼工作的？", ["job"]],
    ["do u remember my name", ["name"]],
    ["wait what did I say my job was", ["job"]],
    ["where'm I from again?", ["home"]],
    ["what are my dogs called?", ["pet"]],
    ["what did I say I hate?", ["dislike"]],
    ["what food do I like?", ["like"]],
    ["what's my kid called?", ["person"]],
    ["who's Alex?", ["who"]],
    ["ミカって誰だっけ？", ["who"]],
    ["我家的狗叫什麼？", ["pet"]],
    ["阿哲是誰？", ["who"]],
    ["你记得我老家是哪里的吗", ["home"]],
    ["我是哪里的来着", ["home"]],
    ["我从哪里来的？", ["home"]],
    ["我养的是什么宠物？", ["pet"]],
    ["remind me what my name is", ["name"]],
    ["what did i tell u my name was", ["name"]],
    ["do you remember where I work?", ["job"]],
    ["what did I say I do?", ["job"]],
    ["what kind of pet do I have?", ["pet"]],
    ["我哥叫什麼？", ["person"]],
    ["俺って何してる人だっけ？", ["job"]],
    ["兄貴の名前は？", ["person"]],
    ["bet you forgot my name", ["name"]],
    ["what are my hobbies?", ["like"]],
    ["我是干什么的？", ["job"]],
    ["do I have a dog?", ["pet"]],
    ["and my dog?", ["pet"]],
    ["我的狗呢？", ["pet"]],
    ["what did I name my kitten?", ["pet"]],
    ["where'd I grow up?", ["home"]],
    ["私の実家どこだっけ", ["home"]],
    ["私、何のバイトしてるか覚えてる？", ["job"]],
    ["私が好きなもの、わかる？", ["like"]],
    ["我家在哪？", ["lives"]],
    ["who am I to you", []],
    ["who are you?", []],
    ["我是誰？", ["name"]],
    ["What do I do now?", []],
    ["My name is Sam.", []],
    ["what did I used to do?", ["job"]],
    ["what was my old job?", ["job"]],
    ["and what do I teach?", ["job"]],
    ["how old's my husky?", ["petAge"]],
    ["how old is Meg?", ["petAge"]],
    ["how old is she?", []],
    ["what can't I stand?", ["dislike"]],
    ["where do we live?", ["lives"]],
    ["where am I based?", ["lives"]],
    ["僕の住んでるところ、どこだっけ？", ["lives"]],
    ["私、何してる人か覚えてる？", ["job"]],
    ["我喜歡喝什麼？", ["like"]],
    ["what do I adore?", ["like"]],
    ["which pets do I have?", ["pet"]],
    ["どこに住んでる？", ["lives"]],
    ["how old is my dog?", ["petAge"]],
    ["do you remember how old my cat is?", ["petAge"]],
    ["うちの犬、何歳だっけ？", ["petAge"]],
    ["我的狗幾歲？", ["petAge"]],
    // a pet's age asked by its name; one's own or the character's age is no pet's
    ["ココって何歳だっけ", ["petAge"]],
    // a favourite colour is no liking kept; a fear asked is a dislike
    ["what's my favourite colour?", ["untold"]],
    ["what's my favourite food?", ["like"]],
    ["我怕什麼？", ["dislike"]],
    ["what am i scared of?", ["dislike"]],
    ["モモちゃんは何歳？", ["petAge"]],
    ["馒头几岁了？", ["petAge"]],
    ["豆豆多大了", ["petAge"]],
    ["你几岁？", []],
    ["あなたって何歳？", []],
    ["我在哪个城市来着", ["lives"]],
    ["我是干嘛的", ["job"]],
    ["那我是幹嘛的？", ["job"]],
    ["我剛剛說我在哪裡念書？", ["lives"]],
    ["我住哪来着", ["lives"]],
    ["我在哪裡上班？", ["job"]],
    // of the pet or person told of just before, or whether there is one
    ["what's his name?", ["their"]],
    ["wait what's her name again?", ["their"]],
    ["what did I call him?", ["their"]],
    ["牠叫什麼？", ["their"]],
    ["do you remember my husband?", ["person"]],
    ["what was my wife's name?", ["person"]],
    ["do i have a brother?", ["person"]],
    ["我有養狗嗎？", ["pet"]],
    ["what did i do for work?", ["job"]],
    ["what am i studying?", ["study"]],
    ["what's my major again?", ["study"]],
    ["私、何勉強してるか覚えてる？", ["study"]],
    ["我学的是什么？", ["study"]],
    ["what do i grow again?", ["grow"]],
    ["私が育ててるの何だったか覚えてる？", ["grow"]],
    ["我在养什么？", ["grow"]],
    ["what's your name?", []],
    ["whats my girlfriends name", ["person"]],
    ["do i have kids?", ["person"]],
    ["what do i drive?", ["job"]],
    ["我有男朋友嗎？", ["person"]],
    ["我有沒有哥哥？", ["person"]],
    ["嫁の名前覚えてる？", ["person"]],
    // a thing no fact is kept of, owned to as never told; asked beside one kept, the kept one is said
    ["do you know my birthday?", ["untold"]],
    ["when's my bday", ["untold"]],
    ["how old am i?", ["untold"]],
    ["私の誕生日覚えてる？", ["untold"]],
    ["我的生日是什麼時候？", ["untold"]],
    ["我幾歲？", ["untold"]],
    ["what's my name and my birthday?", ["name"]],
    ["what's your birthday?", []],
    // a name in lower case asks after who was told of; another word asks nothing
    ["who's dev?", ["who"]],
    ["wait who is tam again", ["who"]],
    ["who's there?", []],
    ["我猫叫啥来着", ["pet"]],
    ["where did i move from?", ["home"]],
    ["what did i tell you about myself?", ["all"]],
    ["what did i tell you about my day?", ["day"]],
    ["who is coming", []],
  ])("%s", (text, facts) => {
    expect(asksOf(text).map((a) => a.fact)).toEqual(facts);
  });
});

describe("the word for a pet's name just told", () => {
  // said after the character's own animal ("…常有一隻黑貓來躲雨。"), an "it" would name that one
  test.each<[Locale, string]>([
    ["zh", "我有養一隻狗。牠五歲了，叫旺財"],
    ["en", "I have a dog called Max"],
    ["ja", "うちの犬の名前はポチ"],
  ])("%s: names the pet, never by a bare 'it'", (locale, line) => {
    const told = toldIn(locale, line);
    const after = learn(freshState(), told);
    const name = after.pets![0].name!;
    for (let seed = 0; seed < 12; seed++) {
      const ack = ackOf(SCRIPTS.get(1008)!, locale, freshState(), after, told, `s${seed}`)!;
      expect(ack).toContain(name);
      expect(ack).not.toMatch(/^(?:原來)?牠|^It\b/);
    }
  });
});

describe("a town told in one language, said back in another", () => {
  test.each<[number, string[], RegExp]>([
    [1001, ["hey", "i live in osaka now", "大阪に住んで3年くらい", "ok back to english", "where do i live?"], /\bOsaka\b/],
    [1005, ["hi", "im from taipei, living in tokyo now", "こんにちは", "私の出身覚えてる？"], /台北/],
    [1007, ["こんにちは", "出身は福岡", "can we speak english?", "where am i from?"], /\bFukuoka\b/],
    [1008, ["hi", "i'm from shanghai", "你好", "我是哪里人？"], /上海/],
  ])("%i: %j", async (id, lines, place) => {
    const { converse } = await import("./held_conversation");
    const { replies } = await converse(SCRIPTS.get(id)!, lines);
    expect(replies.at(-1)).toMatch(place);
  });
});

describe("a job had, told after a hurt", () => {
  test.each([1061, 1001, 1032])("%i: is heard as the job they had, no relief", async (id) => {
    const { converse } = await import("./held_conversation");
    const { replies } = await converse(SCRIPTS.get(id)!, ["yo", "i'm between jobs rn", "used to work at a bakery tho", "what did i say i do?"]);
    expect(replies[2]).not.toMatch(/came right|turned out better|relief/);
    expect(replies[2]).toMatch(/baker/);
    expect(replies[3]).toMatch(/baker/);
  });
});
