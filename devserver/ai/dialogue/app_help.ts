// The guide's answers to how the app is used ("how do I make a character?", "名前を変えたい", "怎么找其他角色"):
// where the thing is, in a sentence, from what the app's pages hold. Gently, with no cheer, while a grief is held.
import type { Locale } from "./locale";
import { FEATURE_CHARACTERS } from "../../stores/chat_features";

/** The guide's catalogue id: the one character that answers of the app. */
export const GUIDE_ID = Number(FEATURE_CHARACTERS.official);

type Script = "en" | "ja" | "zh-Hant" | "zh-Hans";
type Help = "create" | "profile" | "find";

/** How each thing of the app is asked after. */
const ASKED: Record<Locale, [Help, RegExp][]> = {
  en: [
    ["create", /\b(?:make|create|build|design|start) (?:a |an |my |my own |one |your own )?(?:new |own )?(?:character|companion|bot|persona|oc)s?\b/i],
    ["profile", /\b(?:change|edit|update|set|fix) (?:my |the )?(?:user ?name|name|nickname|profile|avatar|profile (?:photo|picture|pic)|photo|picture|bio)\b/i],
    ["find", /\b(?:find|search(?: for)?|look for|browse|discover|meet) (?:a |some |new |other |more |another |the )?(?:characters?|companions?|bots?|people)\b|\b(?:talk|chat|speak) (?:to|with) (?:a |an )?(?:other|another|more|different|new) (?:characters?|companions?|bots?)\b|\b(?:switch|change|swap)(?: to)? (?:a |an |the |my )?(?:other |another |different |new )?(?:characters?|companions?|bots?)\b/i],
  ],
  ja: [
    ["create", /キャラ(?:クター)?(?:を|も|の|って|は)?(?:どうやって|どう|どこで)?(?:作|つく|作成)|キャラ(?:クター)?作り|(?:自分|オリジナル)の?キャラ/],
    ["profile", /(?:名前|ニックネーム|プロフィール|アイコン|プロフ)(?:を|って|は)?(?:変え|変更|編集|直)/],
    ["find", /(?:他の|ほかの|別の|新しい)?キャラ(?:クター)?(?:を|って|は)?(?:探|さが|見つけ|検索)|(?:他の|ほかの|別の|新しい)キャラ(?:クター)?(?:と|に)(?:話|しゃべ|喋|会|チャット)|キャラ(?:クター)?(?:を|って|は)?(?:どうやって|どう)?(?:変え|変更|切り替え|切替)/],
  ],
  zh: [
    ["create", /(?:創建|创建|建立|做|捏|創造|创造|設計|设计|新增)(?:一個|一个|一隻|自己的|我的|新的|新|個|个)*(?:角色|人物|紙片人|纸片人)/],
    ["profile", /(?:改|修改|更改|換|换|編輯|编辑)(?:一下)?(?:我的)?(?:名字|暱稱|昵称|頭像|头像|資料|资料|個人資料|个人资料)/],
    ["find", /(?:找|搜|搜尋|搜索|搜寻|發現|发现)(?:一下|到)?(?:其他|新的|別的|别的|更多)?(?:的)?(?:角色|人物)|(?:跟|和|與|与)(?:其他|其它|新的|別的|别的|更多)(?:的)?(?:角色|人物)(?:聊|說話|说话|講話|讲话|對話|对话)|(?:換|换|切換|切换|更換|更换)(?:一個|一个|個|个|別的|别的|其他)?(?:的)?(?:角色|人物)/],
  ],
};

/** Where each thing is, per script. */
const WHERE: Record<Script, Record<Help, string>> = {
  en: {
    create: "You can make one with the create button on the bottom bar; it takes you through a name, a look and a voice, one step at a time.",
    profile: "Open your own page from the bottom bar and tap Edit Profile; your name and picture are both there.",
    find: "The home feed shows characters one at a time as you swipe, and the search page finds one by name.",
  },
  ja: {
    create: "下のバーの作成ボタンから作れます。名前、見た目、声と、ひとつずつ案内してくれますよ。",
    profile: "下のバーから自分のページを開いて、「プロフィール編集」を押すと変えられます。名前もアイコンもそこにあります。",
    find: "ホームでスワイプすると、キャラクターがひとりずつ出てきます。名前がわかっていれば、検索でも見つかりますよ。",
  },
  "zh-Hant": {
    create: "點下方列的建立按鈕就能做一個，名字、外觀、聲音，會一步一步帶你完成。",
    profile: "從下方列打開你自己的頁面，點「編輯資料」就能改，名字和頭像都在那裡。",
    find: "在首頁滑動，角色會一個一個出現；知道名字的話，用搜尋也能找到。",
  },
  "zh-Hans": {
    create: "点下方栏的创建按钮就能做一个，名字、外观、声音，会一步一步带你完成。",
    profile: "从下方栏打开你自己的页面，点“编辑资料”就能改，名字和头像都在那里。",
    find: "在首页滑动，角色会一个一个出现；知道名字的话，用搜索也能找到。",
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
  en: /\b(?:app|feature|button|page|settings?|tab|feed|profile|gifts?|cards?|calls?|inbox|notifications?|characters?|chats?)\b/i,
  ja: /アプリ|機能|ボタン|ページ|設定|タブ|ホーム|プロフィール|ギフト|カード|通話|通知|キャラ|チャット/,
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
