// What a character's maker wrote of it in its settings, read clause by clause wherever it stands in the text
// (any line, any order, third person or first): what it likes to drink or eat, what it loves, its favourite
// things, what it fears, its family by relation and name. Each becomes the character's own first-person answer
// to the question that asks it, so "what do you like to drink?" is answered with the tea its maker named, not a
// generic warm drink. A clause that reads as none of these shapes gives nothing.
import { inScript } from "../prose_language";
import type { PersonaLanguage } from "./script";

export interface MakerFacts {
  /** Things it likes, as written ("oolong tea", "烏龍茶"), by what they are, and the favourite's kind word ("colour", "顏色") where the maker gave one. */
  likes: { what: string; kind: "drink" | "food" | "thing"; of?: string; verb?: string }[];
  /** What it fears, as written ("thunder", "打雷", "雷"). */
  fears: string[];
  /** What it dislikes, as written, a liking its maker denied among them ("spicy food", "辛いもの"). */
  dislikes?: string[];
  /** Its people by relation as the language says it ("sister", "妹妹", "妹"), and their names where written. */
  family: { rel: string; name?: string }[];
  /** Its age and birthday as written ("17", "十七", "March 3rd", "三月三日"). */
  age?: string;
  birthday?: string;
}

/** Settings past this many code points are read only up to it: the bound keeps the read linear and short. */
const MAX_TEXT = 12_000;
/** A clause longer than this is a paragraph of its own shape, not a fact to say back. */
const MAX_CLAUSE = 160;

const DRINK_EN = /\b(?:tea|coffee|cocoa|hot chocolate|milk|juice|lemonade|soda|wine|beer|sake|whisky|whiskey|latte|espresso|cider|water|smoothie|milkshake|chai|matcha|oolong|cola|lager|rum|gin)\b/i;
const FOOD_EN = /\b(?:cake|cakes|bread|noodles|ramen|sushi|dumplings|pie|pies|cookies|biscuits|chocolate|ice cream|curry|soup|rice|pasta|pizza|sandwiches|pastries|croissants|candy|sweets|fruit|apples|strawberries|peaches|mochi|buns|tarts)\b/i;
const DRINK_ZH = /茶|咖啡|可可|奶|汁|酒|拿鐵|拿铁|汽水|可樂|可乐|豆漿|豆浆|飲料|饮料|檸檬水|柠檬水|開水|开水/;
const FOOD_ZH = /麵|面條|面条|蛋糕|麵包|面包|餃子|饺子|飯|饭|甜點|甜点|巧克力|冰淇淋|湯圓|汤圆|糖|餅|饼|包子|水果|草莓|芒果|布丁|粥|滷肉|卤肉|豆花/;
const DRINK_JA = /茶|コーヒー|珈琲|ココア|ミルク|ジュース|酒|ビール|ラテ|牛乳|ソーダ|ワイン|ラムネ|飲み物/;
const FOOD_JA = /ラーメン|ケーキ|パン|寿司|カレー|おにぎり|チョコ|アイス|団子|だんご|餃子|プリン|うどん|そば|たい焼き|和菓子|お菓子|果物|いちご|苺|桃|ご飯|おむすび/;

const REL_EN = "sister|brother|mother|mom|mum|father|dad|grandmother|grandma|grandfather|grandpa|son|daughter|cousin|aunt|uncle|twin";
const REL_ZH = "妹妹|姐姐|姊姊|哥哥|弟弟|媽媽|妈妈|爸爸|奶奶|爺爺|爷爷|外婆|外公|阿嬤|阿公|女兒|女儿|兒子|儿子|表妹|表姐|表哥|表弟|堂妹|堂姐|堂哥|堂弟";
const REL_JA = "妹|姉|兄|弟|母|父|祖母|祖父|娘|息子|おばあちゃん|おじいちゃん|お母さん|お父さん|お姉ちゃん|お兄ちゃん";

/** Words that make an English phrase a clause or someone else's, not a plain thing to say back as its own. */
const NOT_A_THING_EN = /\b(?:he|she|they|him|them|it|is|are|was|were|be|who|which|that|when|because|if|than|you|your|but|not)\b/i;
/** A third person, a question or a number makes a Chinese phrase something it cannot say as itself. */
const NOT_MINE_ZH = /[他她它們们嗎吗呢？?的]|[0-9０-９]/;
const NOT_MINE_JA = /[？?]|[0-9０-９]|彼女|彼|です|ます/;

/** The facts the text tells; none for a text that tells none. */
export function readMakerFacts(text: string, name: string, language: PersonaLanguage): MakerFacts {
  const facts: MakerFacts = { likes: [], fears: [], family: [] };
  const bounded = [...(text ?? "")].slice(0, MAX_TEXT).join("");
  if (!bounded.trim()) return facts;
  const l = language === "en" ? "en" : language === "ja" ? "ja" : "zh";
  // the lines a heading or a label names ("Likes: tea", "誕生日：3月14日"), and the bare ones only a number, a date or a
  // relative can be ("27", "March 14", "her brother Tobi"), are read as what they are; the rest as sentences
  const prose = readFields(bounded, l, facts);
  readAge(prose, language, name.trim(), facts);
  if (language === "en") readEn(prose, name.trim(), facts);
  else if (language === "ja") readJa(prose, name.trim(), facts);
  else readZh(prose, name.trim(), facts);
  facts.likes = facts.likes.filter((l, i) => facts.likes.findIndex((x) => x.what === l.what) === i).slice(0, 6);
  facts.fears = [...new Set(facts.fears)].slice(0, 3);
  // (a thing both liked and denied is what the later of the two says: "Likes: coffee" then "Dislikes: coffee" is a dislike)
  const liked = (what: string) => facts.likes.some((x) => x.what === what);
  const dislikes = [...new Set(facts.dislikes ?? [])].filter((d) => !liked(d) || !likedLast(bounded, d, name, language)).slice(0, 3);
  facts.likes = facts.likes.filter((x) => !dislikes.includes(x.what));
  if (dislikes.length) facts.dislikes = dislikes;
  else delete facts.dislikes;
  facts.family = facts.family.filter((f, i) => facts.family.findIndex((x) => x.rel === f.rel && x.name === f.name) === i).slice(0, 4);
  return facts;
}

/** Whether the last clause naming a thing, read alone, likes it (and does not deny it). */
function likedLast(text: string, what: string, name: string, language: PersonaLanguage): boolean {
  const clauses = text.split(/[\n.!?。！？；;]/).filter((c) => c.includes(what));
  const last = clauses.at(-1);
  if (!last || clauses.length < 2) return false;
  const alone = readMakerFacts(last, name, language);
  return alone.likes.some((x) => x.what === what) && !alone.dislikes?.includes(what);
}

const AGE: Record<"en" | "ja" | "zh", RegExp> = {
  en: /\b(\d{1,3}|[a-z]{3,9}(?:-[a-z]{3,5})?)[- ]years?[- ]old\b|\baged (\d{1,3})\b/i,
  ja: /([0-9０-９]{1,3}|[一二三四五六七八九十百]{1,4})(?:歳|才)/,
  zh: /([0-9０-９]{1,3}|[一二三四五六七八九十百]{1,4})(?:歲|岁)/,
};
const BIRTHDAY: Record<"en" | "ja" | "zh", RegExp> = {
  en: /\bbirthday is (?:on |in )?([A-Za-z0-9 ]{3,24}?)\s*(?:[.,;\n]|$)/i,
  ja: /誕生日(?:は|が)([^。、,\n]{2,12}?)(?:です|だ|。|、|$)/,
  zh: /生日(?:是|在)([^。，,\n]{2,12}?)(?:。|，|,|$)/,
};

/** Its age and birthday, where the settings give them. */
function readAge(text: string, language: PersonaLanguage, name: string, facts: MakerFacts): void {
  const l = language === "en" ? "en" : language === "ja" ? "ja" : "zh";
  const age = AGE[l].exec(text);
  const n = age?.[1] ?? age?.[2];
  // (a number word only, "seventeen", not "a hundred-year-old house")
  if (!facts.age && n && (l !== "en" || /^\d/.test(n) || NUMBER_WORD_EN.test(n))) facts.age = n;
  // "she's 27", "Mara is 27": a number said of it and nothing after
  if (!facts.age && l === "en") {
    const said = AGE_SAID_EN.exec(name ? text.split(name).join("she") : text);
    if (said && Number(said[1]) <= 150) facts.age = said[1];
  }
  const birthday = facts.birthday ? undefined : (BIRTHDAY[l].exec(text)?.[1] ?? BORN[l].exec(text)?.[1])?.trim();
  if (birthday && !NOT_A_THING_EN.test(birthday)) facts.birthday = birthday;
}

const NUMBER_WORD_EN = /^(?:one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety)(?:-[a-z]+)?$/i;
const AGE_SAID_EN = /\b(?:she|he|they|i)(?:['’]s| is| was| am|['’]m| are|['’]re) (\d{1,3})(?= *(?:[.,;!\n]|$| and\b| but\b))/i;
const MONTH_EN = "(?:jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sept?(?:ember)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)";
/** A date as a birthday is written: "March 14", "14th of March", "3月14日", "三月三號". */
const DATE: Record<"en" | "ja" | "zh", RegExp> = {
  en: new RegExp(`^(?:${MONTH_EN}\\.? \\d{1,2}(?:st|nd|rd|th)?|\\d{1,2}(?:st|nd|rd|th)? (?:of )?${MONTH_EN})(?:,? \\d{4})?$`, "i"),
  ja: /^(?:[0-9０-９]{4}年)?[0-9０-９一二三四五六七八九十]{1,3}月[0-9０-９一二三四五六七八九十]{1,3}日$/,
  zh: /^(?:[0-9０-９]{4}年)?[0-9０-９一二三四五六七八九十]{1,3}月[0-9０-９一二三四五六七八九十]{1,3}(?:日|號|号)$/,
};
/** A date it was born on: "born on March 14", "3月14日生まれ", "三月三日出生". */
const BORN: Record<"en" | "ja" | "zh", RegExp> = {
  en: new RegExp(`\\bborn (?:on )?(${MONTH_EN}\\.? \\d{1,2}(?:st|nd|rd|th)?|(?:the )?\\d{1,2}(?:st|nd|rd|th)? (?:of )?${MONTH_EN})\\b`, "i"),
  ja: /((?:[0-9０-９]{4}年)?[0-9０-９一二三四五六七八九十]{1,3}月[0-9０-９一二三四五六七八九十]{1,3}日)(?:の)?生まれ/,
  zh: /((?:[0-9０-９]{4}年)?[0-9０-９一二三四五六七八九十]{1,3}月[0-9０-９一二三四五六七八九十]{1,3}(?:日|號|号))(?:出生|出世|生)/,
};

type Field = "like" | "dislike" | "fear" | "family" | "age" | "birthday";
/** The words a maker heads a line or a list with, by what its items are. */
const FIELDS: Record<"en" | "ja" | "zh", readonly (readonly [Field, RegExp])[]> = {
  en: [
    ["dislike", /^(?:dislikes?|hates?|doesn['’]?t like|does not like|don['’]?t like|not a fan of|can['’]?t stand|pet peeves?|(?:things? )?(?:she|he|they|i) (?:hates?|dislikes?|can['’]?t stand))$/i],
    ["fear", /^(?:fears?|afraid of|scared of|frightened of|phobias?|(?:things? )?(?:she|he|they|i)(?: is| am| are|['’]s|['’]m|['’]re)? (?:afraid|scared) of|scares? (?:her|him|them|me))$/i],
    ["like", /^(?:likes?|loves?|enjoys?|favou?rites?|favou?rite things|hobbies|hobby|interests?|into|(?:things? )?(?:she|he|they|i) (?:loves?|likes?|enjoys?))$/i],
    ["family", /^(?:family|siblings?|relatives|kin|parents)$/i],
    ["age", /^(?:age|aged|years old)$/i],
    ["birthday", /^(?:birthday|b-?day|born|born on|date of birth|dob|birth ?date)$/i],
  ],
  ja: [
    ["dislike", /^(?:嫌いなもの|嫌いな物|きらいなもの|嫌い|きらい|苦手なもの|苦手な物|苦手)$/],
    ["fear", /^(?:怖いもの|こわいもの|怖い物|怖い|恐怖症|恐いもの)$/],
    ["like", /^(?:好きなもの|好きな物|すきなもの|好き|大好き|大好きなもの|好物|趣味)$/],
    ["family", /^(?:家族|兄弟|きょうだい|兄弟姉妹|家族構成)$/],
    ["age", /^(?:年齢|ねんれい|歳|とし)$/],
    ["birthday", /^(?:誕生日|たんじょうび|生年月日)$/],
  ],
  zh: [
    ["dislike", /^(?:討厭|讨厌|不喜歡|不喜欢|討厭的東西|讨厌的东西|不喜歡的東西|不喜欢的东西|雷點|雷点)$/],
    ["fear", /^(?:害怕|怕|恐懼|恐惧|害怕的東西|害怕的东西|怕的東西|怕的东西)$/],
    ["like", /^(?:喜歡|喜欢|喜好|愛好|爱好|興趣|兴趣|最愛|最爱|喜歡的東西|喜欢的东西)$/],
    ["family", /^(?:家人|家庭|家族|家庭成員|家庭成员|兄弟姐妹|親人|亲人)$/],
    ["age", /^(?:年齡|年龄|歲數|岁数)$/],
    ["birthday", /^(?:生日|出生日期)$/],
  ],
};
/** A favourite of a kind named as a heading: the kind. */
const FAVOURITE_LABEL: Record<"en" | "ja" | "zh", RegExp> = {
  en: /^(?:(?:her|his|their|my) )?(?:favou?rite|fave|fav) (?!things?$|stuff$)([a-z]{3,12})$/i,
  ja: /^(?:一番|いちばん)?好きな(?!もの$|物$|こと$)([\u3041-\u30FF\u4E00-\u9FFF]{1,5})$/,
  zh: /^最(?:喜歡|喜欢|愛|爱)的(?!東西$|东西$|事$)([\u4E00-\u9FFF]{1,3})$/,
};
/** A text without the full stops at its end. */
function unstopped(text: string): string {
  let end = text.length;
  while (end > 0 && ".。!！".includes(text[end - 1]!)) end--;
  return text.slice(0, end);
}
/** A list's mark before an item ("- ", "• ", "1. "). */
const BULLET = /^(?:[-*•·・●◦▪+>]+|\d{1,2}[.)、](?=\s*\D))\s*/;
/** A heading and what follows it: "Likes: tea", "Fears - storms", "誕生日：3月14日" (a heading is short, so only a line's start is looked at). */
function labelled(line: string): [string, string] | undefined {
  const head = line.slice(0, 32);
  const colon = head.search(/[:：=]/);
  const dash = head.search(/\s[-–—]\s/);
  const at = colon >= 0 && (dash < 0 || colon < dash) ? colon : dash;
  if (at < 1) return undefined;
  return [line.slice(0, at).trim(), line.slice(at + (at === colon ? 1 : 3)).trim()];
}
/** An item's separators in a list. */
const ITEMS: Record<"en" | "ja" | "zh", RegExp> = { en: / ?[,;/&] ?| and | or /i, ja: /[、，,;；/・]|と(?!か)|や/, zh: /[、，,;；/]|和|跟|與|与|還有|还有/ };

/** Lines that are fields of a form, read as such; the text left for the sentence readers. */
function readFields(text: string, l: "en" | "ja" | "zh", facts: MakerFacts): string {
  const rest: string[] = [];
  let heading: Field | undefined;
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim().replace(BULLET, "").trim();
    if (!line) {
      heading = undefined;
      rest.push(raw);
      continue;
    }
    if ([...line].length > MAX_CLAUSE) {
      heading = undefined;
      rest.push(raw);
      continue;
    }
    const m = labelled(line);
    // "Favourite colour: yellow", "好きな色：黄色", "最喜歡的顏色：黃色"
    const fav = m && m[1] ? FAVOURITE_LABEL[l].exec(m[0]) : null;
    if (m && fav) {
      const what = l === "en" ? thingEn(unstopped(m[1])) : unstopped(m[1]);
      if (what && (l === "en" || ([...what].length <= 12 && !(l === "ja" ? NOT_MINE_JA : NOT_MINE_ZH).test(what)))) {
        const of = fav[1].toLowerCase();
        facts.likes.push({ what, of, kind: /^(?:drink|beverage|飲み物|飲料|饮料)$/i.test(of) ? "drink" : /^(?:food|dish|meal|snack|dessert|食べ物|料理|食物|菜)$/i.test(of) ? "food" : "thing" });
        heading = undefined;
        continue;
      }
    }
    const field = m ? FIELDS[l].find(([, re]) => re.test(m[0].replace(/^(?:her|his|their|my) /i, "")))?.[0] : undefined;
    if (m && field) {
      const value = unstopped(m[1]);
      if (!value) heading = field;
      else {
        heading = undefined;
        fieldValue(field, value, l, facts);
      }
      continue;
    }
    // a heading with no colon ("Likes", "好きなもの") opens a list of its kind
    const alone = FIELDS[l].find(([, re]) => re.test(unstopped(line)))?.[0];
    if (alone && !/\s.*\s.*\s/.test(line)) {
      heading = alone;
      continue;
    }
    if (heading && fieldValue(heading, unstopped(line), l, facts)) continue;
    if (bareValue(unstopped(line), l, facts)) continue;
    rest.push(raw);
  }
  return rest.join("\n");
}

/** A line that is only an age, a date or a relative: "27", "March 14", "her brother Tobi in Lisbon". */
function bareValue(line: string, l: "en" | "ja" | "zh", facts: MakerFacts): boolean {
  if (/^(?:[0-9０-９]{1,3})(?:歳|才|歲|岁| ?(?:years?|yrs?)(?: old)?)?$/i.test(line)) return fieldValue("age", line, l, facts);
  if (DATE[l].test(line)) return fieldValue("birthday", line, l, facts);
  // (a relative named in a note, "her brother Tobi in Lisbon", not one a sentence tells of: "her mother died when…")
  const kin = l === "en" ? KIN_EN.exec(line) : l === "ja" ? KIN_JA.exec(line) : KIN_ZH.exec(line);
  if (!kin) return false;
  const after = line.slice(kin[0].length);
  const note = l === "en" ? line.split(" ").length <= 8 && /^(?:\s*(?:\(.*\)|[,–—-] .*|(?:in|from|at|near|back in|who lives in|lives in|living in) [^,.;]*))?$/i.test(after) : l === "ja" ? /^(?:[（(、，,：:\s].{0,12}|(?:は|が)?[^。]{0,8}(?:に住んで|在住)[^。]{0,6})?$/.test(after) : /^(?:[（(、，,：:\s].{0,12}|(?:住在|在)[^。，,]{1,8})?$/.test(after);
  return note && fieldValue("family", line, l, facts);
}

const KIN_EN = new RegExp(`^(?:(?:her|his|their|my|a|an|one|two|three) )?(?:(older|younger|little|big|twin|baby) )?(${REL_EN})s?\\b(?:,? (?:named |called )?(\\p{Lu}[\\p{L}'-]{0,20}))?`, "iu");
// (a name is the word its relation ends on, or one it is called by: "弟のトビ（リスボン）", "哥哥托比", "有個妹妹叫小滿")
const KIN_JA = new RegExp(`^(${REL_JA})(?:(?:の|は|、|：|:)?\\s*([\\u30A0-\\u30FF\\u4E00-\\u9FFF]{1,6})(?=$|[（(、。,\\s]|がいる|がいます|ちゃん|くん|さん))?`);
const KIN_ZH = new RegExp(`^(?:一個|一个|有個|有个|有一個|有一个)?(${REL_ZH})(?:(?:叫做|名叫|叫|是|，|,|：|:)?\\s*([\\u4E00-\\u9FFFA-Za-z]{1,4})(?=$|[，,。（(、\\s]))?`);

/** A field's value read as its kind; whether it gave anything. */
function fieldValue(field: Field, value: string, l: "en" | "ja" | "zh", facts: MakerFacts): boolean {
  const v = value.trim();
  if (!v) return false;
  if (field === "age") {
    const n = /^([0-9０-９]{1,3}|[一二三四五六七八九十]{1,4})(?:\s*(?:歳|才|歲|岁|years?(?: old)?|yrs?))?$/i.exec(v)?.[1] ?? (l === "en" && NUMBER_WORD_EN.test(v) ? v : undefined);
    if (!n || (/^\d+$/.test(n) && Number(n) > 150)) return false;
    facts.age ??= n;
    return true;
  }
  if (field === "birthday") {
    if ([...v].length > 24) return false;
    facts.birthday ??= v;
    return true;
  }
  if (field === "family") {
    let found = false;
    for (const item of v.split(l === "en" ? / ?[,;] ?(?:and )?| and /i : ITEMS[l])) {
      const x = item.trim();
      const k = l === "en" ? KIN_EN.exec(x) : l === "ja" ? KIN_JA.exec(x) : KIN_ZH.exec(x);
      if (!k) continue;
      const named = l === "en" ? (k[3] && /^\p{Lu}/u.test(k[3]) ? k[3] : undefined) : k[2] && !/^[在住是也很都還还已會会正的今目]/.test(k[2]) ? k[2] : undefined;
      const rel = l === "en" ? `${k[1] ? `${k[1].toLowerCase()} ` : ""}${k[2].toLowerCase()}` : k[1];
      facts.family.push({ rel, name: named && (l === "en" || !(l === "ja" ? NOT_MINE_JA : NOT_MINE_ZH).test(named)) ? named : undefined });
      found = true;
    }
    return found;
  }
  const items = v
    .split(ITEMS[l])
    .map((x) => (l === "en" ? thingEn(x) : x.trim()))
    .filter((x) => x && (l === "en" || ([...x].length <= 12 && !(l === "ja" ? NOT_MINE_JA : NOT_MINE_ZH).test(x))));
  for (const what of items) {
    if (field === "fear") facts.fears.push(what);
    else if (field === "dislike") (facts.dislikes ??= []).push(what);
    else facts.likes.push({ what, kind: l === "en" ? kindEn(what) : (l === "ja" ? DRINK_JA : DRINK_ZH).test(what) ? "drink" : (l === "ja" ? FOOD_JA : FOOD_ZH).test(what) ? "food" : "thing" });
  }
  return items.length > 0;
}

/** An English thing as the character says it: its own words for another's ("her violin" → "my violin"), a tail of degree dropped. */
function thingEn(phrase: string): string {
  const p = phrase
    .trim()
    .replace(/(?<!\s)\s+(?:too|as well|a lot|very much|so much|more than anything|above all|most of all|of all)$/i, "")
    .replace(/\b(?:his|her|their)\b/gi, "my")
    .trim();
  if (!p || p.split(/\s+/).length > 6 || NOT_A_THING_EN.test(p) || !/^[\p{L}][\p{L}\p{M}' -]*$/u.test(p)) return "";
  return p;
}

const kindEn = (what: string, verb = ""): "drink" | "food" | "thing" => (/drink/i.test(verb) || DRINK_EN.test(what) ? "drink" : /eat/i.test(verb) || FOOD_EN.test(what) ? "food" : "thing");

/** Its name as the subject ("Lena loves …", "Lena's favourite …") read as "she": its name is no part of what it likes. */
function namedAsShe(clause: string, name: string): string {
  if (!name || clause.slice(0, name.length).toLowerCase() !== name.toLowerCase()) return clause;
  const rest = clause.slice(name.length);
  return /^['’]s /.test(rest) ? `her ${rest.slice(3)}` : rest.startsWith(" ") ? `she${rest}` : clause;
}

/** Its name, where a Chinese or Japanese clause opens with it, taken off. */
const unnamed = (clause: string, name: string): string => (name && clause.startsWith(name) ? clause.slice(name.length) : clause);

const SUBJECT_EN = "(?:(?:she|he|they|i) |i(?=['’]))?";
/** "thunder scares her", "but it frightens him": the thing that scares it, or the one just named. */
const SCARES_EN = /^([a-z][a-z' -]{0,40}?) (?:(?:really|always|still|kind of|a little|a bit|secretly) )?(?:scares|frightens|terrifies|spooks|unnerves) (?:her|him|them|me)(?: (?:a little|a bit|so much|to death|half to death|silly|stiff))?$/i;

function readEn(text: string, name: string, facts: MakerFacts): void {
  const subject = SUBJECT_EN;
  const like = new RegExp(`^${subject}(?:(?:really|also|secretly|truly|absolutely) )?(?:loves|likes|adores|enjoys|love|like|adore|enjoy|is fond of|am fond of|is crazy about|am crazy about|drinks|drink|eats|eat) (?:(drinking|eating|to drink|to eat) )?(.+)$`, "i");
  const favourite = /^(?:her|his|their|my) (?:favou?rite|fave) ([a-z]+) (?:is|are) (.+)$/i;
  const dislike = new RegExp(`^${subject}(?:(?:really|also|absolutely|truly|just|secretly) )?(?:hates|hate|dislikes|dislike|detests|detest|loathes|loathe|can['’]?t stand|cannot stand|doesn['’]?t (?:really )?(?:like|enjoy|care for)|does not (?:like|enjoy|care for)|don['’]?t (?:really )?(?:like|enjoy|care for)|do not (?:like|enjoy|care for)|never (?:liked|likes|enjoyed)|(?:is|am|are|['’]s|['’]m|['’]re) (?:not|never) (?:a fan of|fond of|into)|(?:isn['’]t|aren['’]t) (?:a fan of|fond of|into)) (?:(drinking|eating|to drink|to eat) )?(.+)$`, "i");
  const fear = new RegExp(`^${subject}(?:(?:is|am|are|gets|get) |['’]s |['’]m )?(?:(?:very|really|a little|a bit|terribly|so|quite|deeply) )?(?:afraid|scared|frightened|terrified) of (.+)$|^${subject}(?:fears|fear) (.+)$`, "i");
  const has = new RegExp(`^${subject}(?:has|have|['’]s got|lives with) (?:(?:a|an|one|two|three) )?(?:(older|younger|little|big|twin|baby) )?(${REL_EN})s?(?:,? (?:named|called) (\\p{Lu}[\\p{L}'-]{0,20}))?`, "iu");
  const their = new RegExp(`^(?:her|his|their|my) (?:(older|younger|little|big|twin|baby) )?(${REL_EN})(?:,? | is (?:named|called) )(\\p{Lu}[\\p{L}'-]{0,20})`, "iu");
  for (const sentence of text.split(/[.!?;\n]+/)) {
    // (spaces made single first, so each cut is found in one pass; "but it scares her" is a clause of its own, of the thing before)
    const clauses = sentence.replace(/\s+/g, " ").trim().split(/ ?, ?(?:and |but )?| (?:and|but|though|although|yet) (?=(?:(?:she|he|they|i|it|that|they) )?(?:is|am|are|loves|likes|adores|enjoys|drinks|eats|has|have|fears|hates|gets|lives|dislikes|doesn['’]?t|does not|don['’]?t|can['’]?t|never|scares|frightens|terrifies|makes)\b)/i);
    let lastThing = "";
    for (const c of clauses.map((x) => namedAsShe(x.trim(), name)).filter((x) => x && x.length <= MAX_CLAUSE)) {
      // "…the sea, but it scares her": what the clause before named is what it fears
      const scares = SCARES_EN.exec(c);
      if (scares) {
        const what = /^(?:it|that|this|they|those)$/i.test(scares[1]) ? lastThing : thingEn(scares[1]);
        if (what) facts.fears.push(what);
        continue;
      }
      const d = dislike.exec(c);
      if (d) {
        for (const part of d[2].split(/ ?, ?| and | or /)) {
          const what = thingEn(part);
          if (what) (facts.dislikes ??= []).push(what);
        }
        continue;
      }
      const f = favourite.exec(c);
      if (f) {
        const what = thingEn(f[2]);
        if (what) facts.likes.push({ what, kind: /^(?:drink|beverage|tea|coffee)$/i.test(f[1]) ? "drink" : /^(?:food|dish|meal|snack|dessert|sweet)$/i.test(f[1]) ? "food" : "thing", of: f[1].toLowerCase() });
        continue;
      }
      const fe = fear.exec(c);
      if (fe) {
        const what = thingEn(fe[1] ?? fe[2] ?? "");
        if (what) facts.fears.push(what);
        continue;
      }
      const h = has.exec(c) ?? their.exec(c);
      if (h) {
        facts.family.push({ rel: `${h[1] ? `${h[1].toLowerCase()} ` : ""}${h[2].toLowerCase()}`, name: h[3] });
        continue;
      }
      const l = like.exec(c);
      if (l) {
        const verb = l[1] ?? (/\bdrinks?\b/i.test(c) ? "drink" : /\beats?\b/i.test(c) ? "eat" : "");
        // a list of likings is each said ("oolong tea and rainy days")
        for (const part of l[2].split(/ ?, ?| and /)) {
          const what = thingEn(part);
          if (what) facts.likes.push({ what, kind: kindEn(what, verb) });
          if (what) lastThing = what;
        }
      }
    }
  }
}

function readZh(text: string, name: string, facts: MakerFacts): void {
  const subject = /^(?:她|他|我)?(?:也|還|还|很|特別|特别|非常)?/;
  const rel = new RegExp(`^(?:有|家裡有|家里有|家中有)(?:一|兩|两|三)?(?:個|个|位)?(${REL_ZH})(?:叫做|名叫|叫)?([\\u4E00-\\u9FFFA-Za-z]{1,4})?$|^(?:有個|有个)?(${REL_ZH})(?:叫做|名叫|叫|是)([\\u4E00-\\u9FFFA-Za-z]{1,4})$`);
  for (const raw of text.split(/[。！？!?；;\n，,]+/)) {
    const c = raw.trim();
    if (!c || [...c].length > MAX_CLAUSE) continue;
    const body = unnamed(c, name).replace(subject, "");
    const fav = /^(?:最喜歡|最喜欢|最愛|最爱)的([\u4E00-\u9FFF]{1,3})是(.{1,12})$/.exec(body);
    if (fav && !NOT_MINE_ZH.test(fav[2])) {
      facts.likes.push({ what: fav[2], kind: /飲料|饮料|茶|酒/.test(fav[1]) ? "drink" : /食物|點心|点心|甜點|甜点|菜/.test(fav[1]) ? "food" : "thing", of: fav[1] });
      continue;
    }
    const fear = /^(?:最|超|有點|有点|有一點|有一点)?(?:怕|害怕|恐懼|恐惧)(.{1,12})$/.exec(body);
    if (fear && !NOT_MINE_ZH.test(fear[1]) && !/^[了過过]/.test(fear[1])) {
      facts.fears.push(fear[1]);
      continue;
    }
    const r = rel.exec(body);
    if (r) {
      const who = r[1] ?? r[3];
      const named = r[2] ?? r[4];
      facts.family.push({ rel: who, name: named && !NOT_MINE_ZH.test(named) ? named : undefined });
      continue;
    }
    // a liking denied ("不喜歡吃辣", "受不了下雨天") is a dislike
    const dislike = /^(?:最|超|很|真的|實在|实在)?(?:討厭|讨厌|不喜歡|不喜欢|不太喜歡|不太喜欢|不怎麼喜歡|不怎么喜欢|不愛|不爱|受不了)(喝|吃|聽|听|看|玩)?(.{1,12})$/.exec(body);
    if (dislike && !NOT_MINE_ZH.test(dislike[2])) {
      for (const what of dislike[2].split(/[、和跟與与]/).filter(Boolean)) (facts.dislikes ??= []).push(`${dislike[1] ?? ""}${what}`);
      continue;
    }
    const like = /^(?:最|超)?(?:喜歡|喜欢|愛|爱|熱愛|热爱)(喝|吃|聽|听|看|玩)?(.{1,12})$/.exec(body);
    if (like && !NOT_MINE_ZH.test(like[2]) && !/^[了過过上]/.test(like[2])) {
      const verb = like[1] ?? "";
      for (const what of like[2].split(/[、和跟與与]/).filter(Boolean)) facts.likes.push({ what, verb, kind: /喝/.test(verb) || DRINK_ZH.test(what) ? "drink" : /吃/.test(verb) || FOOD_ZH.test(what) ? "food" : "thing" });
    }
  }
}

function readJa(text: string, name: string, facts: MakerFacts): void {
  const subject = /^(?:彼女|彼|私|わたし|あたし|僕|ぼく)?(?:は|が|って)?/;
  const relNamed = new RegExp(`^(${REL_JA})(?:の|は|が|、)?([\\u30A0-\\u30FF\\u4E00-\\u9FFF]{1,6}|[\\u3041-\\u3096]{2,5}(?:ちゃん|くん))(?:ちゃん|くん|さん)?(?:がいる|がいます|と暮らして|という|だ|です|で)?.{0,8}$`);
  const nameRel = new RegExp(`^([\\u30A0-\\u30FF\\u4E00-\\u9FFF]{1,6})(?:という|って)(?:名前の)?(${REL_JA})が(?:いる|います)`);
  const relOnly = new RegExp(`^(${REL_JA})が(?:一人|ひとり|二人|ふたり)?(?:いる|います)`);
  for (const raw of text.split(/[。！？!?\n、，,]+/)) {
    const c = raw.trim();
    if (!c || [...c].length > MAX_CLAUSE) continue;
    const body = unnamed(c, name).replace(subject, "");
    // a liking denied ("辛いものは好きじゃない") is a dislike; a fear denied ("怖くない") is none
    const dislike = /^(.{1,12}?)(?:が|は|って|も)(?:大|あまり|あんまり|ちょっと|少し|本当に|ほんとに|どうしても)?(?:嫌い|きらい|好きじゃ|好きでは|好きく|好きになれ)/.exec(body);
    if (dislike) {
      for (const what of dislike[1].replace(/(?:を飲むの|を食べるの|を見るの|を聴くの|するの)$/, "").split(/と|や/).filter((x) => x && !NOT_MINE_JA.test(x))) (facts.dislikes ??= []).push(what);
      continue;
    }
    if (/好きじゃ|好きでは|好きく|怖くな|こわくな|苦手じゃ|苦手では|ません/.test(body)) continue;
    const fav = /^(?:いちばん|一番)?好きな([\u3041-\u30FF\u4E00-\u9FFF]{1,5})は(.{1,12}?)(?:です|だ|で|なの)?$/.exec(body);
    if (fav && !NOT_MINE_JA.test(fav[2])) {
      facts.likes.push({ what: fav[2], kind: /飲み物|お茶|酒/.test(fav[1]) ? "drink" : /食べ物|料理|お菓子|おやつ/.test(fav[1]) ? "food" : "thing", of: fav[1] });
      continue;
    }
    const fear = /^(.{1,12}?)(?:が|は)(?:とても|すごく|ちょっと|少し)?(?:怖い|こわい|恐い|苦手|怖くて|こわくて|苦手で|怖がり)/.exec(body);
    if (fear && !NOT_MINE_JA.test(fear[1])) {
      facts.fears.push(fear[1]);
      continue;
    }
    const nr = nameRel.exec(body);
    const rn = nr ? undefined : relNamed.exec(body);
    const ro = nr || rn ? undefined : relOnly.exec(body);
    if (nr || rn || ro) {
      facts.family.push(nr ? { rel: nr[2], name: nr[1] } : rn ? { rel: rn[1], name: rn[2] } : { rel: ro![1] });
      continue;
    }
    const like = /^(.{1,12}?)(?:を飲むの|を食べるの)?(?:が|は)(?:大|とても|すごく)?好き/.exec(body);
    if (like && !NOT_MINE_JA.test(like[1])) {
      const verb = /飲む/.test(body) ? "飲む" : /食べる/.test(body) ? "食べる" : "";
      for (const what of like[1].split(/と|や/).filter(Boolean)) facts.likes.push({ what, verb, kind: verb === "飲む" || DRINK_JA.test(what) ? "drink" : verb === "食べる" || FOOD_JA.test(what) ? "food" : "thing" });
    }
  }
}

/** Its answers from what its maker wrote, by what they answer; empty where the maker wrote nothing of that. */
export interface MakerLines {
  drink: string[];
  food: string[];
  likes: string[];
  afraid: string[];
  family: string[];
  age: string[];
  dislike: string[];
  /** Words of the facts, for the engine's focus. */
  words: string[];
  /** What each of `likes` names, as the maker wrote it. */
  liked: string[];
}

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
const article = (rel: string) => (/^[aeiou]/i.test(rel) ? `an ${rel}` : `a ${rel}`);

function linesEn(f: MakerFacts): MakerLines {
  const drinks = f.likes.filter((l) => l.kind === "drink");
  const foods = f.likes.filter((l) => l.kind === "food");
  const people = f.family.map((p) => (p.name ? `${article(p.rel)}, ${p.name}` : article(p.rel)));
  const joined = people.length > 1 ? `${people.slice(0, -1).join(", ")} and ${people.at(-1)}` : (people[0] ?? "");
  const mine = f.family.map((p) => (p.name ? `my ${p.rel} ${p.name}` : `my ${p.rel}`));
  const closest = mine.length > 1 ? `${mine.slice(0, -1).join(", ")} and ${mine.at(-1)}` : (mine[0] ?? "");
  return {
    drink: drinks.flatMap((d) => [`${cap(d.what)}, always. That's my drink.`, `I love ${d.what}. A cup of it and I'm happy.`]),
    food: foods.flatMap((d) => [`${cap(d.what)}, every time. That's my favourite.`, `I love ${d.what}. I could have it every day.`]),
    likes: f.likes.map((l) => (l.of ? `My favourite ${l.of} is ${l.what}.` : `I love ${l.what}.`)),
    afraid: f.fears.flatMap((x) => [`I'm afraid of ${x}, if I'm honest.`, `${cap(x)}. That's what really scares me.`]),
    family: joined ? [`I have ${joined}.`, `${cap(closest)} ${f.family.length > 1 ? "are" : "is"} the family I'm closest to.`] : [],
    // (each line says all it was given, so a question of either is answered by any of them)
    age: f.age && f.birthday ? [`I'm ${f.age}, and my birthday is ${f.birthday}.`, `${cap(f.age)}. My birthday's ${f.birthday}, if you want to mark it.`] : f.age ? [`I'm ${f.age}.`, `${cap(f.age)}, since you ask.`] : f.birthday ? [`My birthday is ${f.birthday}.`, `It's ${f.birthday}, my birthday.`] : [],
    dislike: (f.dislikes ?? []).flatMap((x) => [`I can't stand ${x}, honestly.`, `${cap(x)}? Not for me, really.`]),
    words: [...f.likes.map((l) => l.what), ...f.fears, ...(f.dislikes ?? []), ...f.family.flatMap((p) => [p.rel, p.name ?? ""])].filter(Boolean),
    liked: f.likes.map((l) => l.what),
  };
}

function linesJa(f: MakerFacts, casual: boolean): MakerLines {
  const p = (plain: string, polite: string) => (casual ? plain : polite);
  const drinks = f.likes.filter((l) => l.kind === "drink");
  const foods = f.likes.filter((l) => l.kind === "food");
  const people = f.family.map((x) => (x.name ? `${x.rel}の${x.name}` : x.rel)).join("と");
  return {
    drink: drinks.flatMap((d) => [p(`${d.what}が好きなんだ。`, `${d.what}が好きです。`), p(`いちばん好きなのは${d.what}かな。`, `いちばん好きなのは${d.what}ですね。`)]),
    food: foods.flatMap((d) => [p(`${d.what}が好きなんだ。`, `${d.what}が好きです。`), p(`いちばん好きなのは${d.what}かな。`, `いちばん好きなのは${d.what}ですね。`)]),
    likes: f.likes.map((l) => (l.of ? p(`好きな${l.of}は${l.what}だよ。`, `好きな${l.of}は${l.what}です。`) : p(`${l.what}が好きなんだ。`, `${l.what}が好きです。`))),
    afraid: f.fears.flatMap((x) => [p(`${x}が怖いんだ。`, `${x}が怖いんです。`), p(`正直、${x}だけは苦手なんだ。`, `正直、${x}だけは苦手なんです。`)]),
    family: people ? [p(`${people}がいるよ。`, `${people}がいます。`), p(`いちばん大切な家族は、${people}なんだ。`, `いちばん大切な家族は、${people}です。`)] : [],
    age: f.age && f.birthday ? [p(`${f.age}歳だよ。誕生日は${f.birthday}。`, `${f.age}歳です。誕生日は${f.birthday}です。`), p(`今、${f.age}歳なんだ。誕生日は${f.birthday}だよ。`, `今、${f.age}歳なんです。誕生日は${f.birthday}です。`)] : f.age ? [p(`${f.age}歳だよ。`, `${f.age}歳です。`), p(`今、${f.age}歳なんだ。`, `今、${f.age}歳なんです。`)] : f.birthday ? [p(`誕生日は${f.birthday}だよ。`, `誕生日は${f.birthday}です。`), p(`${f.birthday}が誕生日なんだ。`, `${f.birthday}が誕生日なんです。`)] : [],
    dislike: (f.dislikes ?? []).flatMap((x) => [p(`${x}は苦手なんだ。`, `${x}は苦手なんです。`), p(`正直、${x}は好きじゃないんだ。`, `正直、${x}は好きじゃないんです。`)]),
    words: [...f.likes.map((l) => l.what), ...f.fears, ...(f.dislikes ?? []), ...f.family.flatMap((x) => [x.rel, x.name ?? ""])].filter(Boolean),
    liked: f.likes.map((l) => l.what),
  };
}

function linesZh(f: MakerFacts): MakerLines {
  const drinks = f.likes.filter((l) => l.kind === "drink");
  const foods = f.likes.filter((l) => l.kind === "food");
  const people = f.family.map((x) => (x.name ? `一個${x.rel}，叫${x.name}` : `一個${x.rel}`)).join("，還有");
  const closest = f.family.map((x) => `${x.rel}${x.name ?? ""}`).join("和");
  return {
    drink: drinks.flatMap((d) => [`我最喜歡喝${d.what}。`, `${d.what}！喝一口就覺得很安心。`]),
    food: foods.flatMap((d) => [`我最喜歡吃${d.what}。`, `${d.what}！怎麼吃都不會膩。`]),
    likes: f.likes.map((l) => (l.of ? `我最喜歡的${l.of}是${l.what}。` : `我喜歡${l.verb ?? ""}${l.what}。`)),
    afraid: f.fears.flatMap((x) => [`我怕${x}。`, `老實說，我最怕${x}了。`]),
    family: people ? [`我有${people}。`, `${closest}是我最重要的家人。`] : [],
    age: f.age && f.birthday ? [`我${f.age}歲，生日是${f.birthday}。`, `今年${f.age}歲了，生日在${f.birthday}。`] : f.age ? [`我${f.age}歲。`, `今年${f.age}歲了。`] : f.birthday ? [`我的生日是${f.birthday}。`, `${f.birthday}是我的生日。`] : [],
    dislike: (f.dislikes ?? []).flatMap((x) => [`我不喜歡${x}。`, `老實說，${x}我真的不行。`]),
    words: [...f.likes.map((l) => l.what), ...f.fears, ...(f.dislikes ?? []), ...f.family.flatMap((x) => [x.rel, x.name ?? ""])].filter(Boolean),
    liked: f.likes.map((l) => l.what),
  };
}

/** The character's answers from its maker's facts, in its language and (in Japanese) its way of speaking. */
export function makerLines(f: MakerFacts, language: PersonaLanguage, casual: boolean): MakerLines {
  const lines = language === "en" ? linesEn(f) : language === "ja" ? linesJa(f, casual) : linesZh(f);
  if (language !== "zh-Hans") return lines;
  const hans = (xs: string[]) => xs.map((x) => inScript("zh-Hans", x));
  return { drink: hans(lines.drink), food: hans(lines.food), likes: hans(lines.likes), afraid: hans(lines.afraid), family: hans(lines.family), age: hans(lines.age), dislike: hans(lines.dislike), words: lines.words, liked: lines.liked };
}

/** Words that ask what it cannot stand ("what do you hate?", "嫌いな食べ物は？", "你討厭什麼？"). */
const ASKS_DISLIKE: Record<"en" | "ja" | "zh", RegExp> = {
  en: /\bwhat (?:do|does) (?:you|u) (?:really |most )?(?:hate|dislike|detest|loathe)\b|\bwhat (?:don['’]?t|do not|can['’]?t|cannot) (?:you|u) (?:like|stand|eat|bear)\b|\banything (?:you|u) (?:hate|dislike|don['’]?t like|can['’]?t stand)\b|\b(?:something|one thing|a thing|things) (?:you|u) (?:hate|dislike|don['’]?t like|can['’]?t stand)\b|\b(?:your|any) pet peeves?\b|\b(?:your )?least favou?rite\b|\bwhat are (?:you|u) not (?:a fan of|into)\b|\b(?:you|u)['’]?re not a fan of\b|\b(?:you|u)['’]?re not (?:keen on|big on|into)\b|\b(?:you|u) (?:can['’]?t|cannot) (?:stand|bear)\b|\b(?:food|foods|thing|things) (?:do )?(?:you|u) (?:avoid|won['’]?t eat|never eat|can['’]?t eat)\b|\bwhat (?:puts|turns) (?:you|u) off\b|\bwhat (?:do|would) (?:you|u) (?:avoid|never eat)\b|\bwhat (?:can['’]?t|cannot) (?:you|u) handle\b|\b(?:the |your )?worst (?:food|drink|thing)\b|\bwhat do (?:you|u) find (?:gross|disgusting|awful)\b|\bnot your (?:thing|cup of tea)\b/i,
  ja: /嫌いな(?:もの|物|食べ物|こと|の)|苦手な(?:もの|物|食べ物|こと|の)|(?:何|なに)が(?:嫌い|苦手)|嫌いなもの(?:は|って|ある)|食べられない(?:もの|物|の)|(?:嫌|いや|イヤ)な(?:もの|物|こと)(?:って|は|が)?(?:ある|何|なに)|苦手(?:なの)?(?:って|は)?(?:ある|何|なに)|(?:ダメ|だめ|駄目|無理|むり)な(?:もの|物|食べ物|こと)/,
  zh: /(?:討厭|讨厌|不喜歡|不喜欢|受不了|不愛|不爱|吃不了|不吃)(?:什麼|什么|的|哪)|有(?:什麼|什么|沒有|没有)(?:討厭|讨厌|不喜歡|不喜欢|受不了|不愛|不爱)|(?:什麼|什么)(?:東西|东西|食物|菜)?(?:是)?你(?:最)?(?:討厭|讨厌|不喜歡|不喜欢|不愛|不爱|受不了)|(?:怕吃|不能吃|不敢吃|不吃)(?:什麼|什么|的|哪)/,
};

/** Whether a line asks what it dislikes. */
export function asksDislike(locale: "en" | "ja" | "zh", said: string): boolean {
  return ASKS_DISLIKE[locale].test(said);
}
