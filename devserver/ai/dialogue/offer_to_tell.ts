// A line that offers to tell something or asks leave to ("can I tell you about my cat first?", "話聞いてくれる？",
// "我可以跟你說一件事嗎"): nothing is told yet, so it is no news, recall, joke or sorry; it is met with a go-ahead,
// naming the thing when the line names one. The line must be the offer alone: one that goes on to tell
// ("let me tell you, work was awful") is read for what it tells.
import type { Locale } from "./locale";
import type { PersonaLanguage } from "./script";
import { hansOf, inScript } from "../prose_language";
import { asksLeaveToTellJa } from "./advice_ask_ja";

export interface Offer {
  /** "guess": a "guess what?" that asks to be asked. */
  kind: "tell" | "guess";
  /** What the line offers to tell of, in the character's words back ("about your cat", "猫", "你的貓"). */
  thing?: string;
}

/** Words before the offer that change nothing ("wait, sorry, …", "ねえ、", "欸，"). */
const LEADS: Record<Locale, RegExp> = {
  en: /^(?:(?:wait|sorry|hey|hi|um+|uh+|so|ok|okay|oh|actually|btw|by the way|hmm+|well|listen|and|but|also|omg|lol|hold on|one sec|quick question|real quick|ah+)\b|[a-z']{1,20},)[\s,.!…-]*/,
  ja: /^(?:ねえ|ねぇ|あのね|あのさ|あの|えっと|ちょっと待って|待って|ごめん|すみません|その前に|先に|実は|ところで|ねー)[、,\s!！…ー]*/,
  zh: /^(?:欸|诶|嘿|那个|等等|等一下|对了|不好意思|抱歉|喂|话说|那)[，,、\s!！…]*/,
};

/** Words after it that change nothing ("… first?", "… real quick"). */
const TAILS_EN = /\s(?:first|real quick|quickly|quick|now|please|pls|plz|lol|haha|though|too|ok|okay|for a sec|for a second|for a minute|for a bit|rq|real fast)$/;

/** How an offer to tell opens in English; what follows it is read on. */
const OPENS_EN: readonly { kind: Offer["kind"]; open: RegExp }[] = [
  { kind: "tell", open: /^(?:can|could|may|might|can't|cant) i (?:just |quickly |maybe |please )?(?:tell|show) (?:you|u|ya)(?= |$)/ },
  { kind: "tell", open: /^(?:let me|lemme) (?:just |quickly )?tell (?:you|u|ya)(?= |$)/ },
  { kind: "tell", open: /^i (?:want|need|have|wanna|gotta|got|'d like|would like|d like|really want|really need) (?:to )?tell (?:you|u|ya)(?= |$)/ },
  { kind: "tell", open: /^i(?:'ve| have)? got (?:something|a thing|some news|news|a secret) to tell (?:you|u)(?= |$)/ },
  { kind: "tell", open: /^i have (?:something|a thing|some news|news|a secret) (?:to tell (?:you|u)|i want to tell (?:you|u))(?= |$)/ },
  { kind: "tell", open: /^(?:can|could|may) (?:i|we) (?:talk|speak) (?:to|with) (?:you|u)(?= |$)/ },
  { kind: "tell", open: /^can we talk(?= |$)/ },
  // (a telling to come asked a hearing of anyone: "i need to tell someone", "i need to talk", "listen")
  { kind: "tell", open: /^i (?:really |just )?(?:need|have|want|gotta|wanna) (?:to )?(?:tell|talk to) (?:someone|somebody|anyone)(?= |$)/ },
  { kind: "tell", open: /^i (?:really |just )?(?:need|want|have) to talk(?: to (?:you|u|someone|somebody|anyone))?(?= |$)/ },
  { kind: "tell", open: /^i (?:really |just )?need (?:someone|somebody) to talk to$/ },
  { kind: "tell", open: /^(?:listen|hear me out|you (?:have|need|gotta) to hear this)$/ },
  { kind: "guess", open: /^(?:guess what|you know what|wanna know something|want to know something)$/ },
];
/** What may follow the opening with nothing named ("something", "a secret"). */
const NOTHING_NAMED_EN = /^(?:something|a thing|one thing|a secret|a story|some news|news|smth|sth|something funny|something weird|something important|something random)$/;
/** A thing named after it: "about …", or a happening ("what happened at work"). */
const NAMED_EN = /^(?:about|what|how|why|who|where|when) [a-z0-9' -]{1,60}$/;
/** The user's words for themselves turned to the character's for them. */
const TURNED_EN: Record<string, string> = { i: "you", me: "you", my: "your", mine: "yours", myself: "yourself", "i'm": "you're", im: "you're", "i've": "you've", am: "are", we: "you", us: "you", our: "your", ours: "yours", you: "me", your: "my", u: "me" };

/** The text without the marks and laughs it ends on, walked back from its end once. */
function untailed(text: string, marks: string): string {
  let end = text.length;
  while (end > 0 && marks.includes(text[end - 1]!)) end--;
  return text.slice(0, end).trim();
}

function offerEn(text: string): Offer | undefined {
  let t = untailed(text.toLowerCase().replace(/[’‘]/g, "'").trim(), " ?!.…~:)(");
  for (let i = 0; i < 6; i++) {
    const rest = t.replace(LEADS.en, "");
    // (a lead alone is the line: "listen")
    if (rest === t || !rest) break;
    t = rest;
  }
  for (let i = 0; i < 4; i++) t = t.replace(TAILS_EN, "");
  for (const { kind, open } of OPENS_EN) {
    const m = open.exec(t);
    if (!m) continue;
    const rest = t.slice(m[0].length).trim();
    if (!rest || NOTHING_NAMED_EN.test(rest)) return { kind };
    if (kind === "tell" && NAMED_EN.test(rest) && rest.split(" ").length <= 10) {
      const words = rest.split(" ");
      // (after "was", the "i" before it: "what i was doing" is "what you were doing")
      const said = words.map((w, i) => (w === "was" && words[i - 1] === "i" ? "were" : (TURNED_EN[w] ?? w)));
      return { kind, thing: said.join(" ") };
    }
    return undefined;
  }
  return undefined;
}

/** Japanese offers, each whole once leads are gone; a first group, where there is one, is what it is of. */
const OFFERS_JA: readonly RegExp[] = [
  /^(?:([^、。？?！!]{1,12}?)(?:のこと|の話|のはなし|について|の件)(?:を|、|\s)?)?(?:ちょっと|少し|もう少し)?(?:話|はなし|言|い)(?:って|して)(?:も)?(?:いい|良い|いー|大丈夫)(?:かな|ですか|でしょうか|ですかね|の)?$/,
  /^([^、。？?！!]{1,12}?)(?:のこと|の話|のはなし|について|の件)(?:を)?(?:して|させて)(?:も)?(?:いい|良い|いー|大丈夫)(?:かな|ですか|でしょうか|ですかね|の)?$/,
  /^(?:([^、。？?！!]{1,12}?)(?:のこと|の話|のはなし|について|の件)(?:を|、|\s)?)?(?:ちょっと|少し)?(?:聞いて|きいて)(?:くれる|くれない|くれます|くれません|もらえる|もらえない|もらえます|もらえません|ほしい(?:んだけど|んですけど|の)?|よ|)(?:か|かな)?$/,
  /^(?:ちょっと|少し)?(?:話|はなし)が(?:ある|あって|あります)(?:んだけど|んですけど|の|んだ|んです|けど)?$/,
  /^(?:言いたい|話したい|聞いてほしい|聞いて欲しい|伝えたい|報告したい)(?:こと|事)が(?:ある|あって|あります)(?:んだけど|んですけど|の|んだ|んです|けど)?$/,
];
const MY_JA = /^(?:私|わたし|僕|ぼく|俺|おれ|あたし|うち)の/;

function offerJa(text: string): Offer | undefined {
  let t = untailed(text.trim(), "？?！!。…ー〜~w笑 　");
  for (let i = 0; i < 4; i++) {
    const rest = t.replace(LEADS.ja, "");
    if (rest === t) break;
    t = rest;
  }
  for (const offer of OFFERS_JA) {
    const m = offer.exec(t);
    if (m) return { kind: "tell", thing: m[1] ? m[1].replace(MY_JA, "") || undefined : undefined };
  }
  return asksLeaveToTellJa(t) ? { kind: "tell" } : undefined;
}

/** Chinese offers, read in simplified letters; a first group, where there is one, is what it is of. */
const OFFERS_ZH: readonly RegExp[] = [
  /^我?(?:可以|能|能不能|可不可以|想|先)?(?:先)?(?:跟|和|给|同)你(?:说说|讲讲|聊聊|说|讲|聊)(?:一下|一件事|个事|件事|些事|点事|一个秘密|个秘密)?(?:情)?([^，,。？?！!]{0,12}?)(?:吗|嘛|好吗|可以吗|好不好|行吗|吧|哦|喔)?$/,
  /^我?有(?:件|一件|个|一些|点)?(?:事|话|事情|秘密)(?:想|要)?(?:跟|和|对|给)你(?:说|讲)(?:一下)?$/,
  /^(?:你)?(?:先)?(?:可以)?听我(?:说说|讲讲|说|讲)(?:一下)?([^，,。？?！!]{0,12}?)(?:吗|嘛|好吗|好不好|啦|吧|嘛)?$/,
  /^我(?:想|要|得|必须|很想)(?:告诉你|跟你说|和你说)(?:一件事|件事|个事|一个秘密|个秘密|一些事)?(?:情)?$/,
  /^(?:你猜怎么着|你猜怎么了|你猜猜发生了什么|猜猜发生了什么)$/,
];
/** What may be named: "(关于)X的事", or "我的X" with no word after it ("我的猫死了" tells already). */
const NAMED_ZH = /^(?:关于)?([^，,。了]{1,10}?)的(?:事情|事儿|事)$|^(?:我的|我家的|我家)([^，,。了]{1,6})$/;

function offerZh(text: string): Offer | undefined {
  const written = text.trim();
  const hans = hansOf(written);
  // (what is named is said back in the letters it was written in)
  const asWritten = (x: string) => (hans.length === written.length && hans.includes(x) ? written.slice(hans.indexOf(x), hans.indexOf(x) + x.length) : x);
  let t = untailed(hans, "？?！!。…～~ 　");
  for (let i = 0; i < 4; i++) {
    const rest = t.replace(LEADS.zh, "");
    if (rest === t) break;
    t = rest;
  }
  for (const [i, offer] of OFFERS_ZH.entries()) {
    const m = offer.exec(t);
    if (!m) continue;
    if (i === OFFERS_ZH.length - 1) return { kind: "guess" };
    const named = m[1]?.trim();
    if (!named) return { kind: "tell" };
    const n = NAMED_ZH.exec(named);
    if (!n) return undefined;
    return { kind: "tell", thing: n[2] ? `你的${asWritten(n[2])}` : `${asWritten(n[1]!).replace(/^我的/, "你的").replace(/^我/, "你")}的事` };
  }
  return undefined;
}

/** Whether the line offers to tell something, and what of. */
export function offerOf(locale: Locale, text: string): Offer | undefined {
  // (a long line tells already: only a short one is read)
  if ([...text].length > 160) return undefined;
  return locale === "en" ? offerEn(text) : locale === "ja" ? offerJa(text) : offerZh(text);
}

/**
 * The go-ahead lines for an offer, in the character's language and register, best first; `gentle` in a talk
 * that is in a hurt (or an offer that names one), where it is met softly.
 */
export function goAheadLines(language: PersonaLanguage, casual: boolean | undefined, offer: Offer, gentle: boolean): string[] {
  const x = offer.thing;
  if (language === "en") {
    if (gentle) return x ? [`Of course. Take your time, and tell me ${x}.`, `I'm here. Tell me ${x}, whenever you're ready.`] : ["Of course. I'm here, take your time.", "I'm listening. Go slowly, I'm not going anywhere."];
    if (offer.kind === "guess") return ["What? Tell me!", "What is it? I'm all ears.", "Ooh, what? Tell me."];
    return x ? [`Of course — tell me ${x}.`, `Please do — tell me ${x}.`, `I'd love that. Tell me ${x}.`] : ["Of course — I'm listening.", "Always. Go on, tell me.", "Please do. I'm all ears."];
  }
  if (language === "ja") {
    if (gentle) return casual ? ["うん、聞くよ。ゆっくりでいいからね。", "ここにいるよ。話せるところから、話して。"] : ["はい、聞いています。ゆっくりで大丈夫ですよ。", "ここにいますよ。話せるところから、聞かせてください。"];
    if (x) return casual ? [`もちろん！${x}の話、聞かせて。`, `うん、${x}のこと、聞きたい！話して。`] : [`もちろんです。${x}のお話、ぜひ聞かせてください。`, `はい、${x}のこと、聞かせてください。`];
    return casual ? ["うん、もちろん！なになに？聞かせて。", "もちろん、いいよ。なんでも聞くよ。話して。"] : ["もちろんです。どうぞ、聞かせてください。", "はい、ぜひ。なんでしょう？ゆっくり聞きますね。"];
  }
  const zh = gentle
    ? ["嗯，我在這裡，你慢慢說。", "我在聽，不急，想說多少都可以。"]
    : offer.kind === "guess"
      ? ["什麼什麼？快說給我聽！", "怎麼了？快告訴我！"]
      : x
        ? [`當然，跟我說說${x}吧。`, `好啊，${x}，說給我聽聽。`]
        : ["當然可以，你說，我在聽。", "好啊，說吧，我聽著呢。"];
  return zh.map((l) => inScript(language === "zh-Hans" ? "zh-Hans" : "zh-Hant", l));
}
