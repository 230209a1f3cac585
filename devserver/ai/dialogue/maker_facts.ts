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
  readAge(bounded, language, facts);
  if (language === "en") readEn(bounded, name.trim(), facts);
  else if (language === "ja") readJa(bounded, name.trim(), facts);
  else readZh(bounded, name.trim(), facts);
  facts.likes = facts.likes.filter((l, i) => facts.likes.findIndex((x) => x.what === l.what) === i).slice(0, 6);
  facts.fears = [...new Set(facts.fears)].slice(0, 3);
  facts.family = facts.family.filter((f, i) => facts.family.findIndex((x) => x.rel === f.rel && x.name === f.name) === i).slice(0, 4);
  return facts;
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
function readAge(text: string, language: PersonaLanguage, facts: MakerFacts): void {
  const l = language === "en" ? "en" : language === "ja" ? "ja" : "zh";
  const age = AGE[l].exec(text);
  const n = age?.[1] ?? age?.[2];
  // (a number word only, "seventeen", not "a hundred-year-old house")
  if (n && (l !== "en" || /^\d/.test(n) || /^(?:one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen|nineteen|twenty|thirty|forty|fifty|sixty|seventy|eighty|ninety)(?:-[a-z]+)?$/i.test(n))) facts.age = n;
  const birthday = BIRTHDAY[l].exec(text)?.[1]?.trim();
  if (birthday && !NOT_A_THING_EN.test(birthday)) facts.birthday = birthday;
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

function readEn(text: string, name: string, facts: MakerFacts): void {
  const subject = SUBJECT_EN;
  const like = new RegExp(`^${subject}(?:(?:really|also|secretly|truly|absolutely) )?(?:loves|likes|adores|enjoys|love|like|adore|enjoy|is fond of|am fond of|is crazy about|am crazy about|drinks|drink|eats|eat) (?:(drinking|eating|to drink|to eat) )?(.+)$`, "i");
  const favourite = /^(?:her|his|their|my) (?:favou?rite|fave) ([a-z]+) (?:is|are) (.+)$/i;
  const fear = new RegExp(`^${subject}(?:(?:is|am|are|gets|get) |['’]s |['’]m )?(?:(?:very|really|a little|a bit|terribly|so|quite|deeply) )?(?:afraid|scared|frightened|terrified) of (.+)$|^${subject}(?:fears|fear) (.+)$`, "i");
  const has = new RegExp(`^${subject}(?:has|have|['’]s got|lives with) (?:(?:a|an|one|two|three) )?(?:(older|younger|little|big|twin|baby) )?(${REL_EN})s?(?:,? (?:named|called) (\\p{Lu}[\\p{L}'-]{0,20}))?`, "iu");
  const their = new RegExp(`^(?:her|his|their|my) (?:(older|younger|little|big|twin|baby) )?(${REL_EN})(?:,? | is (?:named|called) )(\\p{Lu}[\\p{L}'-]{0,20})`, "iu");
  for (const sentence of text.split(/[.!?;\n]+/)) {
    // (spaces made single first, so each cut is found in one pass)
    const clauses = sentence.replace(/\s+/g, " ").trim().split(/ ?, ?(?:and |but )?| (?:and|but) (?=(?:(?:she|he|they|i) )?(?:is|am|are|loves|likes|adores|enjoys|drinks|eats|has|have|fears|hates|gets|lives)\b)/i);
    for (const c of clauses.map((x) => namedAsShe(x.trim(), name)).filter((x) => x && x.length <= MAX_CLAUSE)) {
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
    // (a liking or fear denied, "好きじゃない", "怖くない", is none)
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
    age: [f.age ? `I'm ${f.age}.` : "", f.birthday ? `My birthday is ${f.birthday}.` : "", f.age && f.birthday ? `${f.age}, and my birthday is ${f.birthday}.` : f.age ? `${cap(f.age)}, since you ask.` : f.birthday ? `It's ${f.birthday}, my birthday.` : ""].filter(Boolean),
    words: [...f.likes.map((l) => l.what), ...f.fears, ...f.family.flatMap((p) => [p.rel, p.name ?? ""])].filter(Boolean),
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
    age: [f.age ? p(`${f.age}歳だよ。`, `${f.age}歳です。`) : "", f.birthday ? p(`誕生日は${f.birthday}だよ。`, `誕生日は${f.birthday}です。`) : "", f.age ? p(`今、${f.age}歳なんだ。`, `今、${f.age}歳なんです。`) : ""].filter(Boolean),
    words: [...f.likes.map((l) => l.what), ...f.fears, ...f.family.flatMap((x) => [x.rel, x.name ?? ""])].filter(Boolean),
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
    age: [f.age ? `我${f.age}歲。` : "", f.birthday ? `我的生日是${f.birthday}。` : "", f.age ? `今年${f.age}歲了。` : ""].filter(Boolean),
    words: [...f.likes.map((l) => l.what), ...f.fears, ...f.family.flatMap((x) => [x.rel, x.name ?? ""])].filter(Boolean),
    liked: f.likes.map((l) => l.what),
  };
}

/** The character's answers from its maker's facts, in its language and (in Japanese) its way of speaking. */
export function makerLines(f: MakerFacts, language: PersonaLanguage, casual: boolean): MakerLines {
  const lines = language === "en" ? linesEn(f) : language === "ja" ? linesJa(f, casual) : linesZh(f);
  if (language !== "zh-Hans") return lines;
  const hans = (xs: string[]) => xs.map((x) => inScript("zh-Hans", x));
  return { drink: hans(lines.drink), food: hans(lines.food), likes: hans(lines.likes), afraid: hans(lines.afraid), family: hans(lines.family), age: hans(lines.age), words: lines.words, liked: lines.liked };
}
