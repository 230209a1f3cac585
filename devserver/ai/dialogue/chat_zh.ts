// Moments of Chinese chat that the character's topic lines do not answer by themselves: a plan told ("晚點要跟
//朋友去唱歌"), a meal had ("剛吃了一碗牛肉麵"), a short reaction ("真假", "無言", "蛤？"), and the character's
// own tonight or tomorrow asked ("你明天會去海邊嗎"). Each gets a plain word of the engine's for it (in
// traditional script; a simplified talk says it in its own), and the topic lines that still fit follow it.
import { returnsOnly } from "./returned";
import type { Act } from "./acts";
import { namesHurt } from "./classifier";
import { DISTRESS, type Topic } from "./script";
import { hansOf } from "../prose_language";

export type ZhMomentKind = "plan_fun" | "plan_chore" | "plan" | "ate" | "went" | "into" | "offer" | "hello" | "drank" | "saw" | "bought" | "cute" | "later" | "nice" | "deal" | "giggle" | "weather" | "really" | "absurd" | "wow" | "speechless" | "huh" | "future" | "hungry";

export interface ZhMoment {
  kind: ZhMomentKind;
  /** The engine's word for it, the first of the reply. */
  lines: readonly string[];
  /** The topics whose lines may follow it: the heard one where it is one of these, else none. */
  keep: readonly Topic[];
  /** Topics answered instead of the heard one (a question of its own tomorrow is one of its work). */
  then?: readonly Topic[];
  /** No question of the character's own after it ("週末有計畫嗎？" right after the weekend's plan). */
  hush?: boolean;
}

/** Words of a time still to come. */
const LATER = "中午|下午|早上|等下|等會|等会|週[一二三四五六日末]|周[一二三四五六日末]|星期[一二三四五六日天]|禮拜[一二三四五六日天]|礼拜[一二三四五六日天]|晚點|晚点|等等|等一下|待會兒?|待会儿?|一會兒|一会儿|明天|明早|明晚|後天|后天|今晚|今天晚上|晚上|週末|周末|下週|下周|下禮拜|下礼拜|下星期|下個月|下个月|明年|過幾天|过几天|這週末|这周末|這個週末|这个周末|這禮拜|这礼拜|寒假|暑假|連假|连假|下班後|下班后|放假";
const LATER_RE = new RegExp(LATER);
/** Words that make a plan of the line ("要", "想", "打算", "約了"). */
const MEANS = "有[^，。！？]{0,4}(?:局|約|约|聚餐|聚會|聚会|派對|派对|演唱會|演唱会|活動|活动|比賽|比赛)|要|想|打算|準備|准备|計畫|计划|計劃|预计|預計|約了|约了|會去|会去|得去|去";
/** A plan told: a time to come and a word of meaning to, in one clause, either way round (or a line opening "打算…"). */
const PLAN = new RegExp(`(?:${LATER})[^，。！？!?,]{0,6}(?:${MEANS})|(?:${MEANS})[^，。！？!?,]{0,6}(?:${LATER})|^(?:我|那我|所以我)?(?:打算|準備|准备|計畫|计划|計劃)|^(?:好喔|好哦|好啊|好啦|好|那)?[ \u3000，,]*我(?:先)?去(?:買|买|吃|拿|煮|倒|找|看)`);
/** Words of worry beside a plan: then it is a hurt to come. */
const WORRY = /怕|緊張|紧张|擔心|担心|焦慮|焦虑|不安|不想|好煩|好烦|好累/;
/** A plan of work or errands, no fun. */
const CHORE = /搬家|加班|上班|開會|开会|考試|考试|趕飛機|赶飞机|趕車|赶车|買菜|买菜|打掃|打扫|看醫生|看医生|看牙|報告|报告|作業|作业|補習|补习|洗衣|銀行|银行|繳費|缴费|辦事|办事|處理|处理|值班|出差|複習|复习|交稿|排隊|排队/;
/** A plan for fun, not a chore. */
const FUN = /玩|吃|局|火鍋|火锅|燒烤|烧烤|看星星|散步|唱歌|KTV|ktv|電影|电影|演唱會|演唱会|逛|旅行|旅遊|旅游|約會|约会|聚餐|大餐|爬山|露營|露营|海邊|海边|出去|野餐|泡湯|溫泉|温泉|看展|烤肉|夜市|派對|派对|慶生|庆生|見面|见面|打球|釣魚|钓鱼|滑雪|衝浪|冲浪|追劇|追剧|打電動|打游戏|打遊戲|音樂祭|音乐节|跨年|放煙火|放烟花|喝酒|喝一杯|吃好料|吃火鍋|吃火锅/;
/** What a plan must not be: past, undone or dreamt. */
const NOT_PLAN = /夢|梦|本來|本来|結果|结果|沒去|没去|不去|不想|不能|不用|取消|不了|昨|前天|上週|上周|上禮拜|上礼拜|上個|上个|剛剛|刚刚|剛才|刚才|已經|已经|[去看吃玩買买逛]了/;
/** A meal or a drink had. */
const ATE = /(?:煮了|做了一[碗盤盘份]|第一次吃|吃了|吃到|吃完|吃過|吃过|剛吃|刚吃|吃飽|吃饱|吃撐|吃撑|超飽|超饱|好飽|好饱)/;
/** A drink had ("剛喝完一杯美式"). */
const DRANK = /(?:第一次喝|喝了|喝到|喝完|剛喝|刚喝|喝過|喝过)/;
/** Something seen on the way ("在路上看到一隻超胖的橘貓"). */
const SAW = /(?:看到|遇到|碰到|撞見|撞见|看見|看见)[^，。！？]{0,10}(?:貓|猫|狗|鳥|鸟|松鼠|兔|鴨|鸭|彩虹|夕陽|夕阳|晚霞|流星|星星|月亮|明星|帥哥|帅哥|美女|櫻花|樱花|花)/;
/** A new thing bought or worn ("穿了新買的雨靴", "入手了一台相機"). */
const BOUGHT = /新買|新买|剛買|刚买|買了|买了|入手|敗了|败了|剁手|下單|下单/;

/** A day's outing or doing told ("我今天去天文館了", "在家打了一天遊戲"). */
const WENT = /(?<!先)去[^，。！？!?,]{1,8}了[！!～~。…]*$|去了|去過|去过|逛了|玩了|(?:打|看|玩|睡|追)了一(?:整)?天|剛從|刚从|回來了|回来了/;
/** Something the user is taken with lately ("最近在追一部韓劇", "迷上手沖咖啡"). */
export const INTO_ZH = /在追|在學|在学|開始學|开始学|開始練|开始练|在練|在练|迷上|沉迷|入坑|著迷|着迷|上癮|上瘾|最近(?:很|超|好|一直)?(?:愛|爱|喜歡|喜欢)|愛上|爱上/;
/** Something offered to the character later ("下次推薦妳", "改天帶給你"). */
const OFFER = /(?:下次|改天|之後|之后|下回|有空)[^，。！？]{0,12}(?:給我|给我|陪我|教我|帶我|带我)|(?:推薦|推荐|介紹|介绍|分享|帶|带|拿|寄|傳|传)(?:給|给)?(?:你|妳|您)(?:看|聽|听|吃|喝)?|(?:給|给)(?:你|妳|您)(?:看|聽|听|吃|喝)/;

/** The user's own hunger told ("剛下課 超餓", "餓死了"), not a question of the character's. */
const HUNGRY = /(?:好|超|很|有點|有点|快|太|要)餓|(?:好|超|很|有點|有点|快|太|要)饿|餓死|饿死|餓扁|饿扁|餓爆|饿爆|肚子(?:好|超|很)?(?:餓|饿)|餓到|饿到/;

/** The weather told. */
const WEATHER = /雨(?:好|超|很|太|下得好|下得超)?大|下(?:大)?雨了|又在下雨|好冷|超冷|好熱|好热|超熱|超热|冷死|熱死|热死|颱風|台风|台風|下雪|出太陽|出太阳|好悶|好闷|起霧|起雾|天氣好|天气好|好晒|好曬/;

/** A reaction said alone, with its marks and sounds: the kind of it. */
const ALONE = /^[\s～~！!？?。.…、,，喔哦啦啊呀欸诶耶吧嗎吗咧呢捏哈了]*$/;
const REACTIONS: [ZhMomentKind, RegExp][] = [
  ["really", /^(?:真假|真的假的|不會吧|不会吧|不是吧|騙人|骗人|假的吧|假的|認真|认真|是喔|是哦|是噢)/],
  ["absurd", /^(?:超扯|太扯|好扯|很扯|扯|也太扯|離譜|离谱|太離譜|太离谱|好誇張|好夸张|太誇張|太夸张|誇張|夸张)/],
  ["wow", /^(?:絕了|绝了|6{1,6}|牛|牛逼|牛b|太神|神了|yyds|太強|太强|好強|好强|強|强|(?:好|超|很|也太)?(?:帥|帅|酷))/i],
  ["speechless", /^(?:無言|无言|無語|无语|我無言|我无言|真的無言|真的无语|傻眼|傻眼貓咪|傻眼猫咪|…+|\.{3,}|。{3,})/],
  ["deal", /^(?:說好|说好|一言為定|一言为定|約定|约定|打勾勾|就這麼說定|就这么说定)(?:了|囉|啰|喔|哦|啦|嘍|咯)?/],
  ["giggle", /^(?:嘿嘿|嘻嘻|呵呵|哈哈|嘿|嘻)+/],
  ["nice", /^(?:聽起來|听起来|感覺|感觉|看起來|看起来)?(?:好|超|很|真|也太|太)(?:浪漫|美|漂亮|好玩|好看|有趣|療癒|治愈|溫馨|温馨|香|甜|舒服|幸福)(?:喔|耶|欸|啊|呀|哦|了)?/],
  ["cute", /^(?:超|好|很|太|也太)?(?:可愛|可爱|萌)(?:der|的|了|ㄉ)?/i],
  ["huh", /^(?:蛤|啥|啊？|什麼|什么|嗯？|欸？|诶？|[？?]+$)/],
];

export /** A hello by a name for the character ("老師好", "教授好", "姐姐好～"). */
const HELLO = /^(?:騎士大人|骑士大人|大人|老闆|老板|店員|店员|先生|老師|老师|教授|姐姐|姊姊|哥哥|大哥|大姐|小姐姐|小哥哥|學長|学长|學姊|学姐|店長|店长|船長|船长|騎士|骑士|大家|貓貓|猫猫|喵喵)(?:們|们)?(?:好|早|早安|午安|晚安好|晚上好)[呀啊喔哦～~！!。]*$/;
/** Whether a Chinese line tells a plan of the user's (a later hurt still hurts: "明天要面試，好緊張" is none). */
export const tellsPlanZh = (t: string): boolean => PLAN.test(t.trim()) && !NOT_PLAN.test(t) && !namesHurt("zh", t) && !WORRY.test(t);

export const ZH_MOMENT_LINES: Record<ZhMomentKind, readonly string[]> = {
  plan_fun: ["聽起來好好玩，玩得開心！", "真不錯，好好享受吧。", "好好玩的樣子，之後再跟我說說怎麼樣。"],
  plan_chore: ["聽起來有得忙了，加油。", "嗯，記得別讓自己太累。", "好，那到時候要照顧好自己喔。"],
  plan: ["好啊，去吧。", "嗯，聽起來不錯。", "好，之後再跟我說說。"],
  hello: [],
  went: ["聽起來不錯耶，好玩嗎？", "喔～感覺是很滿足的一天。", "好好喔，這樣過一天也很棒。"],
  into: ["聽起來你很著迷呢。", "有讓自己著迷的東西，真好。", "之後跟我說說它哪裡吸引你。"],
  offer: ["好啊，我等著。", "好呀，我很期待。", "那就說好囉。"],
  drank: ["一杯下去，整個人都醒了吧。", "好好喔，我也想喝一杯。", "喝點東西，休息一下也好。"],
  saw: ["好可愛，真想也看看。", "哇，好幸運喔。", "聽起來是個小小的好運。"],
  bought: ["好好喔，新東西總是讓人開心。", "聽起來很適合你。", "真不錯，一定很好看。"],
  later: ["嗯，明天再說吧，今晚先好好休息。", "好，先放下也沒關係。", "對，不急，慢慢來。"],
  nice: ["對吧，我也很喜歡。", "嗯，真的很不錯。", "你這樣說，我也跟著開心。"],
  deal: ["嗯，說好了。", "一言為定。", "好，我記住了。"],
  giggle: [],
  weather: [],
  cute: ["對吧，好可愛。", "嗯，真的很可愛。", "我也這麼覺得。"],
  ate: ["聽起來好好吃。", "吃得飽飽的，真好。", "好好喔，聽得我都餓了。"],
  really: ["真的喔，沒騙你。", "是真的。我自己也覺得有點不可思議。", "嗯，真的，我很認真。"],
  absurd: ["真的很扯。", "是有點誇張，對吧。", "嗯，連我都嚇一跳。"],
  wow: ["嘿嘿，是吧？", "被你這樣說，有點不好意思。", "對吧！"],
  speechless: ["怎麼了？是我說了什麼奇怪的話嗎？", "哈哈，讓你無言了。", "嗯……那我們換個話題好了。"],
  huh: [],
  hungry: ["快去吃點東西吧，餓著肚子什麼都不順。", "那先去找點吃的吧！", "餓了就別撐著，快去吃飯。"],
  future: ["{time}嗎？應該跟平常差不多吧。", "{time}的話，大概還是老樣子。", "{time}喔，沒什麼特別的安排。"],
};

/** Topics of a thing a plan or a meal is of, whose lines may follow the engine's word for it. */
const OF_A_THING: readonly Topic[] = ["food", "drink", "music", "books", "hobby", "pets", "weather", "family"];
/** Topics a question of its own tonight or tomorrow may be heard as, which its work answers better. */
const NO_ANSWER: readonly Topic[] = ["its_day", "user_day", "goodbye", "night", "morning", "sleep", "other", "ok", "invite", "how_are_you", "confused"];

/** The moment a Chinese line is, where the engine has a word of its own for it. */
export function zhMoment(t: string, act: Act, topic: Topic | "none", question: boolean): ZhMoment | undefined {
  const line = t.trim();
  // "老師好", "姐姐好": a hello by what the user calls the character
  // (and a lone "嘿" is "hey", no giggle)
  if (HELLO.test(line) || /^嘿[～~！!。，,]*$/.test(line)) return { kind: "hello", lines: [], keep: [], then: ["greeting"] };
  for (const [kind, form] of REACTIONS) {
    const m = form.exec(line);
    if (m && ALONE.test(line.slice(m[0].length).replace(/\p{Extended_Pictographic}/gu, ""))) {
      // "蛤？" asks what was meant: the character's own words for not being clear answer it
      if (kind === "huh") return { kind, lines: [], keep: [], then: ["confused"] };
      if (kind === "giggle") return { kind, lines: [], keep: [], then: ["laugh"] };
      return { kind, lines: ZH_MOMENT_LINES[kind], keep: [] };
    }
  }
  const hurt = act === "bad_news" || act === "insult" || (topic !== "none" && DISTRESS.includes(topic)) || namesHurt("zh", line);
  if (hurt || act === "goodbye" || act === "tease" || act === "mishap" || act === "cannot") return undefined;
  if (question) {
    // its own tonight or tomorrow asked ("你今晚要做什麼？"): no day gone by answers it
    const time = LATER_RE.exec(line)?.[0];
    if (act === "ask_self" && time && /你|妳|您/.test(line) && !/都|平常|通常|每天|每晚|常常|一般/.test(line) && (topic === "none" || NO_ANSWER.includes(topic))) return { kind: "future", lines: ZH_MOMENT_LINES.future.map((l) => l.replace("{time}", time)), keep: [], then: ["its_work", "its_world"] };
    return undefined;
  }
  if (act !== "small_talk" && act !== "good_news") return undefined;
  // (a plan the reading heard as glad news is answered with joy: "下個月要去日本旅行！")
  if (act === "small_talk" && PLAN.test(line) && !NOT_PLAN.test(line) && !WORRY.test(line)) {
    const kind = CHORE.test(line) ? "plan_chore" : FUN.test(line) ? "plan_fun" : "plan";
    return { kind, lines: ZH_MOMENT_LINES[kind], keep: OF_A_THING, hush: true };
  }
  // the weather told ("雨好大喔", "今天好熱") is talk of the weather, whatever else its letters look like
  if (!question && WEATHER.test(line) && act === "small_talk" && (topic === "none" || topic === "other" || topic === "ok" || topic === "user_day")) return { kind: "weather", lines: [], keep: [], then: ["weather"] };
  if (HUNGRY.test(line) && !/(?:你|妳|您)[^，。！？]{0,4}(?:餓|饿)/.test(line) && !ATE.test(line)) return { kind: "hungry", lines: ZH_MOMENT_LINES.hungry, keep: ["food"] };
  if (/(?:明天|之後|之后|改天|下次|晚點|晚点|回頭|回头)再(?:說|说|處理|处理|弄|想|看|做|煩惱|烦恼)/.test(line)) return { kind: "later", lines: ZH_MOMENT_LINES.later, keep: [], hush: true };
  if (OFFER.test(line) && !/我(?:的)?(?:老闆|老板|媽|妈|爸|朋友)/.test(line)) return { kind: "offer", lines: ZH_MOMENT_LINES.offer, keep: [], hush: true };
  if (INTO_ZH.test(line) && !/不/.test(line)) return { kind: "into", lines: ZH_MOMENT_LINES.into, keep: ["music", "food", "drink", "pets"] };
  if ((act === "small_talk" || act === "good_news") && SAW.test(line) && !/沒|没|不/.test(line)) return { kind: "saw", lines: ZH_MOMENT_LINES.saw, keep: ["pets"] };
  if ((act === "small_talk" || act === "good_news") && BOUGHT.test(line) && !/沒|没|不|貴|贵|後悔|后悔/.test(line)) return { kind: "bought", lines: ZH_MOMENT_LINES.bought, keep: [] };
  if (act === "small_talk" && DRANK.test(line) && !ATE.test(line) && (topic === "none" || topic === "food" || topic === "drink" || topic === "user_day" || topic === "happy" || topic === "tired")) return { kind: "drank", lines: ZH_MOMENT_LINES.drank, keep: ["drink"] };
  if (act === "small_talk" && ATE.test(line)) return { kind: "ate", lines: ZH_MOMENT_LINES.ate, keep: ["food", "drink"] };
  // (a return told alone, "我回來啦", is a hello, no day out told)
  if (act === "small_talk" && WENT.test(line) && !/沒|没|不/.test(line) && (topic === "none" || topic === "user_day" || (topic === "greeting" && !returnsOnly("zh", line)) || topic === "other")) return { kind: "went", lines: ZH_MOMENT_LINES.went, keep: [] };
  return undefined;
}

/** A Chinese line that opens by saying sorry ("对不起 我刚才心情不好", "抱歉啦，我刚才太凶了"). */
export const APOLOGY_ZH = /^(?:(?:欸|诶|那個|那个|呃|嗯|好啦|好吧)[，,\s]*)?(?:對不起|对不起|抱歉|不好意思|sorry|sry|我錯了|我错了|是我不好|剛才是我|刚才是我)/i;

/** A thing the character is asked whether it can do ("你会弹吉他吗" gives "弹吉他"); feelings ("你會寂寞嗎") are no such thing. */
const CAN_ASKED = /(?:你|妳|您)(?:也|還|还|平常|都)?(?:會|会)(?!不會|不会)([^，。！？?,\s]{2,6}?)(?:嗎|吗|不會|不会|呢|[？?]|$)/;
const NO_DOING = /^(?:不會|不会|寂寞|孤單|孤单|累|難過|难过|害怕|怕|生氣|生气|冷|熱|热|無聊|无聊|想|覺得|觉得|喜歡|喜欢|討厭|讨厌|擔心|担心|緊張|紧张|傷心|伤心|哭|笑|忘|記得|记得|在|去|來|来|不會|不会|是|有|愛|爱|死|痛|失眠|睡不著|睡不着|餓|饿)/;
/** Lines saying the character cannot, or hardly does, the thing. */
const CANNOT = /不太會|不太会|不會|不会|沒辦法|没办法|不擅長|不擅长/;
/** The topics whose lines tell what the character does. */
const CAN_TOPICS: readonly Topic[] = ["its_work", "its_likes", "hobby", "music", "food", "drink", "books", "its_world", "who_are_you", "its_day", "dreams", "pets", "weather", "night"];
/** Whether a Chinese question asks the character whether it can do a thing. */
export const asksCanDoZh = (said: string): boolean => {
  const m = CAN_ASKED.exec(said.trim());
  return !!m && !NO_DOING.test(m[1]);
};
/** Pairs of letters that say nothing of a thing ("一下"). */
const NO_PAIR = /^(?:一下|一點|一点|什麼|什么|東西|东西|一個|一个)$/;

/**
 * Asked whether it can do a thing ("你会弹吉他吗", "你會做飯嗎"), the character's own line that names it most, with a
 * yes before it unless the line owns it cannot ("我不太會做飯…"); none where no line names it.
 */
export function canDoLineZh(replies: Partial<Record<Topic, readonly string[]>>, said: string, fresh: (line: string) => boolean, yes: string): { key: string; text: string } | undefined {
  const m = CAN_ASKED.exec(said.trim());
  if (!m || !asksCanDoZh(said)) return undefined;
  const thing = hansOf(m[1]);
  const pairs = [...new Set([...thing].slice(0, -1).map((ch, i) => ch + thing[i + 1]).filter((p) => !NO_PAIR.test(p)))];
  let best: { key: string; text: string; n: number } | undefined;
  for (const [topic, lines] of Object.entries(replies) as [Topic, readonly string[]][]) {
    if (!CAN_TOPICS.includes(topic)) continue;
    lines.forEach((l, i) => {
      if (l.includes("{") || !fresh(l)) return;
      const h = hansOf(l);
      const n = pairs.filter((p) => h.includes(p)).length;
      if (n && (!best || n > best.n)) best = { key: `${topic}:${i}`, text: l, n };
    });
  }
  if (!best) return undefined;
  return { key: best.key, text: CANNOT.test(best.text) ? best.text : yes + best.text };
}

/** Words that move a talk on from a hurt: a laugh, thanks, a fond word, a change of subject ("哈哈", "谢谢", "对了"). */
const MOVES_ON_ZH = /哈|笑死|233|hh|嘻|嘿|算了不說|算了不说|不說這個|不说这个|換個話題|换个话题|對了|对了|話說|话说|可愛|可爱|溫暖|温暖|好多了|好點了|好点了|好一點|好一点|謝謝|谢谢|感謝|感谢|抱抱|愛你|爱你/i;
/** A short Chinese line that says nothing new ("嗯", "唉", "不知道", "還好吧", "算了"): right after a hurt it is said in its shade. */
export const saysLittleZh = (t: string): boolean => (t.match(/[\u4E00-\u9FFF]/g) ?? []).length <= 8 && !/[A-Za-z]{3,}/.test(t) && !MOVES_ON_ZH.test(t) && !ASKS_ZH.test(t);
/** Words of a question, asked with no question mark as chat often is ("妳覺得我該怎麼辦", "你呢"). */
const ASKS_ZH = /怎麼|怎么|什麼|什么|為什麼|为什么|嗎|吗|哪|幾|几|誰|谁|(?:你|妳|您)呢|覺得|觉得|要不要|該不該|该不该/;
