// What a user tells of their pursuits beside a job: the subject they study ("i study chemistry", "我学的是会计",
// "大学で心理学やってる"), what they grow ("i grow tomatoes", "我在养多肉", "ミニトマト育ててる") and a job ahead
// of them ("i'm going to be a teacher", "保育士になるの！", "我明年要当护士"). A subject and a job are kept by
// fact_words.ts's entries, what is grown as the user wrote it.
import type { Locale } from "./classifier";
import { JOBS, PETS, RELATIONS, SUBJECTS, entryIn, type Entry } from "./fact_words";

/** The entry of the table whose word opens the text ("chemistry at uni" is chemistry; "a lot" is none). */
function opening(table: readonly Entry[], locale: Locale, text: string): Entry | undefined {
  return table.find((x) => x.seen[locale]?.exec(text)?.index === 0);
}

// --- the subject studied -----------------------------------------------------------------------------------

const STUDY_EN =
  /\b(?:i(?:'m|’m| am|m)?\s+(?:also\s+|currently\s+|still\s+|now\s+)?(?:study(?:ing)?|majoring in|major(?:ed)? in|minoring in|doing (?:a |my )?(?:degree|masters|master's|phd|ba|bsc|ma|msc|course|diploma|a[- ]levels?) in|in (?:my )?(?:first|second|third|final|fourth|last) year of)|my (?:major|degree|course|subject)(?: is|'s|’s)|(?:^|[,.;!]\s*)(?:studying|majoring in))\s+(?:(?:a bit of|some)\s+)?/gi;
/** "a chemistry student", "a psych major": the subject before the word. */
const STUDENT_OF_EN = /\b(?:i(?:'m|’m| am|m)\s+)?(?:an?\s+)([a-z-]+(?:\s+[a-z-]+)?)\s+(?:student|major|undergrad|grad student|phd student)\b/i;

function studiedEn(text: string): string | undefined {
  for (const m of text.matchAll(STUDY_EN)) {
    const found = opening(SUBJECTS, "en", text.slice(m.index + m[0].length).toLowerCase());
    if (found) return found.forms.en;
  }
  const of = STUDENT_OF_EN.exec(text);
  return of ? opening(SUBJECTS, "en", of[1].toLowerCase())?.forms.en : undefined;
}

/** Words of study after the subject ("心理学を勉強してる", "経済学部", "専攻は化学"); "やってる" only at a school ("大学で心理学やってる"). */
const STUDY_JA = /(?:を)?(?:勉強して|勉強中|専攻して|専攻です|専攻なの|専攻だ|専攻|学んで|研究して|学部|学科)/;
const AT_SCHOOL_JA = /大学|大学院|専門学校|専門|短大|学校|ゼミ|授業/;

function studiedJa(text: string): string | undefined {
  for (const sentence of text.split(/[。！？!?\n]/)) {
    const major = /専攻(?:は|が)([^、。！？]{1,8})/.exec(sentence);
    if (major) {
      const found = opening(SUBJECTS, "ja", major[1]);
      if (found) return found.forms.ja;
    }
    const cue = STUDY_JA.exec(sentence) ?? (AT_SCHOOL_JA.test(sentence) ? /(?:を)?(?:やって|してる|しています|してます)/.exec(sentence) : null);
    if (!cue) continue;
    // the words just before the cue, after the last particle ("大学で心理学" is 心理学)
    const before = sentence.slice(0, cue.index).split(/[でにはもが、,\s]/).at(-1) ?? "";
    const found = before && entryIn(SUBJECTS, "ja", before);
    if (found) return found.forms.ja;
  }
  return undefined;
}

const STUDY_ZH = /(?:學的是|学的是|讀的是|读的是|念的是|唸的是|主修|專業是|专业是|科系是|本科是|我(?:最近|現在|现在|目前|也|還|还|今年)*(?:是)?(?:在)?(?:大學|大学)?(?:在)?(?:讀|读|念|唸|學|学|修)(?:的是)?)/g;

function studiedZh(text: string): string | undefined {
  for (const m of text.matchAll(STUDY_ZH)) {
    const found = opening(SUBJECTS, "zh", text.slice(m.index + m[0].length));
    if (found) return found.forms.zh;
  }
  // "我是心理系的", "我念會計系"
  const dept = /([\u4e00-\u9fa5]{1,4})(?:系|專業|专业|科系)(?:的|畢業|毕业)?/.exec(text);
  return dept ? entryIn(SUBJECTS, "zh", dept[1])?.forms.zh : undefined;
}

/** The subject the line tells the user studies, in the form of the line's language. */
export function studiedIn(locale: Locale, text: string): string | undefined {
  return locale === "en" ? studiedEn(text) : locale === "ja" ? studiedJa(text) : studiedZh(text);
}

/** A student's words in Japanese ("大学で", "学部"): the one who studies there is a student. */
export function atSchoolJa(text: string): boolean {
  return /大学|大学院|専門学校|短大|学部|学科|専攻|ゼミ/.test(text);
}

// --- what is grown -----------------------------------------------------------------------------------------

/** Words after "grow" that are no thing grown ("grow up", "growing tired", "grow my hair"). */
const NOT_GROWN_EN = /^(?:up|old|older|tired|bored|sick|fond|into|out|apart|closer|stronger|weaker|more|less|as|a|an|the|it|them|this|that|my|weary|bigger|taller|impatient|restless|sleepy|attached|used|hair|beard|nails|on|in|to|so|really|very|fast|slowly|quickly)$/i;
const GROW_EN = /(?:\bi(?:'m|’m| am|'ve been|’ve been| have been)?\s+(?:also\s+|now\s+|still\s+|actually\s+|just\s+|mostly\s+)*|(?:^|[,.;!]\s*)(?:been\s+|also\s+)?)(?:grow(?:ing)?)\s+(?:my own\s+|some\s+|a few\s+|a bunch of\s+|lots of\s+|a lot of\s+|loads of\s+|little\s+)?((?:[a-z-]+\s+){0,2}?[a-z-]+?)(?=\s+(?:on|in|at|for|with|and|but|now|this|every|lol|haha|too|myself|outside|indoors|inside|from|as|rn|right)\b|\s*[,.!?~]|\s*$)/i;

function grownEn(text: string): string | undefined {
  const m = GROW_EN.exec(text);
  if (!m || /[?]/.test(text)) return undefined;
  const words = m[1].toLowerCase().split(/\s+/);
  return words.some((w) => NOT_GROWN_EN.test(w)) ? undefined : words.join(" ");
}

const PET_OR_KIN_JA = new RegExp([...PETS, ...RELATIONS].map((x) => x.seen.ja?.source).filter(Boolean).join("|") + "|子供|子ども|こども|赤ちゃん|子|娘|息子");

function grownJa(text: string): string | undefined {
  const m = /([^。！？!?\s]{1,16}?)(?:を)?(?:育てて(?:る|います|ます|いる|て|ん)|栽培して|育て始め|育ててみ)/.exec(text);
  if (!m || /[？?]/.test(text)) return undefined;
  const thing = m[1].split(/[でにはもが、,]/).at(-1) ?? "";
  return thing && !PET_OR_KIN_JA.test(thing) && !/^(?:何|なに|なん|それ|これ|あれ|自分|私|僕|俺)/.test(thing) ? thing : undefined;
}

/** What "養" keeps that is a plant (else it is a pet: "我在養貓"). */
const PLANTS_ZH = "多肉植物|多肉|植物|盆栽|花草|綠蘿|绿萝|仙人掌|蘭花|兰花|苔蘚|苔藓|水草|香草|薄荷|蕨類|蕨类|花";

function grownZh(text: string): string | undefined {
  if (/[？?]|嗎|吗|什麼|什么|啥/.test(text)) return undefined;
  const kept = new RegExp(`我(?:也|還|还|最近|現在|现在)?(?:在|有在)?(?:養|养)(?:了)?(?:一些|一點|一点|很多|好多|幾盆|几盆|一盆|盆)?(${PLANTS_ZH})`).exec(text);
  if (kept) return kept[1];
  const sown = /我(?:也|還|还|最近|現在|现在)?(?:在|有在)?(?:陽台|阳台|家裡|家里|院子裡|院子里)?(?:種|种)(?:了)?(?:一些|一點|一点|很多|好多|幾盆|几盆|一盆|盆|幾棵|几棵)?([\u4e00-\u9fa5]{1,4}?)(?=[，。！？,.!?\s～~]|$|啦|喔|哦|呀|啊|耶|欸|呢|在)/.exec(text);
  return sown && !/^(?:地|田|的|了|過|过)$/.test(sown[1]) ? sown[1] : undefined;
}

/** What the line tells the user grows, as written. */
export function grownIn(locale: Locale, text: string): string | undefined {
  return locale === "en" ? grownEn(text) : locale === "ja" ? grownJa(text) : grownZh(text);
}

// --- a job ahead ---------------------------------------------------------------------------------------------

const AHEAD_EN = /\b(?:i(?:'m|’m| am|m)\s+(?:gonna|going to|about to|training to|studying to|set to|due to)\s+(?:be(?:come)?|start as|start work as|qualify as)|i(?:'ll| will)\s+(?:soon\s+)?(?:be|become|start as)|i(?:'m|’m| am)\s+becoming|i start (?:work |my new job )?as)\s+(?:an?\s+)?/gi;

function aheadEn(text: string): Entry | undefined {
  for (const m of text.matchAll(AHEAD_EN)) {
    const clause = text.slice(m.index + m[0].length).split(/[.!?;,]|\b(?:but|because|so|and)\b/i)[0].split(/\s+/).slice(0, 4).join(" ");
    const found = entryIn(JOBS, "en", clause, true);
    if (found) return found;
  }
  return undefined;
}

const KIN_JA = new RegExp(`(?:${RELATIONS.map((x) => x.seen.ja?.source).filter(Boolean).join("|")})(?:は|が|も)`);

function aheadJa(text: string): Entry | undefined {
  for (const sentence of text.split(/[。！？!?\n]/)) {
    // ("なりたい" is a wish, "なった" a job now)
    const m = /([^、。！？\s]{1,14}?)(?:に|として)(?:なる(?!べく)|なります|なれる|なれます|働く(?:予定|んだ|の|ことに)|就職する|内定)/.exec(sentence);
    if (!m || KIN_JA.test(sentence.slice(0, m.index + m[1].length))) continue;
    const found = entryIn(JOBS, "ja", m[1].split(/[でにはもが、,]/).at(-1) ?? "", true);
    if (found) return found;
  }
  return undefined;
}

const AHEAD_ZH = /我(?:明年|後年|后年|下個月|下个月|下週|下周|下學期|下学期|今年|年底|之後|之后|畢業後|毕业后|畢業以後|毕业以后|以後|以后|快|馬上|马上|就|即將|即将|終於|终于|也)*(?:就)?(?:要|會|会|將|将|快要|準備|准备)(?:去|開始|开始)?(?:當|当|做|成為|成为)(?:一(?:個|个|名|位))?([^，。！？,.!?]{1,8})/;

function aheadZh(text: string): Entry | undefined {
  const m = AHEAD_ZH.exec(text);
  return m && !/要不要|想|打算|考慮|考虑|希望|夢想|梦想/.test(m[0]) ? entryIn(JOBS, "zh", m[1], true) : undefined;
}

/** The job the line tells the user is going to do ("i'm going to be a teacher"), in the form of the line's language. */
export function aheadIn(locale: Locale, text: string): string | undefined {
  const found = locale === "en" ? aheadEn(text) : locale === "ja" ? aheadJa(text) : aheadZh(text);
  return found?.forms[locale];
}
