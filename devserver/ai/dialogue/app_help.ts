// The guide's answers to how the app is used ("how do I make a character?", "名前を変えたい", "怎么找其他角色",
// "how do i draw cards?", "ライブルームに入りたい", "怎么预约叫醒"): where the thing is, in a sentence, from what the
// app's pages hold, in the names its buttons and tabs show. Gently, with no cheer, while a grief is held.
import type { Locale } from "./locale";
import { FEATURE_CHARACTERS } from "../../stores/chat_features";

/** The guide's catalogue id: the one character that answers of the app. */
export const GUIDE_ID = Number(FEATURE_CHARACTERS.official);

type Script = "en" | "ja" | "zh-Hant" | "zh-Hans";
type Help = "create" | "profile" | "find" | "cards" | "novels" | "posts" | "call" | "wake" | "live" | "all";

// A way of asking how or where a thing is done ("how do i", "where can i", "is there a way to", "i want to"),
// so that a line telling of it ("i drew a card for my mum") is no question of the app.
const HOW_EN = String.raw`\b(?:how (?:do|can|could|would|should|will|does) (?:i|we|u|you|one|people)|how to|where (?:do|can|could|would|should) (?:i|we|u|you|one)|(?:can|could) (?:i|we|u)|is (?:there|it) (?:a way|any way|possible) to|(?:any|a) way to|i (?:want|wanna|need|would like|'d like|d like) to|help me|show me how to|teach me (?:how )?to|tell me how to|what do i (?:tap|press|click|do) to)(?: go(?: to| and)?| actually| even| still| also| please)? `;
// (what follows a thing of someone's own: "the novels she wrote", "a card for my mum")
const NOT_TOLD_EN = String.raw`(?! (?:he|she|they|we|by|from|that|which)\b| (?:to|for) (?:my|his|her|him|them|their|someone|somebody)\b)`;
// Chinese: how or where ("怎麼", "在哪裡可以", "要怎樣才能").
const HOW_ZH = String.raw`(?:怎麼|怎么|如何|怎樣|怎样|在哪裡|在哪里|在哪兒|在哪儿|在哪|去哪裡|去哪里|去哪|哪裡|哪里|哪邊|哪边)(?:才|要)?(?:可以|能|能夠|能够|去|來|来)?`;
// Chinese: asked of the thing named before it ("抽卡在哪", "叫醒怎麼用", "直播間入口").
const WHERE_ZH = String.raw`(?:功能|按鈕|按钮)?(?:在哪|去哪|要去哪|要怎|怎麼用|怎么用|入口)`;

/** How each thing of the app is asked after. */
const ASKED: Record<Locale, [Help, RegExp][]> = {
  en: [
    ["create", /\b(?:make|create|build|design|start) (?:a |an |my |my own |one |your own )?(?:new |own )?(?:character|companion|bot|persona|oc)s?\b/i],
    ["profile", /\b(?:change|edit|update|set|fix) (?:my |the )?(?:user ?name|name|nickname|profile|avatar|profile (?:photo|picture|pic)|photo|picture|bio)\b/i],
    ["find", /\b(?:find|search(?: for)?|look for|browse|discover|meet) (?:a |some |new |other |more |another |the )?(?:characters?|companions?|bots?|people)\b|\b(?:talk|chat|speak) (?:to|with) (?:a |an )?(?:other|another|more|different|new) (?:characters?|companions?|bots?)\b|\b(?:switch|change|swap)(?: to)? (?:a |an |the |my )?(?:other |another |different |new )?(?:characters?|companions?|bots?)\b/i],
    ["cards", new RegExp(String.raw`${HOW_EN}(?:(?:draw|pull|open|roll|get|collect|flip|do) (?:a |some |more |new |the |my |free |a free |\d+ |ten )?(?:cards?|gacha)\b|(?:see|view|find|check|look at|get to|open) (?:all )?(?:my|the) (?:own |owned )?cards\b|(?:use|play|try|find|get to) (?:the )?gacha\b)${NOT_TOLD_EN}|\bwhere (?:are|r|is) (?:my|the) (?:cards|gacha|card draw)\b${NOT_TOLD_EN}|\bhow (?:do|does) (?:the )?(?:cards?|gacha|card draws?) work\b`, "i")],
    ["novels", new RegExp(String.raw`${HOW_EN}(?:read|find|open|see|browse|get to|discover|look for) (?:a |the |some |more |new |any |my )?(?:light |web )?novels?\b${NOT_TOLD_EN}|\bwhere (?:are|r|is) (?:the )?novels?\b${NOT_TOLD_EN}|\bare there (?:any )?novels\b`, "i")],
    ["posts", new RegExp(String.raw`${HOW_EN}(?:(?:see|find|read|view|check|look at|get to|keep up with) (?:the |some |more |new |latest |recent |all |all the |any )?(?:characters?'?s? |companions?'?s? )?posts?\b${NOT_TOLD_EN}|(?:see|view|check|get to) (?:the |all the |all )?(?:characters?|companions?|bots?|ones?) i (?:follow|followed|liked)\b|see what (?:the )?(?:characters?|companions?) (?:post|posted|are posting|share)\b)|\bwhere (?:are|r|do i see) (?:the )?(?:characters?'?s? )?posts\b${NOT_TOLD_EN}`, "i")],
    ["call", new RegExp(String.raw`${HOW_EN}(?:(?:call|ring|phone|voice call) (?:a |the |my |this |that |one of the |any )?(?:characters?|companions?|bots?|ai|oc|you)\b|(?:start|make|do|have|get|place|begin|use|join|try|open|find) (?:a |an |the )?(?:voice |audio |phone )?(?:calls?|call feature|voice chats?|voice sessions?|voice mode)\b(?! (?:to|with) (?:my|his|her|our|their|him|them)\b)|(?:talk|speak|chat) (?:to|with) (?:a |the |my )?(?:characters?|companions?|bots?|you) (?:by|with|using|over|in|out) (?:voice|my voice|loud|a call)\b)|\bhow (?:do|does) (?:the )?(?:voice )?(?:calls?|voice chats?|voice sessions?) work\b|\bwhere(?:'s| is) (?:the )?(?:voice )?call (?:button|feature)\b`, "i")],
    ["wake", new RegExp(String.raw`${HOW_EN}(?:(?:book|set up|set|schedule|order|get|arrange|buy|have|request|use) (?:a |an |my |the |some )?(?:wake[- ]?up|morning) calls?\b|(?:get|have|make) (?:a |the |my )?(?:characters?|companions?|bots?|you) (?:to )?wake me(?: up)?\b)|\b(?:can|could|will|would) (?:a |the |my )?(?:characters?|companions?|bots?|you|u) wake me(?: up)?\b|\bhow (?:do|does) (?:the )?(?:wake[- ]?up|morning) calls? work\b|\bwhere (?:are|is|r) (?:the |my )?(?:wake[- ]?up|morning) calls?\b`, "i")],
    ["live", new RegExp(String.raw`${HOW_EN}(?:(?:join|enter|find|get into|go into|go to|open|watch|listen to|visit|see|get in|get to) (?:a |an |the |some |any |one of the )?(?:live |voice |audio |live voice |chat )(?:rooms?|streams?)\b|(?:join|watch|see|find|catch) (?:a |the )?(?:characters?'?s? |companions?'?s? )?live ?streams?\b|(?:join|find|watch|see|catch) (?:a |the )?(?:characters?|companions?|bots?) (?:live|on air|streaming)\b)|\bwhere (?:are|is|r) (?:the )?(?:live|voice) rooms?\b|\bhow (?:do|does) (?:the )?(?:live|voice) rooms? work\b`, "i")],
    // (what the app holds at all: "what else can this app do?", last, so that a thing named is answered for itself)
    ["all", /\bwhat (?:else )?(?:can|could|do|should) (?:i|we|u|you) do (?:here|on here|in (?:this|the|here)|with (?:this|the)|on (?:this|the))\b|\bwhat (?:else )?(?:can|does|could) (?:this|the) app do\b|\bwhat (?:else )?(?:is|'s|s) (?:there )?(?:to do )?(?:in|on) (?:this|the) app\b|\bwhat (?:other )?(?:features|things|stuff) (?:does|can|do) (?:this|the) app\b|\b(?:this|the) app'?s (?:features|functions)\b|\bwhat (?:features|functions) (?:are there|does it have|do you have)\b/i],
  ],
  ja: [
    ["create", /キャラ(?:クター)?(?:を|も|の|って|は)?(?:どうやって|どう|どこで)?(?:作|つく|作成)|キャラ(?:クター)?作り|(?:自分|オリジナル)の?キャラ/],
    // (or its photo, asked where or how: "プロフィールの写真はどこで変えるの？")
    ["profile", /(?:名前|ニックネーム|プロフィール|アイコン|プロフ)(?:の(?:写真|画像|アイコン))?(?:を|って|は)?(?:どこで|どうやって|どう)?(?:変え|変更|編集|直)/],
    ["find", /(?:他の|ほかの|別の|新しい)?キャラ(?:クター)?(?:を|って|は)?(?:探|さが|見つけ|検索)|(?:他の|ほかの|別の|新しい)キャラ(?:クター)?(?:と|に)(?:話|しゃべ|喋|会|チャット)|キャラ(?:クター)?(?:を|って|は)?(?:どうやって|どう)?(?:変え|変更|切り替え|切替)/],
    // (asked by how or where, or by a wish or can: "引き方", "引きたい", "引ける"; "引いた" tells)
    ["cards", /(?:カード|ガチャ)(?:を|って|は|が|も)?(?:どうやって|どこで|どこから|どこ(?!で買|で売))|(?:カード|ガチャ)(?:を|が|は)?(?:引き方|引きたい|引ける|引くには|引くの(?:[?？]|$)|回し方|回したい|回せる|回すには|のやり方)|(?:持って(?:い)?る|自分の|私の|僕の|俺の|引いた|集めた|手に入れた)カード(?:を|って|は|が)?(?:見|確認|どこ|一覧)|マイカード(?:は|って|を)?(?:どこ|見|確認|開)/],
    ["novels", /小説(?:を|って|は|が|も)?(?:どうやって|どこで|どこから|どこ(?!で買|で売))|小説(?:を|が|は)?(?:読み方|読みたい|読める|読むには|読めます|探したい|探すには)/],
    ["posts", /投稿(?:を|って|は|が|も)?(?:どうやって|どこで|どこから|どこ)|投稿(?:を|が|は)?(?:見たい|見れる|見られる|見るには|見方|読みたい|チェックしたい)|キャラ(?:クター)?の(?:スペース|投稿)(?:を|って|は)?(?:どこ|見)|フォロー(?:して(?:い)?る|中の)キャラ(?:クター)?(?:を|は|って|の投稿)?(?:見|どこ|確認)/],
    // (a call with someone of the user's own, "母と通話したい", is none of the app's)
    ["call", /(?:キャラ(?:クター)?|あなた|きみ|君)(?:と|に)(?:音声|ボイス)?(?:通話|電話)(?:を|は|って)?(?:したい|できる|できます|する(?:には|方法)|の(?:仕方|やり方|方法)|どうやって|どこ)|(?:^|[^とに])(?:音声|ボイス)?通話(?:を|って|は|が|も)?(?:したい|できる|する(?:には|方法)|の(?:仕方|やり方|方法)|機能|ボタン|どうやって|どこで|どこから|どこ)|(?:ボイス|音声)(?:チャット|セッション)(?:を|って|は|が)?(?:どうやって|どこ|したい|できる|のやり方)/],
    ["wake", /(?:モーニングコール|目覚まし(?:コール|通話))(?:を|って|は|が|も|の)?(?:どうやって|どこで|どこから|どこ|予約|頼|申し込|設定|したい|してほしい|してもらいたい|って何|使い方|の仕方)|(?:キャラ(?:クター)?|あなた|きみ|君)に(?:朝|毎朝|明日の朝)?(?:電話で)?起こして(?:もらいたい|もらえる|もらうには|ほしい|くれる[?？]|くれない)/],
    ["live", /(?:ライブルーム|ボイスルーム|音声ルーム|配信ルーム|ライブ配信)(?:に|へ|を|って|は|の|も)?(?:どうやって|どこで|どこから|どこ)|(?:ライブルーム|ボイスルーム|音声ルーム|配信ルーム)(?:に|へ)?(?:入りたい|入れる|入るには|入り方|参加したい|参加できる|参加する(?:には|方法)|参加の仕方|行きたい|行くには)|ライブ配信(?:を)?(?:見たい|見れる|見るには|見方|聞きたい)/],
    ["all", /(?:この|その)?アプリ(?:で|って|は|には|の中で)(?:他に|ほかに)?(?:何|なに|どんなこと)(?:が|を|か)?(?:でき|する|やれ|ある|あり)|(?:どんな|何の|なんの)機能(?:が|は)?(?:ある|あり)|アプリの機能(?:を|は|って)?(?:教え|知りたい)|(?:他に|ほかに)(?:何|なに)(?:が|か)?できる/],
  ],
  zh: [
    ["create", /(?:創建|创建|建立|做|捏|創造|创造|設計|设计|新增)(?:一個|一个|一隻|自己的|我的|新的|新|個|个)*(?:角色|人物|紙片人|纸片人)/],
    ["profile", /(?:改|修改|更改|換|换|編輯|编辑)(?:一下)?(?:我的)?(?:名字|暱稱|昵称|頭像|头像|資料|资料|個人資料|个人资料)/],
    ["find", /(?:找|搜|搜尋|搜索|搜寻|發現|发现)(?:一下|到)?(?:其他|新的|別的|别的|更多)?(?:的)?(?:角色|人物)|(?:跟|和|與|与)(?:其他|其它|新的|別的|别的|更多)(?:的)?(?:角色|人物)(?:聊|說話|说话|講話|讲话|對話|对话)|(?:換|换|切換|切换|更換|更换)(?:一個|一个|個|个|別的|别的|其他)?(?:的)?(?:角色|人物)/],
    // (a bare "卡" only drawn: "我的卡" may be a bank's)
    ["cards", new RegExp(String.raw`${HOW_ZH}(?:抽|開|开|領|领|獲得|获得)(?:一下|幾張|几张|一張|一张|張|张)?(?:卡牌|卡片|卡)|(?:抽卡|卡牌|我的卡牌)${WHERE_ZH}|${HOW_ZH}(?:看|找|查看)(?:到)?(?:我的|我抽到的|我抽的|我擁有的|我拥有的|我有的|自己的)(?:卡牌|卡片|卡)|(?:我的|自己的)(?:卡牌|卡片)(?:在哪|去哪|要去哪|怎麼看|怎么看|哪裡看|哪里看)|(?:我抽到的|抽到的)(?:卡牌|卡片|卡)(?:在哪|去哪|怎麼看|怎么看)`)],
    ["novels", new RegExp(String.raw`${HOW_ZH}(?:看|讀|读|閱讀|阅读|找|搜)(?:到)?(?:一下)?(?:角色的)?(?:小說|小说)|(?:小說|小说)(?:在哪|去哪|要怎麼看|要怎么看|怎麼看|怎么看|哪裡看|哪里看|入口)`)],
    // (someone's own posts, "她的貼文", are no question of the app)
    ["posts", new RegExp(String.raw`${HOW_ZH}(?:看|找|刷|查看|讀|读)(?:到)?(?:角色|我關注的角色|我关注的角色|關注的角色|关注的角色)?(?:的)?(?:動態|动态|貼文|贴文|帖子|發文|发文)|(?:角色的)?(?:動態|动态|貼文|贴文|帖子)(?:在哪|去哪|要怎麼看|要怎么看|怎麼看|怎么看|哪裡看|哪里看)|${HOW_ZH}(?:看|找)(?:到)?(?:我)?(?:關注|关注)的(?:角色|人物)`)],
    // (a call to someone of the user's own, "怎麼打電話給我媽", is none of the app's)
    ["call", new RegExp(String.raw`${HOW_ZH}(?:跟|和|與|与|給|给)(?:角色|你|TA|ta)(?:打|撥|拨|進行|进行|開|开)?(?:個|个)?(?:語音|语音)?(?:通話|通话|電話|电话)|${HOW_ZH}(?:打|撥|拨|進行|进行|開|开|發起|发起|開始|开始|用)?(?:語音|语音)(?:通話|通话|電話|电话|聊天)|${HOW_ZH}(?:打|撥|拨)(?:電話|电话)(?:給|给)(?:角色|你)|(?:我想|我要|想要|可以|能)(?:跟|和|與|与)(?:角色|你)(?:打|進行|进行)?(?:語音|语音)?(?:通話|通话|電話|电话)|(?:語音|语音)?(?:通話|通话)${WHERE_ZH}`)],
    // (waking someone, "怎麼叫醒我媽", is no booking)
    ["wake", new RegExp(String.raw`${HOW_ZH}(?:預約|预约|預訂|预订|訂|订|設定|设定|設置|设置|買|买|開通|开通|用|使用)?(?:一個|一个|個|个)?(?:早安叫醒|叫醒服務|叫醒服务|叫醒電話|叫醒电话|叫醒通話|叫醒通话|叫醒功能|叫早服務|叫早服务|morning ?call)|${HOW_ZH}(?:預約|预约|預訂|预订)(?:一個|一个|個|个)?(?:叫醒|叫早)|${HOW_ZH}(?:讓|让|請|请|找)(?:角色|你|TA|ta)(?:每天|明天|早上|明早)?(?:來|来)?(?:叫醒我|叫我起床)|(?:早安叫醒|叫醒服務|叫醒服务|叫醒)${WHERE_ZH}|(?:你|角色)(?:可以|能|會|会)(?:每天|明天|早上|明早)?(?:叫醒我|叫我起床)`, "i")],
    ["live", new RegExp(String.raw`${HOW_ZH}(?:進|进|進入|进入|加入|去|找|看|聽|听|進去|进去)(?:到)?(?:角色的)?(?:一個|一个|個|个)?(?:直播間|直播间|直播房|語音房間|语音房间|語音房|语音房|語音直播間|语音直播间|聊天室)|${HOW_ZH}(?:看|聽|听)(?:角色的)?直播|(?:直播間|直播间|語音房|语音房)(?:在哪|去哪|要怎|怎麼進|怎么进|怎麼加入|怎么加入|入口|怎麼找|怎么找)`)],
    ["all", /(?:App|app|APP|應用|应用|這裡|这里|這邊|这边)(?:裡|里)?(?:還|还)?(?:有|能|可以)(?:做|玩)?(?:什麼|什么|哪些)(?:功能|好玩|能做|可以做)?|(?:還|还)?有(?:什麼|什么|哪些)(?:其他|其它|別的|别的)?功能|(?:能|可以)(?:用(?:它|這個|这个))?(?:做|玩)(?:什麼|什么|哪些)(?:事)?(?:呢|啊|嗎|吗)?[?？]/],
  ],
};

/** Where each thing is, per script. */
const WHERE: Record<Script, Record<Help, string>> = {
  en: {
    create: "You can make one with the create button on the bottom bar; it takes you through a name, a look and a voice, one step at a time.",
    profile: "Open your own page from the bottom bar and tap Edit Profile; your name and picture are both there.",
    find: "The home feed shows characters one at a time as you swipe, and the search page finds one by name.",
    cards: "In a chat with a character, tap the + beside the message box and choose Card to draw, where the character has cards; the cards you own are under My Card on that page.",
    novels: "A character's novels are on the Space tab of its profile, which opens when you tap its name at the top of your chat, and the ones you collect are under Collections on your own page, in the Novel tab.",
    posts: "A character's posts are on the Space tab of its profile, which opens when you tap its name at the top of your chat, and the characters you follow are on the Like tab of the messages page.",
    call: "In a chat with a character, tap the + beside the message box and choose Call, where the character takes calls; Ordinary Call is the plain voice call.",
    wake: "In a chat with a character, tap the + beside the message box and choose Morning call to book one, where the character offers it.",
    live: "Live voice rooms come up as you swipe through the feed on the home tab, the search tab finds one by name, and when a character is live, its chat shows Go to the Live Room.",
    all: "Besides chatting, you can meet characters on the home feed, make your own with the create button, and in a chat tap the + beside the message box to draw cards, call, or book a morning call; a character's novels and posts are on the Space tab of its profile, and live voice rooms come up on the home feed.",
  },
  ja: {
    create: "下のバーの作成ボタンから作れます。名前、見た目、声と、ひとつずつ案内してくれますよ。",
    profile: "下のバーから自分のページを開いて、「プロフィール編集」を押すと変えられます。名前もアイコンもそこにあります。",
    find: "ホームでスワイプすると、キャラクターがひとりずつ出てきます。名前がわかっていれば、検索でも見つかりますよ。",
    cards: "キャラとのチャットで入力欄の横の＋から「カード」を選ぶと引けて（カードのあるキャラなら）、持っているカードはそのページの「マイカード」にあります。",
    novels: "キャラの小説は、チャットの上の名前を押して開くプロフィールの「スペース」にあって、お気に入りにした小説は自分のページの「お気に入り」の「小説」タブにあります。",
    posts: "キャラの投稿は、チャットの上の名前を押して開くプロフィールの「スペース」にあって、フォローしているキャラはメッセージの「好きな」タブに並んでいます。",
    call: "キャラとのチャットで入力欄の横の＋から「通話」を選ぶとかけられて（通話のできるキャラなら）、「通常通話」がふつうの音声通話です。",
    wake: "キャラとのチャットで入力欄の横の＋から「モーニングコール」を選ぶと予約できます（受けてくれるキャラなら）。",
    live: "ライブルームはホームでスワイプしていると出てきて、検索でも名前で探せますし、キャラが配信中ならチャットに「ライブルームへ」が出ます。",
    all: "チャットのほかに、ホームでキャラと出会えて、作成ボタンで自分のキャラも作れます。チャットの入力欄の横の＋からは、カード、通話、モーニングコールが選べて、キャラの小説と投稿はプロフィールの「スペース」に、ライブルームはホームに出てきます。",
  },
  "zh-Hant": {
    create: "點下方列的建立按鈕就能做一個，名字、外觀、聲音，會一步一步帶你完成。",
    profile: "從下方列打開你自己的頁面，點「編輯資料」就能改，名字和頭像都在那裡。",
    find: "在首頁滑動，角色會一個一個出現；知道名字的話，用搜尋也能找到。",
    cards: "在和角色的聊天裡點輸入框旁的＋，選「卡牌」就能抽（有卡牌的角色才有），擁有的卡牌在那一頁的「我的卡牌」裡。",
    novels: "角色的小說在它資料頁的「空間」裡，點聊天上方的名字就能打開，收藏的小說則在你自己頁面的「收藏」裡的「小說」分頁。",
    posts: "角色的貼文在它資料頁的「空間」裡，點聊天上方的名字就能打開，你關注的角色則在訊息頁的「喜歡」分頁。",
    call: "在和角色的聊天裡點輸入框旁的＋，選「通話」就能打（能通話的角色才有），「普通通話」就是一般的語音通話。",
    wake: "在和角色的聊天裡點輸入框旁的＋，選「叫醒」就能預約（有提供的角色才有）。",
    live: "在主頁滑動時會遇到直播間，用搜尋也能按名字找到，角色正在直播時，聊天裡會出現「前往直播間」。",
    all: "除了聊天，你可以在首頁遇見角色，用建立按鈕做自己的角色；在聊天裡點輸入框旁的＋，能抽「卡牌」、打「通話」、預約「叫醒」；角色的小說和貼文在它資料頁的「空間」裡，直播間會在首頁出現。",
  },
  "zh-Hans": {
    create: "点下方栏的创建按钮就能做一个，名字、外观、声音，会一步一步带你完成。",
    profile: "从下方栏打开你自己的页面，点“编辑资料”就能改，名字和头像都在那里。",
    find: "在首页滑动，角色会一个一个出现；知道名字的话，用搜索也能找到。",
    cards: "在和角色的聊天里点输入框旁的＋，选“卡牌”就能抽（有卡牌的角色才有），拥有的卡牌在那一页的“我的卡牌”里。",
    novels: "角色的小说在它资料页的“空间”里，点聊天上方的名字就能打开，收藏的小说则在你自己页面的“收藏”里的“小说”分页。",
    posts: "角色的贴文在它资料页的“空间”里，点聊天上方的名字就能打开，你关注的角色则在消息页的“喜欢”分页。",
    call: "在和角色的聊天里点输入框旁的＋，选“通话”就能打（能通话的角色才有），“普通通话”就是一般的语音通话。",
    wake: "在和角色的聊天里点输入框旁的＋，选“叫醒”就能预约（有提供的角色才有）。",
    live: "在主页滑动时会遇到直播间，用搜索也能按名字找到，角色正在直播时，聊天里会出现“前往直播间”。",
    all: "除了聊天，你可以在首页遇见角色，用创建按钮做自己的角色；在聊天里点输入框旁的＋，能抽“卡牌”、打“通话”、预约“叫醒”；角色的小说和贴文在它资料页的“空间”里，直播间会在首页出现。",
  },
};

/** The gentle word after an answer given while a grief is held. */
const NO_HURRY: Record<Script, string> = {
  en: "There's no hurry with any of it, though. I'm here.",
  ja: "でも、急がなくて大丈夫ですよ。ここにいますから。",
  "zh-Hant": "不過都不急，我在這裡。",
  "zh-Hans": "不过都不急，我在这里。",
};

/** A question of the app the guide has no answer written for ("how do gifts work?"): met, in a grief, with a promise to find it together. */
const OF_THE_APP: Record<Locale, RegExp> = {
  // (not a call or a card of someone's own: "how do i call my aunt?", "a card for her")
  en: /\b(?:app|feature|button|page|settings?|tab|feed|profile|gifts?|cards?|calls?|inbox|notifications?|characters?|chats?)\b(?! (?:(?:to|for|from|with) )?(?:my|his|her|him|them|their|our|someone|somebody|me)\b)/i,
  ja: /アプリ|機能|ボタン|ページ|設定|タブ|ホーム|プロフィール|ギフト|カード|(?<!と)通話|通知|キャラ|チャット/,
  zh: /App|app|應用|应用|功能|按鈕|按钮|頁面|页面|設定|设置|首頁|首页|資料|资料|禮物|礼物|卡片|通話|通话|通知|角色|聊天/,
};
const FIND_IT_LATER: Record<Script, string> = {
  en: "We can find that together whenever you're ready. There's no hurry tonight; I'm here.",
  ja: "落ち着いたら、一緒に探しましょう。今夜は急がなくて大丈夫です。ここにいますよ。",
  "zh-Hant": "等你準備好，我們再一起找。今晚不急，我在這裡。",
  "zh-Hans": "等你准备好，我们再一起找。今晚不急，我在这里。",
};
/** The guide's gentle word, in a grief, for a question of the app it has no answer written for; none for one of something else. */
export function appLater(language: string, locale: Locale, said: string): string | undefined {
  if (!OF_THE_APP[locale].test(said)) return undefined;
  return FIND_IT_LATER[(language in FIND_IT_LATER ? language : language.startsWith("zh") ? "zh-Hant" : "en") as Script];
}

/** Whether the line asks how something of the app is done, and which. */
export function appAsked(locale: Locale, said: string): Help | undefined {
  return ASKED[locale].find(([, re]) => re.test(said))?.[0];
}

/** The guide's answer to a question about the app, if it is one; `gently` while a grief is held. */
export function appAnswer(language: string, locale: Locale, said: string, gently: boolean): string | undefined {
  const help = appAsked(locale, said);
  if (!help) return undefined;
  const script = (language in WHERE ? language : language.startsWith("zh") ? "zh-Hant" : "en") as Script;
  const where = WHERE[script][help];
  return gently ? `${where}${script === "en" ? " " : ""}${NO_HURRY[script]}` : where;
}

/** Asked to name or suggest a character to talk to ("can you name a character for me?", "誰と話せばいい？", "推荐一个角色"). */
const NAME_ONE: Record<Locale, RegExp> = {
  en: /\b(?:name|suggest|recommend|pick|introduce|find) (?:me |us )?(?:a |one |some |another |any |a good |a fun |a new )?(?:\w+ )?(?:character|companion|bot|someone|somebody)s?\b|\bwho (?:should|could|can|do you think) i (?:talk|chat|speak) (?:to|with)\b|\bwho(?:'s| is) (?:a )?good (?:to|character to|one to) (?:talk|chat) (?:to|with)\b|\b(?:any|which|what) (?:characters?|one) (?:do |would )?(?:you )?(?:recommend|suggest)\b|\b(?:the )?name of a character\b|\bwho should i meet\b|\bwho (?:do you think )?(?:i'?d|i would|i'?ll|i will|i might) (?:get along|get on|click|hit it off|like talking) with\b/i,
  ja: /(?:おすすめ|オススメ|お勧め|お薦め)の?キャラ|キャラ(?:クター)?(?:を|の)?(?:おすすめ|オススメ|紹介|教えて|名前)|(?:誰|だれ)と(?:話せば|話したら|話すと|しゃべれば)|(?:誰|だれ)が(?:おすすめ|オススメ)|(?:誰|だれ)に(?:会えば|会ったら)|(?:誰|だれ)と(?:気が合う|合いそう|仲良くなれ)|(?:気が合|合い|仲良くなれ)(?:う|そう)?(?:な)?(?:の|人|子|キャラ)(?:は|って)(?:誰|だれ)/,
  zh: /(?:推薦|推荐|介紹|介绍|建議|建议)(?:一個|一个|幾個|几个|個|个)?(?:角色|人物)|(?:跟|和|找)(?:誰|谁)(?:聊|說話|说话)|(?:說|说|講|讲)(?:一個|一个)?角色(?:的)?名字|(?:哪個|哪个|哪位)角色|(?:跟|和)(?:誰|谁)(?:會|会)?(?:合得來|合得来|聊得來|聊得来)/,
};

/** Whether the guide is asked to name a character of the app to talk to. */
export function namesCharacterAsked(locale: Locale, said: string): boolean {
  return NAME_ONE[locale].test(said);
}
