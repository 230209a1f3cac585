// Moments of Chinese chat that the character's topic lines do not answer by themselves: a plan told ("晚點要跟
//朋友去唱歌"), a meal had ("剛吃了一碗牛肉麵"), a short reaction ("真假", "無言", "蛤？"), and the character's
// own tonight or tomorrow asked ("你明天會去海邊嗎"). Each gets a plain word of the engine's for it (in
// traditional script; a simplified talk says it in its own), and the topic lines that still fit follow it.
import type { Act } from "./acts";
import { namesHurt } from "./classifier";
import { DISTRESS, type Topic } from "./script";

export type ZhMomentKind = "plan_fun" | "plan" | "ate" | "really" | "absurd" | "wow" | "speechless" | "huh" | "future";

export interface ZhMoment {
  kind: ZhMomentKind;
  /** The engine's word for it, the first of the reply. */
  lines: readonly string[];
  /** The topics whose lines may follow it: the heard one where it is one of these, else none. */
  keep: readonly Topic[];
  /** Topics answered instead of the heard one (a question of its own tomorrow is one of its work). */
  then?: readonly Topic[];
}

/** Words of a time still to come. */
const LATER = "晚點|晚点|等等|等一下|待會兒?|待会儿?|一會兒|一会儿|明天|明早|明晚|後天|后天|今晚|今天晚上|晚上|週末|周末|下週|下周|下禮拜|下礼拜|下星期|下個月|下个月|明年|過幾天|过几天|這週末|这周末|這個週末|这个周末|這禮拜|这礼拜|寒假|暑假|連假|连假|下班後|下班后|放假";
const LATER_RE = new RegExp(LATER);
/** Words that make a plan of the line ("要", "想", "打算", "約了"). */
const MEANS = "要|想|打算|準備|准备|計畫|计划|計劃|预计|預計|約了|约了|會去|会去|得去|去";
/** A plan told: a time to come and a word of meaning to, in one clause, either way round. */
const PLAN = new RegExp(`(?:${LATER})[^，。！？!?,]{0,6}(?:${MEANS})|(?:${MEANS})[^，。！？!?,]{0,6}(?:${LATER})`);
/** A plan for fun, not a chore. */
const FUN = /玩|唱歌|KTV|ktv|電影|电影|演唱會|演唱会|逛|旅行|旅遊|旅游|約會|约会|聚餐|大餐|爬山|露營|露营|海邊|海边|出去|野餐|泡湯|溫泉|温泉|看展|烤肉|夜市|派對|派对|慶生|庆生|見面|见面|打球|釣魚|钓鱼|滑雪|衝浪|冲浪|追劇|追剧|打電動|打游戏|打遊戲|音樂祭|音乐节|跨年|放煙火|放烟花|喝酒|喝一杯|吃好料|吃火鍋|吃火锅/;
/** What a plan must not be: past, undone or dreamt. */
const NOT_PLAN = /夢|梦|本來|本来|結果|结果|沒去|没去|不去|不想|不能|不用|取消|不了|昨|前天|上週|上周|上禮拜|上礼拜|上個|上个|剛剛|刚刚|剛才|刚才|已經|已经|[去看吃玩買买逛]了/;
/** A meal or a drink had. */
const ATE = /(?:吃了|吃到|吃完|吃過|吃过|喝了|喝到|剛吃|刚吃|剛喝|刚喝|吃飽|吃饱|吃撐|吃撑|超飽|超饱|好飽|好饱)/;

/** A reaction said alone, with its marks and sounds: the kind of it. */
const ALONE = /^[\s～~！!？?。.…、,，喔哦啦啊呀欸诶耶吧嗎吗咧呢捏哈了]*$/;
const REACTIONS: [ZhMomentKind, RegExp][] = [
  ["really", /^(?:真假|真的假的|不會吧|不会吧|不是吧|騙人|骗人|假的吧|假的|認真|认真|是喔|是哦|是噢)/],
  ["absurd", /^(?:超扯|太扯|好扯|很扯|扯|也太扯|離譜|离谱|太離譜|太离谱|好誇張|好夸张|太誇張|太夸张|誇張|夸张)/],
  ["wow", /^(?:絕了|绝了|6{1,6}|牛|牛逼|牛b|太神|神了|yyds|太強|太强|好強|好强|強|强)/i],
  ["speechless", /^(?:無言|无言|無語|无语|我無言|我无言|真的無言|真的无语|傻眼|傻眼貓咪|傻眼猫咪|…+|\.{3,}|。{3,})/],
  ["huh", /^(?:蛤|啥|啊？|什麼|什么|嗯？|欸？|诶？|[？?]+$)/],
];

export const ZH_MOMENT_LINES: Record<ZhMomentKind, readonly string[]> = {
  plan_fun: ["聽起來好好玩，玩得開心！", "真不錯，好好享受吧。", "好好玩的樣子，之後再跟我說說怎麼樣。"],
  plan: ["聽起來有得忙了，加油。", "嗯，記得別讓自己太累。", "好，那到時候要照顧好自己喔。"],
  ate: ["聽起來好好吃。", "吃得飽飽的，真好。", "好好喔，聽得我都餓了。"],
  really: ["真的喔，沒騙你。", "是真的。我自己也覺得有點不可思議。", "嗯，真的，我很認真。"],
  absurd: ["真的很扯。", "是有點誇張，對吧。", "嗯，連我都嚇一跳。"],
  wow: ["嘿嘿，是吧？", "被你這樣說，有點不好意思。", "對吧！"],
  speechless: ["怎麼了？是我說了什麼奇怪的話嗎？", "哈哈，讓你無言了。", "嗯……那我們換個話題好了。"],
  huh: [],
  future: ["{time}嗎？應該跟平常差不多吧。", "{time}的話，大概還是老樣子。", "{time}喔，沒什麼特別的安排。"],
};

/** Topics of a thing a plan or a meal is of, whose lines may follow the engine's word for it. */
const OF_A_THING: readonly Topic[] = ["food", "drink", "music", "books", "hobby", "pets", "weather", "family"];
/** Topics a question of its own tonight or tomorrow may be heard as, which its work answers better. */
const NO_ANSWER: readonly Topic[] = ["its_day", "user_day", "goodbye", "night", "morning", "sleep", "other", "ok", "invite", "how_are_you", "confused"];

/** The moment a Chinese line is, where the engine has a word of its own for it. */
export function zhMoment(t: string, act: Act, topic: Topic | "none", question: boolean): ZhMoment | undefined {
  const line = t.trim();
  for (const [kind, form] of REACTIONS) {
    const m = form.exec(line);
    if (m && ALONE.test(line.slice(m[0].length).replace(/\p{Extended_Pictographic}/gu, ""))) {
      // "蛤？" asks what was meant: the character's own words for not being clear answer it
      if (kind === "huh") return { kind, lines: [], keep: [], then: ["confused"] };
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
  // (good news said in words of joy is answered as one: "下個月要去日本旅行！" gets the joy)
  if (PLAN.test(line) && !NOT_PLAN.test(line) && !(act === "good_news" && /[！!]|開心|开心|期待|興奮|兴奋/.test(line))) {
    const fun = FUN.test(line);
    return { kind: fun ? "plan_fun" : "plan", lines: ZH_MOMENT_LINES[fun ? "plan_fun" : "plan"], keep: OF_A_THING };
  }
  if (act === "small_talk" && ATE.test(line) && (topic === "none" || topic === "food" || topic === "drink" || topic === "user_day" || topic === "happy")) return { kind: "ate", lines: ZH_MOMENT_LINES.ate, keep: ["food", "drink"] };
  return undefined;
}
