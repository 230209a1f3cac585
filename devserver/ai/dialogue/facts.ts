// What a user tells about themselves in a line, in any of the languages and in mixed lines: their name (and
// a correction of it), job, home town and where they live, pets and their names, people they name, what
// they like and dislike. A pet's or a sister's name is never taken for the user's. Names and places are
// the only words kept as the user wrote them; jobs and likings are kept by the entries of fact_words.ts.
import type { Locale } from "./classifier";
import { freeThingEn, gerundOf } from "./liked_en";
import { aheadIn, atSchoolJa, grownIn, studiedIn } from "./pursuits";
import { JOBS, PETS, RELATIONS, SUBJECTS, THINGS_LIKED, entriesIn, entryIn, entryOf, formIn, placeIn, isFirstNameEn, isNameNounEn, isNounEn, isPlaceEn, isWordEn, sameRel } from "./fact_words";
import { freshState, type DialogueState } from "./memory";

export interface Told {
  name?: string;
  /** A job's form in the language the line is heard in. */
  job?: string;
  /** The job told is one they no longer do, they have none now ("between jobs"), or it is ahead of them ("going to be"). */
  work?: "past" | "none" | "ahead";
  /** The subject they study, in the form of the language the line is heard in. */
  studies?: string;
  /** What they grow ("tomatoes", "多肉"), as written. */
  grows?: string;
  /** Where the user is from (grew up, was born). */
  home?: string;
  /** Where the user lives now. */
  lives?: string;
  /** Pets by kind (the English key, "cat"), with a name and an age in years when told. */
  pets: { kind: string; name?: string; age?: number }[];
  /** People named, by how they are to the user (the English key, "sister"). */
  people: { rel: string; name: string }[];
  likes: string[];
  dislikes: string[];
  /** Things a dislike of is denied ("納豆は苦手じゃない"): a dislike kept of them goes. */
  undisliked?: string[];
  /** "Her name is Miso" with nobody named in the line: the name of the pet or person told of last. */
  theirName?: string;
  /** The line corrects what was told before ("sorry, her name is Mimi", "ごめん、…だった", "不好意思，…"). */
  corrects?: boolean;
  /** A correction of a name ("Kenta じゃなくて Keita"): it replaces the kept name when that is the one corrected. */
  fix?: { from: string; to: string };
  /** A person told of with no name ("my sister is visiting"): a name told next is theirs. */
  unnamed?: string;
}

/** What the reading needs from before: the name kept (a correction replaces it) and the character's own name. */
export interface Context {
  name?: string;
  character?: string;
  /** The character's last line asked the user's name: a bare name is the answer ("riko", "リコでいいよ"). */
  askedName?: boolean;
  /** The character's last line asked something else: a bare word after it ("ラテです") answers that, it names no one. */
  askedOther?: boolean;
  /** The user's turn before told of a pet (its kind) or a person with no name: a bare "名前はモモ", "名字叫豆豆" names them. */
  pending?: { pet?: string; rel?: string };
  /** Names of the pets and people told before: "it's Jenny, not Jen" corrects one of them, not the user's name. */
  names?: string[];
  /** The kind of pet told of a turn or two before: "she's 3", "她两岁了" tells its age. */
  lastPet?: string;
  /** The pets kept, by kind and name: "汤圆三岁了", "Pickle is 4" tells that one's age. */
  pets?: { kind: string; name?: string }[];
}

/** A question a word may answer ("何を飲みますか？", "what's your favourite?"), not one of yes or no. */
const ASKS_WHAT = /\b(?:what|which|where|who|how)\b|何|なに|なん|どれ|どこ|誰|だれ|どんな|どう|いつ|どちら|どっち|什麼|什么|哪|誰|谁|怎麼|怎么|幾|几|多少/i;

/** What the reading needs from the state before the line and the character's last line. */
export function contextOf(state: DialogueState | undefined, lastReply: string, character: string): Context {
  const last = state?.lastTold;
  // (a line of feeling between, "yeah i'll miss her", keeps who was told of waiting for a name)
  const pending = last && !last.name && state!.turns - last.turn <= 2 ? { pet: last.pet, rel: last.rel } : undefined;
  const names = [...(state?.pets ?? []).map((p) => p.name), ...(state?.people ?? []).map((p) => p.name)].filter((n): n is string => !!n);
  const askedName = asksUserName(lastReply);
  const lastPet = last?.pet && state!.turns - last.turn <= 2 ? last.pet : undefined;
  return { character, name: state?.name, askedName, lastPet, pets: state?.pets, askedOther: !askedName && ASKS_WHAT.test(lastReply.split(/(?<=[.!。！])/).filter((x) => /[?？]/.test(x)).join(" ")), pending, names };
}

const empty = (): Told => ({ pets: [], people: [], likes: [], dislikes: [] });

/** A character's line that asks the user's name: it speaks of the name and asks something ("You haven't told me your name yet. Will you?"). */
const NAME_ASKED: Record<Locale, RegExp> = {
  en: /\byour (?:real )?name\b|\b(?:call|address) (?:you|u)\b|\bwho (?:am i|do i have the pleasure of) (?:talking|speaking)|\bwhat are you called\b|\bcall sign\b/i,
  ja: /(?:お名前|名前|呼べば|呼んだら|呼び方|お呼び|なんて呼|何て呼)/,
  zh: /(?:你|妳|您)(?:的)?名字|(?:你|妳|您)叫(?:什麼|什么|啥)|稱呼|称呼|叫你|(?:你|妳)是誰|你是谁/,
};

/** Whether the character's line asks the user's name. */
export function asksUserName(line: string): boolean {
  return /[?？]/.test(line) && (["en", "ja", "zh"] as Locale[]).some((l) => NAME_ASKED[l].test(line));
}

// --- English -------------------------------------------------------------------------------------------

/** Words that follow "I'm" or "it's" with a capital and are no name. */
const NOT_NAMES_EN = new Set(
  (
    "a an the and or but so not just really very too also still only even here there back home fine good great okay ok well sorry sure glad happy sad tired bored lonely busy new " +
    "done free ready hungry sick ill angry afraid scared worried stressed excited nervous alone sleepy awake late early home sorry serious kidding joking honest lost stuck " +
    "what who why how when where which that this it is are was be being been am do did does have has had can could would should will shall may might must " +
    "you your yours me my mine we our they them their he she his her its i im in on at to for from with of by about into over under up down out off " +
    "english british american japanese chinese taiwanese french german korean spanish italian canadian australian irish scottish welsh indian asian european " +
    "monday tuesday wednesday thursday friday saturday sunday january february march april may june july august september october november december " +
    "christmas easter today tomorrow tonight yesterday morning evening night noon everyone everybody nobody someone somebody anyone nothing something everything " +
    "hi hello hey yes yeah no nope oh ah um uh hmm lol haha wow god gosh jesus dear actually literally basically probably maybe almost always never often sometimes " +
    "gonna going trying looking thinking feeling getting coming leaving working studying living staying waiting sitting lying walking talking writing reading " +
    "human person guy girl boy man woman lady kid adult student teacher nurse doctor fan friend user stranger beginner newbie"
  ).split(" "),
);

// names are letters of any alphabet ("Tomás", "Zoë"); a name ends where its letters do
const EN_NAME = "\\p{L}[\\p{L}'’-]{1,19}(?![\\p{L}])";
const CAP_NAME = "\\p{Lu}[\\p{Ll}'’-]{1,19}(?![\\p{L}])";
/** A name told in lower case ("hi im sam") is one only after a greeting, and never a word of feeling ("im exhausted"). */
const LOWER_NAME = "[a-z][a-z'’-]{1,14}(?![\\p{L}])";
const NOT_LOWER_NAMES = /(?:ed|ing|ful|ous|ish|less|ive|ble|ry|ly|nt)$/;

/** Months that are names too: said as who one is ("im june", "call me may"), not as what "it" is ("it's may already"). */
const MONTH_NAMES_EN = new Set(["april", "may", "june", "july", "august"]);

function nameOk(name: string | undefined, ctx: Context, self = false): string | undefined {
  if (!name) return undefined;
  const n = name.replace(/[’']s$/, "");
  if (n.length < 2 || (NOT_NAMES_EN.has(n.toLowerCase()) && !(self && MONTH_NAMES_EN.has(n.toLowerCase()))) || /^i['’]/i.test(n)) return undefined;
  if (ctx.character && n.toLowerCase() === ctx.character.toLowerCase()) return undefined;
  return n[0].toUpperCase() + n.slice(1);
}

function englishName(text: string, ctx: Context): string | undefined {
  // a correction names the right one: "actually it's Dana, not Dan", "not Dan, Dana"
  const fix = new RegExp(`\\b(?:it's|it is|i'm|i am|my name is|my name's|name's|call me|it’s|i’m)\\s+(${CAP_NAME})(?:\\s*,)?\\s+not\\s+(${CAP_NAME})`, "iu").exec(text);
  // (a pet's or a friend's name set right is theirs: "actually it's Jenny, not Jen")
  if (fix) return (ctx.names ?? []).includes(fix[2]) ? undefined : nameOk(fix[1], ctx);
  const fix2 = new RegExp(`\\bnot\\s+(${CAP_NAME})\\s*[,;.!–-]+\\s*(?:it's\\s+|it is\\s+|it’s\\s+|i'm\\s+|but\\s+)?(${CAP_NAME})`, "u").exec(text);
  if (fix2 && fix2[1] === ctx.name) return nameOk(fix2[2], ctx);
  // what they ask to be called stands before the full name ("my name is Priyanka but everyone calls me Pri")
  const nick = new RegExp(`\\b(?:call me|i go by|(?:people|everyone|everybody|friends|my friends|most people) calls? me|(?:you|u) (?:can|could|may) call me)\\s+(?:just\\s+)?(${EN_NAME})`, "iu").exec(text);
  const named = new RegExp(`\\b(?:my name is|my name's|my name’s|name's|name’s)\\s+${EN_NAME}`, "iu").exec(text);
  if (nick && named && named.index < nick.index && !/\b(?:don't|do not|never)\s*$/i.test(text.slice(0, nick.index))) {
    const n = nameOk(nick[1], ctx);
    if (n) return n;
  }
  const cue = new RegExp(`\\b(?:my name is|my name's|my name’s|name's|name’s|the names|my names|call me|i'm called|i am called|i go by|(?:people|everyone|everybody|friends|my friends|most people) calls? me|(?:you|u) (?:can|could|may) call me)\\s+(?:actually\\s+|really\\s+|just\\s+)?(${EN_NAME})`, "iu").exec(text);
  if (cue) {
    const before = text.slice(0, cue.index);
    // "don't call me that", "what my name is"
    if (!/\b(?:don't|do not|never|what|remember|know|forget|forgot|forgotten|guess)\s*$|(?:['’]s|\b(?:his|her|its|their))\s*$/i.test(before) && !/^maybe\b/i.test(text.slice(cue.index + cue[0].length).trim())) {
      const n = nameOk(cue[1], ctx, true);
      if (n) return n;
    }
  }
  const im = new RegExp(`(?:^|[^\\p{L}])(?:I'm|I’m|I am|Im)\\s+(${CAP_NAME})`, "u").exec(text);
  // "I'm Marin's biggest fan", "I'm Elena's sister" name someone else
  if (im && !/['’]s$/.test(im[1])) {
    const n = nameOk(im[1], ctx, true);
    if (n) return n;
  }
  const lower = lowerName(text, ctx);
  if (lower) return lower;
  const hiIm = new RegExp(`^(?:hi+|hey+|hello|yo|heya|hiya)\\b[\\s,!.~]*(?:i'm|i’m|im|i am)\\s+(${LOWER_NAME})(?=\\s*(?:$|[,.!~]|lol|haha|btw|here|and\\b|:\\)))`, "iu").exec(text.trim());
  if (hiIm && !NOT_LOWER_NAMES.test(hiIm[1].toLowerCase())) {
    const n = nameOk(hiIm[1], ctx);
    if (n) return n;
  }
  const its = new RegExp(`(?:^|[.!?,]\\s*|\\b(?:actually|oh|well|hi+|hey+|hello|and)\\b,?\\s*)(?:[Ii]t's|[Ii]t’s|[Ii]t is|[Ii]ts|[Tt]his is)\\s+(${CAP_NAME})(?=\\s*(?:[,.!]|$|by the way|btw|here\\b|not\\b|by\\b|with\\b|actually\\b|now\\b|lol\\b|haha\\b))`, "u").exec(text);
  // "this is Amazing" is no name
  if (its && !(its[1].length >= 6 && /(?:ing|ful|ous|ive|ble|ed)$/i.test(its[1]))) return nameOk(its[1], ctx);
  const here = new RegExp(`^(?:(?:hi+|hey+|hello|yo|heya|hiya)\\b[\\s,!.]*)?(${CAP_NAME}) here\\b`, "u").exec(text.trim());
  if (here) return nameOk(here[1], ctx);
  // an introduction by name and age: "Sarah, 24, from Leeds"
  const aged = new RegExp(`^(${CAP_NAME})\\s*[,(]\\s*\\d{1,2}\\b`, "u").exec(text.trim());
  return aged ? nameOk(aged[1], ctx) : undefined;
}

/** What may close a short introduction: "lol", "btw", a smiley, "nice to meet you". */
// (or a clause of its own after a comma or a stop: "i'm maya, i work at a bakery")
const INTRO_TAIL = "(?:\\s*(?:~|:\\)|lol|lmao|haha+|hehe+|btw|by the way|here|nice to meet (?:you|u|ya)|hi+|hey+|hello|x|[\\p{Extended_Pictographic}\\uFE0F]))*(?:\\s*(?:[,.;!]|\\band\\b).*)?$";

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

const GREETINGS_EN = "hi+|hey+|hello|yo|heya|hiya|oh|well|um+|uh+|ok|okay|so|anyway|anyways|also|btw|and|by the way";
const GREETINGS_HERE_EN = "hi+|hey+|hello|yo|heya|hiya|oh|ok|okay|so";
/**
 * The greetings, and the character's name among them unless the greetings read it whole already: a character
 * named "Ok" would let every "ok" of a line be read two ways, and a line of them take years.
 */
const greetingsOr = (greetings: string, name: string | undefined) =>
  name && !new RegExp(`^(?:(?:${greetings})\\b[\\s,!.~]*)+$`, "iu").test(name) ? `${greetings}|${escaped(name)}` : greetings;

/**
 * A name said in lower case, with no greeting before it: "i'm elena", "im elena lol", "elena here", "it's elena
 * btw". Only a word that is a first name and no other word ("i'm fine", "it's raining btw" are none); after the
 * character asked the name, any word no lexicon knows ("priya", "kenta") too.
 */
function lowerName(text: string, ctx: Context): string | undefined {
  const line = text.trim();
  const m =
    new RegExp(`^(?:(?:${greetingsOr(GREETINGS_EN, ctx.character)})\\b[\\s,!.~]*)*(?:i'm|i’m|im|i am|iam|it's|it’s|its|it is|this is|me,?|the name'?s|name'?s)\\s+(${LOWER_NAME})(?=${INTRO_TAIL})`, "iu").exec(line) ??
    new RegExp(`^(?:(?:${greetingsOr(GREETINGS_HERE_EN, ctx.character)})\\b[\\s,!.~]*)*(${LOWER_NAME})\\s+(?:here|speaking)(?=${INTRO_TAIL})`, "iu").exec(line) ??
    // a bare name answering "what's your name?"
    (ctx.askedName ? new RegExp(`^(?:(?:it's|it’s|its|i'm|i’m|im|just|oh|um+|uh+)\\s+)?(${LOWER_NAME})(?=${INTRO_TAIL})`, "iu").exec(line) : null);
  const word = m?.[1].toLowerCase();
  // (a month is a name said as who one is: "im june", not "it's june lol")
  const self = !!m && !/^(?:\S+\s+)*?(?:it's|it’s|its|it is|this is)\s/i.test(m[0]);
  if (!word || (NOT_NAMES_EN.has(word) && !(self && MONTH_NAMES_EN.has(word)))) return undefined;
  // "I'm Jack" in capitals is read above; here the word must be a name, or no word the lexicon knows, when asked
  // or said as the first name told ("i'm priya"; "i'm tired", "i'm vegan", "i'm tierd" are none)
  // (after another question, "it's pho" answers it; "it's pho, my fave food" says what a thing is)
  const its = /^(?:\S+\s+)*?(?:it's|it’s|its|it is)\s/i.test(m![0]);
  const answers = its && (ctx.askedOther || !new RegExp(`${escaped(word)}(?:\\s*(?:lol|btw|here|haha+|hehe+|[~!.]|:\\)|[\\p{Extended_Pictographic}\\uFE0F]))*$`, "iu").test(line));
  if (!isFirstNameEn(word) && !((ctx.askedName || (!ctx.name && !answers)) && (unknownWordEn(word) || (!its && (isNameNounEn(word) || MONTH_NAMES_EN.has(word)))))) return undefined;
  return nameOk(word, ctx, self);
}

/** Words of chat and of how one is that the lexicon lacks: after "i'm" they are no name. */
const CHAT_WORDS_EN = new Set(
  (
    "freelance freelancing vegan vegetarian veggie trans bi cis ace queer enby nonbinary lesbian hindu muslim sikh jain buddhist atheist agnostic adhd wfh " +
    "ded blah idk hbu wbu sus af aight gud kool srsly rly tryna finna abt jk ikr omw brb gtg sry thx ty np naw ye mhm hmm ayy sup wassup kk ngl " +
    "deadass lowkey highkey bestie babe hun rofl wyd hru goin nothin sorta wanna gotta dunno lemme gimme imma ima fixin gutted chuffed knackered " +
    "skint heartbroken tipsy stoned grumpy hyped hangry comfy okish meh bleh ugh nvm tbh imo irl smh fml omg wtf lmk ttyl gn gm xd"
  ).split(" "),
);
/** Words of how one is, whose misspellings ("tierd", "borde") are no name either. */
const FEELINGS_EN = "tired bored good fine great sad okay happy sick hungry sleepy exhausted stressed lonely busy excited nervous anxious scared sorry ready done back home here there well cold warm upset angry".split(" ");

/** Whether two words are one letter apart (a letter more, less, changed, or two swapped). */
function nearly(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1 || a === b) return a === b;
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  const [x, y] = [a.slice(i), b.slice(i)];
  return x.slice(1) === y.slice(1) || x.slice(1) === y || x === y.slice(1) || (x.length > 1 && x[0] === y[1] && x[1] === y[0] && x.slice(2) === y.slice(2));
}

/** A lower-case word no lexicon knows, and no chat word, feeling or misspelt feeling: a name ("priya", "tavi"). */
function unknownWordEn(word: string): boolean {
  if (isWordEn(word) || CHAT_WORDS_EN.has(word) || NOT_LOWER_NAMES.test(word) || /(.)\1\1/.test(word) || /y$/.test(word)) return false;
  return !FEELINGS_EN.some((f) => f.length >= 4 && nearly(word, f));
}

/** The words of a clause after a cue, as far as the clause goes (a few words). */
// a clause ends at a stop or comma, but not one inside a number ("12,500", "3.5")
const CLAUSE_BREAK_EN = /[!?;]|(?<!\d)[.,]|[.,](?!\d)|\b(?:but|because|and then|so)\b/i;
const LIKING_BREAK_EN = /[!?;]|(?<!\d)[.,]|[.,](?!\d)|\b(?:but|because|so)\b/i;

function clauseAfter(text: string, at: number, words = 6): string {
  return text.slice(at).split(CLAUSE_BREAK_EN)[0].trim().split(/\s+/).slice(0, words).join(" ");
}

/** Having no job now: "between jobs", "got laid off". */
const JOBLESS_EN = /\b(?:i(?:'m|’m| am|m)|i've been|i have been)\s+(?:[a-z]+\s+){0,2}?(?:between jobs|unemployed|out of work|jobless|job[- ]?hunting|looking for (?:a )?(?:new )?(?:job|work)|not working|out of a job)\b|\bi\s+(?:just\s+|finally\s+)?(?:lost|quit|left) my job\b|\bi\s+(?:just\s+)?(?:got|was|have been|'ve been|’ve been)\s+(?:fired|laid off|let go|sacked|made redundant)\b|^(?:just\s+|so\s+)?(?:got\s+)?(?:fired|laid off|between jobs|unemployed)\b/i;

/** The user's job, and whether it is theirs now (`work`: "past" for a job they no longer do, "none" for no job now). */
function englishJob(text: string): { job?: string; work?: "past" | "none" } {
  // "a nursing student", "a law student" study for the job they name
  const job = (clause: string) => (/^(?:[a-z-]+\s+){0,2}?(?:student|trainee|apprentice)\b/i.test(clause) && !/\b(?:teacher|nurse)\b/i.test(clause) ? "a student" : entryIn(JOBS, "en", clause, true)?.forms.en);
  const jobless = JOBLESS_EN.test(text);
  const now = (found: string | undefined) => (found ? { job: found, work: jobless ? ("past" as const) : undefined } : undefined);
  if (/\bi (?:teach|tutor)\b/i.test(text)) return { job: "a teacher" };
  if (/\bi drive (?:for )?(?:uber|lyft|a cab company)\b/i.test(text)) return { job: "a taxi driver" };
  const drive = /\bi drive (?:an? |the )?([a-z ]{0,20}?)(?:van|truck|lorry|taxi|cab|bus)s?\b/i.exec(text);
  if (drive) return { job: job(drive[0]) ?? "a driver" };
  if (/\bi (?:code|program) (?:for a living|for work|professionally)\b/i.test(text)) return { job: "a programmer" };
  // a job taken up now ("I switched to teaching") stands before the one turned down or left
  const switched = /\b(?:i(?:'ve| have)?\s+(?:just\s+|recently\s+|finally\s+)?(?:switched (?:careers )?to|retrained as|became|become|got (?:a|my|the|that)(?: first| new| dream| real| full[- ]time)? job as|started (?:working )?as|now work as)|(?:i'm|i’m|i am) now|now (?:i'm|i’m|i am))\s+(?:an?\s+)?/gi;
  for (let m = switched.exec(text); m; m = switched.exec(text)) {
    const found = job(clauseAfter(text, m.index + m[0].length, 4));
    if (found) return { job: found };
  }
  if (/\bi(?:'m|’m| am) (?:studying|at uni(?:versity)?|in college|at college)\b|\bi study\b|\bi(?:'m|’m| am) in my [a-z]+ year\b/i.test(text)) return { job: "a student" };
  const retired = /(?:^|[,.;!]\s*|\bi(?:'m|’m| am|m)\s+(?:an?\s+)?)retired\s+(?!now\b|from\b|last\b|early\b|this\b|a\b)([a-z -]{3,30})|\bi(?:'m|’m| am) (?:now )?retired\b|\bi retired\b/i.exec(text);
  if (retired) return { job: retired[1] ? job(retired[1]) : job(text.slice(retired.index)), work: "past" };
  const cues = [
    /\bi(?:'m|’m| am|m)\s+(?:an?|the)\s+(?!former\b|ex-?)/gi,
    /\bi(?:'m|’m| am) working\b/gi,
    /\bi work(?:ed|s)?\b/gi,
    /\bmy (?:job|work|profession|occupation|day job)(?: is|'s)(?: in)?\b/gi,
    /\bbeing (?:an?)\s+/gi,
    // a field said with "in" names a job only for these ("I'm in Tokyo" does not)
    /\bi(?:'m|’m| am) in (?=sales|IT\b|tech|retail|marketing|finance|insurance|nursing|software|the police|the army)/gi,
    /\bi (?:run|own|manage) (?:an?|my own|the)\s+/gi,
    /\bi (?:do|work|pull|cover)\b[^.!?]{0,40}?\bas an?\s+/gi,
    // shifts worked somewhere are work there ("i pull shifts at the hospital", "i do nights at a care home")
    /\bi (?:pull|do|take|cover|pick up|work)\s+(?:(?:extra|long|night|late|early|double|weekend|the)\s+)?(?:shifts?|nights|nightshifts?|graveyards?)\b[^.!?;]{0,12}?\b(?:at|in|for)\s+/gi,
    // freelance work is the work done ("i freelance as a designer", "i do freelance web design")
    /\bi(?:'m|’m| am|m)? (?:freelance|freelancing|do freelance|work freelance|do some freelance)(?:\s+as|\s+work as)?\s+(?:an?\s+)?/gi,
  ];
  for (const re of cues) {
    for (let m = re.exec(text); m; m = re.exec(text)) {
      const found = now(job(clauseAfter(text, m.index + m[0].length, re.source.includes("work") ? 8 : 4)));
      if (found) return found;
    }
  }
  const living = /([^.!?;,]{3,40})\b(?:for a living|by trade)\b/i.exec(text);
  const byTrade = living && now(job(living[1]));
  if (byTrade) return byTrade;
  // a job they had: "I used to be a nurse", "my old job as a cashier", "I'm a former chef"
  const was = /(?:\b(?:i've been|i have been|i was|i used to be|i use to be|my (?:old|last|former) job (?:was|as)|my job as|i(?:'m|’m| am) (?:an? )?(?:former|ex-?))|(?:^|[,.;!]\s*)(?:used to be|use to be)|(?:\bi\s+|^|[,.;!]\s*)(?:used to|use to) work (?:at|in|for|as)(?:\s+the)?)\s*(?:an?\s+)?/gi;
  for (let m = was.exec(text); m; m = was.exec(text)) {
    // (one taken for someone, or supposed, is no job had: "asked if i was the new nurse", "thought i was the waiter")
    if (/\b(?:if|whether|thought|think|thinks|as if|like|mistook me|mistaken)\s+(?:\w+\s+)?$/i.test(text.slice(Math.max(0, m.index - 24), m.index))) continue;
    const found = job(clauseAfter(text, m.index + m[0].length, 4));
    if (found) return { job: found, work: /\b(?:i've been|i have been)\b/i.test(m[0]) && !jobless ? undefined : jobless ? "none" : "past" };
  }
  if (/\bi(?:'m|’m| am|m)? (?:freelance|freelancing|do freelance|work freelance|(?:an? )?freelancer)\b/i.test(text)) return now("a freelancer")!;
  return jobless ? { work: "none" } : {};
}

/** A place as the user wrote it: capitalised words, or a few plain kinds of place. */
const PLACE = "((?:the |a |an )?(?:small |little |tiny |big )?(?:town|village|city|countryside|coast|mountains|farm|suburbs|island|seaside|beach|sea|lake|river|forest|woods|hills|desert)\\b(?: (?:in|near|outside|on) (?:[A-Z][\\w'’.-]*(?: [A-Z][\\w'’.-]*)?|[a-z]{3,15}\\b))?|[A-Z][\\w\\u00C0-\\u024F'’.-]*(?:\\s+[A-Z][\\w\\u00C0-\\u024F'’.-]*){0,2}|[a-z]{3,15})";
const NOT_PLACES = /^(?:work|home|school|here|there|the|a|an|my|your|out|far|away|church|college|uni|class|office|bed|nowhere|everywhere|somewhere|now|today|now on|then|scratch)$/i;

function englishPlace(text: string, re: RegExp): string | undefined {
  const m = re.exec(text);
  const words = m?.[1]?.trim().split(/\s+/) ?? [];
  // a capitalised place is its capitalised words ("Cork but live…" is Cork); a lower-case one is one word
  // a place said with an article is one of the kinds of place ("the future" is none)
  if (/^(?:the|a|an|small|little|tiny|big)$/i.test(words[0] ?? "") && !/\b(?:town|village|city|countryside|coast|mountains|farm|suburbs|island|seaside|beach|sea|lake|river|forest|woods|hills|desert)\b/i.test(words.join(" "))) return undefined;
  const cut = /^[A-Z]/.test(words[0] ?? "") ? words.slice(0, Math.max(1, words.findIndex((w, i) => i > 0 && !/^[A-Z]/.test(w)) >>> 0)) : /^(?:the|a|an|small|little|tiny|big)$/i.test(words[0] ?? "") ? words : words.slice(0, 1);
  // a town after the kind of place, written in lower case, is one the lexicon knows ("a small town in ohio")
  // (and the words after it are no part of the place: "a small town in ohio but i live…")
  const joined = cut.join(" ").replace(/[.]$/, "").replace(/ (in|near|outside|on) ([a-z]{3,15})(?: [a-z]+)*$/, (all, by: string, town: string) => (isPlaceEn(town) ? ` ${by} ${town[0].toUpperCase()}${town.slice(1)}` : all));
  // a kind of place and its town ("the sea in Fife now" is "the sea in Fife"); no lower-case word after the town
  const place = /^.*?\b(?:in|near|outside|on) [A-Z][\w'’.-]*(?: [A-Z][\w'’.-]*)?/.exec(joined)?.[0] ?? joined.replace(/ (?:in|near|outside|on) (?:the|a|an|my|our|[a-z]+)(?: [a-z]+)*$/, "");
  if (!place || NOT_PLACES.test(place)) return undefined;
  // a town written in lower case ("texas", "seattle") is said back with its capital
  return /^[a-z]{3,15}$/.test(place) ? place[0].toUpperCase() + place.slice(1) : place;
}

/** Capitalised words after "in" that are no town: a school year, a subject, a field. */
const NOT_TOWNS_EN = /^(?:Year|Grade|Form|Class|Maths?|Science|History|Art|Music|Biology|Chemistry|Physics|Sales|Marketing|Finance|HR|IT|Tech|Software|Retail|Insurance|Accounts|Admin|Training|A&E|ICU|ER)\b/;

const PET_WORDS_EN = "cat|kitten|kitty|dog|puppy|pup|doggo|corgi|pug|labrador|husky|poodle|beagle|terrier|retriever|dachshund|chihuahua|shiba|rabbit|bunny|hamster|bird|parrot|budgie|parakeet|goldfish|fish|turtle|tortoise|hedgehog|lizard|gecko|tabby|siamese|ragdoll|maine coon|moggy|pitbull|pit bull|staffy|greyhound|bulldog|rottweiler|german shepherd|shepherd|doberman|pomeranian|maltese|shih tzu|cockapoo|labradoodle|sheepdog|whippet";
const REL_WORDS_EN = "kid|child|bf|gf|hubby|fianc[eé]e?|bestie|nan|nana|gran|grandad|granddad|best friend|little sister|younger sister|big sister|older sister|sister|little brother|younger brother|big brother|older brother|brother|mum|mummy|mom|mommy|momma|mother|dad|father|friend|boyfriend|girlfriend|husband|wife|partner|son|daughter|roommate|flatmate|boss|manager|coworker|co-worker|colleague|grandma|grandmother|granny|grandpa|grandfather";

function englishPets(text: string, t: Told, ctx: Context): void {
  // (someone else's pet is no pet of the user's: "my friend has a cat", "my sister's dog")
  const mention = new RegExp(`\\b(?:[Mm]y|[Oo]ur)\\s+(?:(?!(?:${REL_WORDS_EN})(?:['’]s)?\\s)[a-z0-9-]+\\s+){0,3}(${PET_WORDS_EN})s?\\b|\\b(?:[Ii]|[Ww]e)(?:\\s+|(?=['’]))(?:(?:also|still|now|just|even)\\s+)?(?:have|had|used to have|'ve got|’ve got|have got|got|adopted|own|rescued|live with)\\s+(?:an?\\s+|two\\s+|three\\s+|four\\s+|2\\s+|3\\s+)?(?:[a-z0-9-]+\\s+){0,3}(${PET_WORDS_EN})s?\\b`, "gu");
  // a clause that leaves out the "I": "got a cat, she's called Nutella"
  const bare = new RegExp(`(?:^|[,.;!]\\s*)(?:just\\s+|also\\s+)?(?:got|have|adopted|rescued)\\s+(?:an?|two|three|2|3)\\s+(?:[a-z0-9-]+\\s+){0,2}(${PET_WORDS_EN})s?\\b`, "giu");
  // more pets told on after the first: "two cats Mochi and Tofu and a dog called Bean"
  const more = new RegExp(`\\b(?:and|plus|also|as well as)\\s+(?:an?|one|two|three|2|3)\\s+(?:[a-z0-9-]+\\s+){0,2}(${PET_WORDS_EN})s?\\b`, "gu");
  const told = (m: RegExpExecArray, word: string) => {
    const kind = entryIn(PETS, "en", word)!.forms.en;
    const after = text.slice(m.index + m[0].length);
    const named = new RegExp(`^(?:[’']s name is|[’']s called|\\s+is called|\\s+is named|\\s+are called|\\s+are named|,?\\s+called|,?\\s+named|,|:|\\s+is(?=\\s+\\p{Lu}))?\\s+(${CAP_NAME})`, "u").exec(after) ?? lowerNamed(after);
    const name = named && !NOT_NAMES_EN.has(named[1].toLowerCase()) ? named[1] : undefined;
    // pets told together are named together: "two dogs, Bo and Pip", "my cats Salt, Pepper and Mo"
    const several = !!named && /s$/.test(m[0]);
    let rest = named ? after.slice(named.index + named[0].length) : "";
    const names = [name];
    for (let k = 0; several && k < 4; k++) {
      const next = new RegExp(`^\\s*(?:,|and|&)\\s*(?:and\\s+)?(${CAP_NAME})`, "u").exec(rest);
      if (!next || NOT_NAMES_EN.has(next[1].toLowerCase())) break;
      names.push(next[1]);
      rest = rest.slice(next[0].length);
    }
    for (const n of names) if (!t.pets.some((p) => p.kind === kind && p.name === (n && nameOk(n, ctx)))) t.pets.push({ kind, name: n && nameOk(n, ctx) });
  };
  for (let m = mention.exec(text); m; m = mention.exec(text)) told(m, m[1] ?? m[2]);
  if (!t.pets.length) for (let m = bare.exec(text); m; m = bare.exec(text)) told(m, m[1]);
  // the pet told of before, said again with "he's a …" ("he's a 2 year old pug"): its kind, and what the line tells of it
  const again = new RegExp(`\\b(?:[Hh]e|[Ss]he)(?:['’]s| is)\\s+(?:an?\\s+)?(?:[a-z0-9-]+\\s+){0,3}(${PET_WORDS_EN})\\b`, "gu");
  if (!t.pets.length) for (let m = again.exec(text); m; m = again.exec(text)) told(m, m[1]);
  if (t.pets.length) for (let m = more.exec(text); m; m = more.exec(text)) told(m, m[1]);
}

/** A pet's or a person's name in lower case after its word: any word after "called" or "named", else only a word that is a name and no other. */
const NAMED_CUE_EN = "(?:[’']s name is|[’']s called|\\s+is called|\\s+is named|\\s+are called|\\s+are named|,?\\s+called|,?\\s+named|,?\\s+(?:who|which|that)(?:[’']s| is) (?:called|named)|,\\s+(?:she|he|it)(?:[’']s| is) (?:called|named))";
const LOWER_CUED = new RegExp(`^${NAMED_CUE_EN}\\s+((?:(?:mr|mrs|ms|miss|sir|lady|lord|captain|prince|princess|king|queen|dr)\\.?\\s+)?${LOWER_NAME})`, "iu");
const LOWER_BARE = new RegExp(`^(?:,|:|\\s+is)?\\s+(${LOWER_NAME})(?=\\s*(?:$|[,.!?~]|(?:is|was|has|and|just|who|lol|haha)\\b|[’']s\\b))`, "u");

/** Nouns that follow a relation's word and name no one ("my mum tonight is…", "my dad work is…"). */
const NOT_AFTER_KIN_EN = /^(?:home|work|house|school|job|tonight|today|tomorrow|yesterday|morning|night|time|car|phone|room|place|birthday|wedding|party|dinner|lunch)$/i;

function lowerNamed(after: string): RegExpExecArray | null {
  const cued = LOWER_CUED.exec(after);
  // ("named after her gran" names none)
  if (cued && !NOT_NAMES_EN.has(cued[1].toLowerCase()) && !CHAT_WORDS_EN.has(cued[1]) && !/^(?:after|for|like|as)$/i.test(cued[1])) {
    cued[1] = cued[1].replace(/(^|\s)\p{L}/gu, (c) => c.toUpperCase());
    return cued;
  }
  // "my sister tam is visiting", "my bf sam is sweet"; "my sister is sam" only for a word that is a name ("is sick" is none)
  const bare = LOWER_BARE.exec(after);
  if (!bare || NOT_NAMES_EN.has(bare[1])) return null;
  // (a plain noun straight after the word, "my sister maya just got engaged", is a name too; "my sister home is…" none)
  const direct = !/^\s+is\b/.test(bare[0]);
  return isFirstNameEn(bare[1]) || (direct && (unknownWordEn(bare[1]) || (isNounEn(bare[1]) && !NOT_AFTER_KIN_EN.test(bare[1])))) ? bare : null;
}

function englishPeople(text: string, t: Told, ctx: Context): void {
  const re = new RegExp(`\\b[Mm]y (?:twin |step-?|half-?|eldest |oldest |youngest )?(${REL_WORDS_EN})\\b`, "gu");
  const capital = new RegExp(`^(?:[’']s name is|[’']s called|,| is called| is named| called| named| is)?\\s+(${CAP_NAME})`, "u");
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const after = text.slice(m.index + m[0].length);
    const name = nameOk((capital.exec(after) ?? lowerNamed(after))?.[1], ctx);
    const rel = entryIn(RELATIONS, "en", m[1], true)?.forms.en;
    if (name && rel) t.people.push({ rel, name });
  }
}

function theirNameEn(text: string, ctx: Context): string | undefined {
  // told of just before, a name in lower case is theirs too ("she's called mochi")
  const first = ctx.pending ? "[A-Za-z]" : "[A-Z]";
  const m = new RegExp(`\\b(?:[Hh]er|[Hh]is|[Ii]ts|[Tt]heir) name(?:[’']s| is| was)\\s+([A-Za-z][a-z'’-]{1,19})|\\b(?:[Ww]e|I) (?:named|called) (?:her|him|it|them)\\s+(${first}[a-z'’-]{1,19})|\\b(?:[Ss]he|[Hh]e|[Ii]t)(?:[’']s| is) (?:called|named)\\s+(${first}[a-z'’-]{1,19})`).exec(text);
  const n = m?.[1] ?? m?.[2] ?? m?.[3];
  return n && !NOT_NAMES_EN.has(n.toLowerCase()) ? n[0].toUpperCase() + n.slice(1) : undefined;
}

/** A user's own liking or dislike (not the character's things: "I love your songs" is praise). */
function englishLikes(text: string, t: Told): void {
  const verb = /\b(?:hate|can'?t stand|cannot stand|dislike|detest|loathe|like|love|adore|enjoy|into|obsessed with|fan of|crazy about|addicted to|hooked on)\b/i;
  const read = (re: RegExp, into: string[]) => {
    for (let m = re.exec(text); m; m = re.exec(text)) {
      // the clause runs to the next liking ("I love coffee and hate tea": tea is not loved)
      const clause = text.slice(m.index + m[0].length).split(LIKING_BREAK_EN)[0].split(verb)[0];
      if (/^\s*(?:you|your|it|that|this|when|how|to hear|hearing|talking)\b/i.test(clause) || /[?]/.test(text.slice(m.index).split(/[.!;]/)[0] ?? "")) continue;
      // each thing of a list ("hiking and bouldering"), a fact word or, where none names it, as written ("i love pho")
      for (const piece of clause.split(/(?<!\s)\s+(?:and|&|or|plus)\s+|(?<!\s)\s*,\s*/i)) {
        const found = entriesIn(THINGS_LIKED, "en", piece);
        for (const x of found) if (!into.includes(x.forms.en)) into.push(x.forms.en);
        const free = found.length || /^\s*(?:stuff|things?|etc\.?|so on|more|all that)\s*$/i.test(piece) ? undefined : freeThingEn(piece);
        if (free && !into.includes(free)) into.push(free);
      }
    }
  };
  const adverb = "(?:really |just |also |absolutely |kind of |kinda |totally |honestly |genuinely |seriously |so |literally )?";
  read(new RegExp(`(?:\\bi|\\band|\\bbut)\\s+${adverb}(?:hate|can'?t stand|cannot stand|(?:don'?t|do not|didn'?t) (?:really |actually |much |even )?(?:like|enjoy)|dislike|detest|loathe)\\b|\\bi(?:'m|’m| am|m)\\s+not\\s+(?:really |that |very |too |super |so )?(?:a (?:big |huge )?fan of|into|keen on)\\b|\\bnot a fan of\\b`, "gi"), t.dislikes);
  read(new RegExp(`(?:\\bi|\\band|\\bbut)\\s+${adverb}(?:like|love|adore|enjoy)\\b|\\bi(?:'m|’m| am)\\s+${adverb}(?:into|obsessed with|a (?:big |huge )?fan of|crazy about|addicted to|hooked on|mad about)\\b|(?:^|[.!,]\\s*)(?:big |huge )?fan of\\b|\\bmy favou?rite (?:thing|food|drink|hobby|[a-z]+) is\\b|\\bi\\s+(?:also\\s+)?play(?:ed)?\\s+(?=(?:a (?:bit|little) of |some )?(?:the )?(?:piano|guitar|violin|drums?)\\b)`, "gi"), t.likes);
  // a pastime of their own told ("i paint too", "i actually knit, badly") is a liking of it
  const pastime = /\bi\s+(?:also\s+|actually\s+|really\s+|still\s+|sometimes\s+|mostly\s+)*(paint|draw|sketch|knit|sew|crochet|sing|bake|dance|garden|skate|surf|climb|boulder|swim|hike|cycle|journal|write poems|write songs|write stories|do pottery|do yoga)\b(?=\s+(?:too|as well|myself|a lot|sometimes|a bit|a little|for fun|on (?:the )?weekends|mostly|badly|every \w+)\b|\s*[,.!]|\s*$)/i.exec(text);
  if (pastime && !/[?]/.test(text)) {
    const [verb, ...rest] = pastime[1]!.toLowerCase().split(" ");
    const liked = [gerundOf(verb!), ...rest].join(" ");
    if (!t.likes.includes(liked)) t.likes.push(liked);
  }
}

function english(text: string, ctx: Context): Told {
  const t = empty();
  t.name = englishName(text, ctx);
  const fix = new RegExp(`\\bnot\\s+(${CAP_NAME})\\s*[,;.!–-]+\\s*(?:it's\\s+|it is\\s+|it’s\\s+|i'm\\s+|but\\s+)?(${CAP_NAME})`, "u").exec(text);
  const to = fix && nameOk(fix[2], ctx);
  if (fix && to && !t.name) t.fix = { from: fix[1], to };
  // "it's Jenny, not Jen", of a name told before of someone else
  const their = new RegExp(`\\b(?:it's|it is|it’s|(?:she|he)(?:'s| is)|(?:her|his|its) name(?:'s| is))\\s+(${CAP_NAME})(?:\\s*,)?\\s+not\\s+(${CAP_NAME})`, "iu").exec(text);
  if (their && !t.name && (ctx.names ?? []).includes(their[2])) t.fix = { from: their[2], to: nameOk(their[1], ctx) ?? their[1] };
  const work = englishJob(text);
  t.job = work.job;
  t.work = work.work;
  // a job ahead ("i'm going to be a teacher") stands before a student's studies, not before a job done now
  const ahead = aheadIn("en", text);
  if (ahead && (!t.job || t.job === "a student" || t.job === ahead)) {
    t.job = ahead;
    t.work = "ahead";
  }
  t.studies = studiedIn("en", text);
  if (t.studies && !t.job) t.job = "a student";
  t.grows = grownIn("en", text);
  // an introduction in short clauses: "I'm Dev, 31, software engineer in Bangalore"
  const intro = t.name ? new RegExp(`,\\s*(?:an?\\s+)?((?:[a-z-]+\\s+){0,2}[a-z-]+)(?:\\s+(in|from|at)\\s+([A-Z][\\w'’.-]*(?:\\s+[A-Z][\\w'’.-]*){0,2}))?\\s*(?=[,.!]|$)`, "g") : null;
  for (let m = intro?.exec(text); m; m = intro!.exec(text)) {
    const found = entryIn(JOBS, "en", m[1], true);
    if (!found || !found.seen.en!.test(m[1].split(/\s+/).slice(-2).join(" "))) continue;
    if (t.job && t.job !== found.forms.en) break;
    t.job = found.forms.en;
    if (/\b(?:retired|former|ex)\b/i.test(m[1])) t.work = "past";
    if (m[2] === "from") t.home ??= m[3];
    else if (m[2] === "in" && m[3]) t.lives ??= m[3];
    break;
  }
  // a clause of its own may leave out the "I" ("originally from Cork", "born and raised in Texas", "moved to Sydney")
  const own = "(?:^|[,.;!]\\s*|\\b(?:but|and|now|then)\\s+)";
  t.home ??=
    englishPlace(text, new RegExp(`(?:\\b(?:i'm|i’m|i am|im|i come|i came|i hail|originally)\\s*|^\\s*|[,.;!]\\s*|\\b(?:but|and|now|then)\\s+)(?:originally\\s+)?from\\s+${PLACE}`, "i")) ??
    englishPlace(text, new RegExp(`(?:\\bi\\s+|${own})(?:grew up|was raised|was born(?: and raised)?|born and raised|born and bred|born)\\s+(?:in|on|near|around)\\s+${PLACE}`, "i")) ??
    englishPlace(text, new RegExp(`\\bmy home ?town is\\s+${PLACE}`, "i")) ??
    // where they moved from is where they are from ("just moved to manchester from delhi")
    englishPlace(text, new RegExp(`\\b(?:moved|relocated|came over|came here)\\b[^.!?]{0,30}?\\bfrom\\s+${PLACE}`, "i")) ??
    englishPlace(text, new RegExp(`\\b(?:[Ii]'m|[Ii]’m|I am)\\s+an?\\s+(?:[a-z]+\\s+){1,3}from\\s+([A-Z][\\w'’.-]*(?:\\s+[A-Z][\\w'’.-]*){0,2})`));
  t.lives ??=
    englishPlace(text, new RegExp(`(?:\\b(?:i|we)\\s*(?:now\\s+|just\\s+|currently\\s+|still\\s+|actually\\s+)?|${own})(?:live|living|am living|'m living|’m living|'re living|are living|'ve lived|’ve lived|have lived|'ve been living|have been living|'ve been|’ve been|have been|am based|'m based|’m based|based)\\s+(?:with\\s+(?:my|our)\\s+[a-z]+\\s+)?(?:in|near|on|by|outside|just outside)\\s+${PLACE}`, "i")) ??
    englishPlace(text, new RegExp(`(?:\\b(?:i|we)(?:'ve| have)?\\s+|${own})(?:just\\s+|recently\\s+)?(?:moved|relocated) to\\s+${PLACE}`, "i"));
  // the town a job is done in is where they live: "I'm a nurse in Singapore", "a firefighter out of Denver", "a chef at a small place in Leeds"
  if (t.job && !t.lives) {
    const at = new RegExp(`\\b(?:[Ii]'m|[Ii]’m|[Ii] am|[Ii]m|[Ii] work(?:ed)?|[Ii] teach|[Ii]'ve been working|[Ww]orking)\\b[^.!?;]{0,40}?\\b(?:in|out of)\\s+([A-Z][\\w\\u00C0-\\u024F'’.-]*(?:\\s+[A-Z][\\w\\u00C0-\\u024F'’.-]*){0,2}|[a-z]{3,15}\\b)`, "u").exec(text);
    // a town in lower case is one the lexicon knows as a town ("a chef in madrid"; not "a nurse in training")
    const town = at?.[1] && (/^[A-Z]/.test(at[1]) ? at[1] : isPlaceEn(at[1]) ? at[1][0].toUpperCase() + at[1].slice(1) : undefined);
    if (town && !NOT_NAMES_EN.has(town.toLowerCase()) && !NOT_TOWNS_EN.test(town) && !entryIn(JOBS, "en", town)) t.lives = town;
  }
  // where they live is the town of "by the sea in Fife"
  if (t.lives) t.lives = / (?:in|near|outside|on) ([A-Z][\w'’.-]*(?: [A-Z][\w'’.-]*)?)$/.exec(t.lives)?.[1] ?? t.lives;
  englishPets(text, t, ctx);
  englishPeople(text, t, ctx);
  t.theirName = theirNameEn(text, ctx);
  // "a cat called biscuit, she's called biscuit" names the one pet once
  if (t.theirName && [...t.pets, ...t.people].some((p) => p.name === t.theirName)) t.theirName = undefined;
  // "my girlfriend left, her name is Sara": the name is the person's told of before it, when no pet was
  const person = t.theirName && !t.pets.length ? new RegExp(`\\b[Mm]y (?:twin |step-?|half-?)?(${REL_WORDS_EN})\\b`).exec(text) : null;
  const rel = person && entryIn(RELATIONS, "en", person[1], true)?.forms.en;
  if (rel && t.theirName && person.index < text.search(/\b(?:[Hh]er|[Hh]is|[Tt]heir|[Ss]he|[Hh]e)\b/) && !t.people.some((p) => p.rel === rel)) {
    t.people.push({ rel, name: t.theirName });
    t.theirName = undefined;
  }
  englishLikes(text, t);
  // a person told of with no name ("my sister is visiting"): a name told next is theirs
  const unnamed = !t.people.length && !t.pets.length && !t.theirName ? new RegExp(`\\b[Mm]y (?:twin |step-?|half-?|eldest |oldest |youngest )?(${REL_WORDS_EN})\\b(?![’']s)`).exec(text) : null;
  if (unnamed) t.unnamed = entryIn(RELATIONS, "en", unnamed[1], true)?.forms.en;
  return t;
}

// --- Japanese ------------------------------------------------------------------------------------------

const NOT_NAMES_JA = /^(?:元気|学生|大丈夫|暇|平気|幸せ|一人|独り|ひとり|社会人|主婦|無職|最高|最悪|好き|嫌い|不安|心配|普通|独身|大人|子供|子ども|新人|初心者|本気|本当|本物|無理|休み|留守|疲れ|ここ|そこ|今|今日|明日|昨日|ファン|プロ|ダメ|オタク|マジ|元気いっぱい|眠い|ねむい|だめ|いい|うれしい|さみしい|寂しい|悲しい|つらい|ひま|いや|もう|まだ|それ|これ|あれ|なに|何|誰|だれ|どこ)$/;
const JA_NAME = "([ァ-ヶー]{2,8}|[一-\\u9FAF々]{1,4}|[A-Za-z]{2,12})";
// (a name never opens with a long mark; a hiragana one may hold one: "みーちゃん")
const JA_SOFT_NAME = "([ァ-ヶ][ァ-ヶー]{0,7}|[ぁ-ゖ][ぁ-ゖー]{1,5}|[一-\\u9FAF々]{1,4}|[A-Za-z]{2,12})";
const JA_END = "(?=ちゃん|くん|さん|です|だよ|だ|が|を|って|っていう|といいます|と申します|でいい|で大丈夫|でOK|と(?=[ァ-ヶー])|。|！|!|、|,|\\s|ね|よ|$)";

/** Things in katakana someone makes, keeps or leaves ("おばあちゃんのカレー", "父のギター"): no name of theirs unless
 * named so (a pet may well be チョコ). */
const KANA_THINGS_JA = /^(?:カレー|ハンバーグ|ケーキ|パン|ラーメン|コーヒー|プリン|クッキー|シチュー|グラタン|オムライス|スープ|サラダ|ピザ|パスタ|ドーナツ|チョコ|ジュース|ミルク|パイ|タルト|ゼリー|アイス|コロッケ|カツ|トースト|ホットケーキ|パンケーキ|カメラ|ギター|ピアノ|セーター|マフラー|メガネ|バッグ|カバン|スマホ|パソコン|ノート|アルバム|レシピ|シャツ|コート|ベッド|ソファ|テレビ|ラジオ|ハンカチ|ネックレス|リング|メッセージ|メール|レコード|プレゼント|ミシン|エプロン|マグカップ|カップ|スリッパ|ジャケット|ブローチ|バイク|クルマ|トラック|ボール|グローブ)$/;
function jaNameOk(name: string | undefined, ctx: Context): string | undefined {
  // a hiragana name runs into the "だよ" after it ("名前はゆきだよ")
  const n = name?.replace(/(?:さん|ちゃん|くん)$/, "").replace(/^([ぁ-ゖ]{2,})(?:だよ|です|でーす|だね)$/, "$1");
  // a hiragana word of how something is ("やさしい", "すごくない") or all of them ("みんな") is no name
  if (!n || NOT_NAMES_JA.test(n) || /[人派系的者中]$/.test(n) || /^(?:みんな|みな|だれか|なにか)$|^[ぁ-ゖ]{2,}(?:しい|ない|たい|っぽい)$/.test(n) || JOBS.some((x) => x.seen.ja?.test(n)) || THINGS_LIKED.some((x) => x.forms.ja === n)) return undefined;
  if (ctx.character && n === ctx.character) return undefined;
  // a day's word is no name ("私は今日残業だった")
  if (/今日|昨日|明日|今週|今月|今年|毎日|毎朝|残業|夜勤|休み|仕事|学校|会社|バイト|授業/.test(n)) return undefined;
  return n;
}

const PET_WORDS_JA = "猫|ねこ|ネコ|子猫|柴犬|犬|いぬ|イヌ|ワンちゃん|わんこ|チワワ|トイプードル|プードル|ダックス|コーギー|ポメラニアン|うさぎ|ウサギ|ハムスター|インコ|オウム|小鳥|金魚|亀|カメ|ハリネズミ|トカゲ";
const REL_WORDS_JA = "嫁|奥さん|主人|婚約者|パートナー|恋人|親友|姉|妹|兄|弟|母|父|友達|友だち|友人|彼氏|彼女|夫|妻|旦那|息子|娘|上司|同僚|ルームメイト|おばあちゃん|おじいちゃん";

const JA_SELF = "私|わたし|僕|ぼく|俺|おれ|あたし|うち";

/** A short line of "I" and a name in hiragana ("僕はたくみです", "ちなみに私はゆいだよ"); a word of how one is ("私はげんきです") is none. */
const SELF_KANA_NAME_JA = new RegExp(`^(?:ちなみに|えっと|あ|あの|実は)?[、,\\s]*(?:${JA_SELF})(?:は|、)(?!(?:そう|ふつう|げんき|へいき|むり|べつ|おなか|ぼっち)(?:です|だよ|だ))([ぁ-ゖ]{2,4})(?:です|だよ|でーす|っす|だ)(?:よ|ね)?[。！!〜~ー]*$`);

/** A pet's things written in katakana, no pet's name ("猫のトイレ", "犬のケージ"). */
const PET_THINGS_JA = /^(?:トイレ|ケージ|フード|エサ|ベッド|ブラシ|シャンプー|カリカリ|チュール|キャリー|ワクチン|リード|ハーネス|オモチャ|ゴハン|カット|トリミング|えさ|ごはん|おやつ|おもちゃ|しっぽ|けが|びょうき|こと|ため|ほう|せい|かお|はな|みみ|あし|め)$/;

/** A katakana word that is a thing of the fact words (a liking, a job, a pet), no name: "コーヒーです". */
function isThingJa(word: string): boolean {
  return [...THINGS_LIKED, ...JOBS, ...PETS].some((x) => x.forms.ja === word || (x.seen.ja?.exec(word)?.[0].length ?? 0) >= word.length - 1);
}

/** A name said alone, for the pet or person told of just before: "名前はモモ", "モモっていうの", "モモだよ". */
function pendingNameJa(text: string, named: RegExpExecArray | null, alone: boolean): string | undefined {
  const m =
    named ??
    new RegExp(`(?:^|[、。！\\s])${JA_SOFT_NAME}(?:ちゃん|くん)?(?:っていう(?:の|名前|んだ|んです)?|って名前|って言う(?:の|んだ)|といいます)`).exec(text) ??
    // alone, in kana as pets' names are written ("札幌出身です" is none); a person's alone may be the user's own
    (!alone ? null : new RegExp(`^(?:その子は|この子は|あの子は)?([ァ-ヶー]{1,8}|[ぁ-ゖ]{2,6})(?:ちゃん|くん)?(?:です|だよ|でーす|っす|だ)?(?:よ|ね|〜|~)?[。！!〜~ー]*$`).exec(text.trim()));
  const n = m?.[1];
  return n && !isThingJa(n) ? jaNameOk(n, {}) : undefined;
}

/** A hiragana name runs on from the words before it ("みんなからはゆい", "私はゆい"): it starts after their last particle. */
function ownName(text: string, own: RegExpExecArray | null): string | undefined {
  const n = own?.[1] ?? own?.[2];
  if (!own || !n || !/^[ぁ-ゖ][ぁ-ゖー]*$/.test(n)) return n;
  const at = own.index + own[0].indexOf(n);
  const before = text.slice(0, at);
  if (!before || /[\s、。！？!?]$/.test(before)) return n;
  // a particle that opens it, after a word ("私はゆい", "友達にはさき")
  const lead = /^(?:からは|には|では|とは|は|が|も|を|に)(?=[ぁ-ゖ]{2})/.exec(n);
  if (lead && !/[ぁ-ゖ]$/.test(before)) return n.slice(lead[0].length);
  // or inside it, where it ran on from hiragana words
  if (/[ぁ-ゖ]$/.test(before) || lead) return afterLastParticle(n) ?? n;
  return n;
}

const NAME_PARTICLES = ["からは", "には", "では", "とは", "は", "が", "を", "に", "も"];
/** What follows the last particle of a hiragana run that ends `n`, two kana or more ("わたしはゆい" → "ゆい"); read from the end, once. */
function afterLastParticle(n: string): string | undefined {
  if (/[\n\r\u2028\u2029]/.test(n)) return undefined;
  let run = n.length;
  while (run > 0 && /[ぁ-ゖー]/.test(n[run - 1])) run--;
  for (let at = n.length - 3; at >= run; at--) {
    // (a longer particle first where two start here: "には" before "に")
    const p = NAME_PARTICLES.find((w) => n.startsWith(w, at) && n.length - at - w.length >= 2 && /[ぁ-ゖ]/.test(n[at + w.length]));
    if (p) return n.slice(at + p.length);
  }
  return undefined;
}

/** A sentence that is a katakana name and です alone, a hello or a name called before it set aside. */
function introducedJa(text: string): { name: string; greeted: boolean } | undefined {
  let greeted = false;
  for (const sentence of text.split(/[。！!？?\n]/)) {
    const bare = sentence
      .trim()
      .replace(/^(?:はじめまして|初めまして|こんにちは|こんばんは|どうも|やっほー?|やあ|おはよう|ハロー)[、,\s]*/, "")
      .replace(/^[\p{sc=Katakana}\p{sc=Han}\p{sc=Hiragana}ー]{1,8}(?:ちゃん|さん|くん)[、,\s]*/u, "");
    const m = /^([ァ-ヶー]{1,7}[ァ-ヶ])(?:です|だよ|でーす|っす)$/.exec(bare);
    if (m) return { name: m[1], greeted: greeted || bare !== sentence.trim() };
    greeted ||= !bare || bare !== sentence.trim();
  }
  return undefined;
}

/** Hiragana words said with です that are no name ("そうです", "ねむいです", "まだです"). */
const HIRAGANA_WORDS_JA = /^(?:そう|いい|よい|まだ|もう|だめ|むり|ひま|はい|いえ|うん|すき|きらい|ふつう|げんき|これ|それ|あれ|ここ|そこ|いま|あと|あした|きょう|きのう|ほんと|ほんとう|まじ|なに|なん|どこ|だれ|ひとり|いっしょ|おなじ|ちがう|へいき|だいじょうぶ|さいこう|さいあく|しごと|がくせい|おやすみ|ただいま|ども|どうも|ねむい|すごい|つらい|さむい|あつい|こわい|だるい|えらい|やばい|おもい|ひどい|きつい|うまい|まずい|はやい|おそい|くらい|ながい|かゆい|[ぁ-ゖ]*(?:しい|たい|ない|かわいい|さい|きい))$/;

function japanese(text: string, ctx: Context): Told {
  const t = empty();
  // a pet or a person told of in the line: a "名前は…" after it is theirs, not the user's
  const pet = new RegExp(`(?:うちの|我が家の|私の|僕の|うちにも|うちには|家に|家の)?(${PET_WORDS_JA})(?:を|が|も|は)?(?:[一二三四五六七八九十\\d０-９]+(?:匹|羽|頭|人))?(?:飼って|いる|います|いて|いるよ|飼い|がいる)|うちの(${PET_WORDS_JA})`).exec(text);
  const rel = new RegExp(`(${REL_WORDS_JA})(?:が|は|の|も|に)`).exec(text);
  // ("私の名前、言ってみて" asks it back: no name)
  const named = new RegExp(`(?:名前は|名前が|名前、|あだ名は|あだ名が|ニックネームは)\\s*(?!言って|言える|教えて|呼んで|覚えて|知って|わかる|分か)${JA_SOFT_NAME}${JA_END}`).exec(text);
  // ("うちの猫はモモ、3歳": a katakana name straight after は, as a pet's is written; "猫はオスです" names none)
  // ("猫のルナは7歳です": a name before the age told of it)
  const petNamed = new RegExp(`(${PET_WORDS_JA})(?:の名前は|の名前が|の|、|は(?=[^、。！？]{1,8}(?:っていう|という|って言う|って名前))|は(?=(?!オス|メス)[ァ-ヶー]{1,8}(?:ちゃん|くん)?(?:[、。！!,\\s]|です|だよ|$)))\\s*${JA_SOFT_NAME}(?:${JA_END}|(?=(?:ちゃん|くん)?(?:は|が|も)[^、。！？]{0,8}(?:歳|才)))|${JA_SOFT_NAME}(?:っていう|という|って)(${PET_WORDS_JA})`).exec(text);
  // a pet told of before a "名前は…" with no person between is the one named ("猫が死んじゃった。名前はクロだった")
  const petBefore = !pet && !petNamed && named ? new RegExp(`(${PET_WORDS_JA})(?:が|は|も|の|、|で|です|なの)`).exec(text.slice(0, named.index)) : null;
  if (petBefore && !new RegExp(`(?:${REL_WORDS_JA})(?:が|は|の|も|に)`).test(text.slice(petBefore.index, named!.index))) {
    t.pets.push({ kind: entryIn(PETS, "ja", petBefore[1])?.forms.en ?? "cat", name: jaNameOk(named![1], {}) });
  } else if (pet || petNamed) {
    const word = pet?.[1] ?? pet?.[2] ?? petNamed?.[1] ?? petNamed?.[4];
    const kind = entryIn(PETS, "ja", word ?? "")?.forms.en ?? "cat";
    // or its names after a comma: "猫を二匹飼ってるの、モモとソラ"
    const listed = pet && !petNamed && !named ? /^[^、。！？]{0,12}?[、,]\s*([ァ-ヶー]{1,8})(?=と[ァ-ヶー]|[。！!]?$|(?:ちゃん|くん)?(?:です|だよ|って))/.exec(text.slice(pet.index + pet[0].length)) : null;
    // (a word after "猫の" may be its thing, no name: "猫の毛", "猫のえさ", "猫のトイレ"; with its ちゃん or its age it is a name)
    const ofIt = petNamed?.[2] && new RegExp(`^(?:${PET_WORDS_JA})の`).test(petNamed[0]) && (/^[一-\u9FAF々]+$/.test(petNamed[2]) || PET_THINGS_JA.test(petNamed[2])) && !/^(?:ちゃん|くん)|^(?:は|が|も)[^、。！？]{0,8}(?:歳|才)/.test(text.slice(petNamed.index + petNamed[0].length));
    const pname = petNamed && !ofIt ? (petNamed[2] ?? petNamed[3]) : named && pet && named.index > pet.index ? named[1] : listed?.[1];
    // a hiragana name runs into the particle after it ("こむぎがね、"): the particle is no part of it
    t.pets.push({ kind, name: jaNameOk(pname && /^[ぁ-ゖ]{2,}が(?:ね|さ|な)$/.test(pname) ? pname.replace(/が(?:ね|さ|な)$/, "") : pname, {}) });
    // pets named together: "名前はポチとタマ"
    const at = pname ? text.indexOf(pname, petNamed?.index ?? named?.index ?? 0) : -1;
    for (let rest = at >= 0 ? text.slice(at + pname!.length) : "", next = /^と([ァ-ヶー]{1,8}|[ぁ-ゖ]{2,6})(?![ぁ-ゖ])/.exec(rest); next; rest = rest.slice(next[0].length), next = /^と([ァ-ヶー]{1,8}|[ぁ-ゖ]{2,6})(?![ぁ-ゖ])/.exec(rest)) {
      const n = jaNameOk(next[1], {});
      if (n) t.pets.push({ kind, name: n });
    }
  }
  // (a name in hiragana or kanji stands where a word of naming follows it: "彼氏はゆうとっていうんだ")
  const relNamed = new RegExp(`(${REL_WORDS_JA})(?:の名前は|の|は)\\s*([ァ-ヶー]{2,8}|[一-\\u9FAF々]{1,3}(?=ちゃん|くん|さん)|(?:[ぁ-ゖ]{2,6}|[一-\\u9FAF々]{1,3})(?=(?:ちゃん|くん|さん)?(?:っていう|という|って言う|って名前)))(?=ちゃん|くん|さん|っていう|です|だよ|。|！|、|が|と|$)|([ァ-ヶー]{2,8})っていう(${REL_WORDS_JA})`).exec(text);
  if (relNamed) {
    const honoured = relNamed[2] && /^(?:さん|ちゃん|くん)/.test(text.slice(relNamed.index + relNamed[0].length));
    // the word with what follows it ("彼女の" is a girlfriend, "彼女" alone may be "she")
    const r = entryIn(RELATIONS, "ja", relNamed[1] ? text.slice(relNamed.index, relNamed.index + relNamed[1].length + 1) : relNamed[4], true)?.forms.en;
    // "田中さん" is a name, though a word ending in 中 alone is none
    const thing = !!relNamed[2] && !honoured && KANA_THINGS_JA.test(relNamed[2]) && !/^(?:っていう|という)/.test(text.slice(relNamed.index + relNamed[0].length));
    const n = thing ? undefined : (jaNameOk(relNamed[2] ?? relNamed[3], ctx) ?? (honoured && !NOT_NAMES_JA.test(relNamed[2]!) ? relNamed[2] : undefined));
    if (r && n) t.people.push({ rel: r, name: n });
  }
  if (!relNamed && !pet && !petNamed && !petBefore && rel && named && named.index > rel.index) {
    const r = entryIn(RELATIONS, "ja", text.slice(rel.index, rel.index + rel[0].length), true)?.forms.en;
    const n = jaNameOk(named[1], ctx);
    if (r && n) t.people.push({ rel: r, name: n });
  }
  let othersNamed = !!(pet || petNamed || petBefore || relNamed || (rel && named && named.index > rel.index));
  // the pet or person told of a turn before, named now: "名前はモモ", "モモっていうの", "モモだよ" (not "私の名前は…")
  const later = ctx.pending && !othersNamed && !new RegExp(`(?:${JA_SELF})(?:の名前|は)`).test(text) ? pendingNameJa(text, named, !!ctx.pending.pet) : undefined;
  if (later && ctx.pending?.pet) t.pets.push({ kind: ctx.pending.pet, name: later });
  else if (later && ctx.pending?.rel) t.people.push({ rel: ctx.pending.rel, name: later });
  othersNamed ||= !!later;
  // a person told of with no name ("妹がいるの"): a name told next is theirs
  const kin = !t.people.length && !t.pets.length ? new RegExp(`(${REL_WORDS_JA})(?:が|も)(?:いる|いて|います|できた)`).exec(text) : null;
  if (kin) t.unnamed = entryIn(RELATIONS, "ja", text.slice(kin.index, kin.index + kin[1].length + 1), true)?.forms.en;
  // the user's own name
  const fix = new RegExp(`([^\\s、。！？]{1,10})じゃなくて[、,]?\\s*${JA_SOFT_NAME}${JA_END}`).exec(text);
  if (fix && (fix[1] === ctx.name || /名前|呼んで/.test(text))) t.name = jaNameOk(fix[2], ctx);
  else if (fix && jaNameOk(fix[2], ctx)) t.fix = { from: fix[1].replace(/(?:さん|ちゃん|くん)$/, ""), to: jaNameOk(fix[2], ctx)! };
  const own =
    new RegExp(`${JA_SOFT_NAME}(?:ちゃん|くん|さん)?(?:って呼んで|と呼んで|って呼ばれて)`).exec(text) ??
    // "リコちゃんでいいよ": what to be called, with its honorific
    new RegExp(`(?:^|[、。！\\s])${JA_SOFT_NAME}(?:ちゃん|くん|さん)(?:でいい|で大丈夫|でOK)`).exec(text) ??
    // the bare name answering "なんてお呼びすれば？": "リコでいいよ", "ミサキです"
    // (a bare word in kana or kanji may be "うん", "秘密": a name alone is katakana or Latin)
    (ctx.askedName ? new RegExp(`^(?:えっと|えーと|あ|うーん)?[、,\\s]*(?:${JA_SOFT_NAME}(?:ちゃん|くん|さん)?(?:でいいよ|でいいです|でいい|で大丈夫|でOK|です|だよ|でーす|っす)|([ァ-ヶー]{1,8}|[A-Za-z]{2,12})(?:ちゃん|くん|さん)?)[。！!〜~ー]*$`).exec(text.trim()) : null) ??
    new RegExp(`(?:^|[、。！\\s]|(?:私|わたし|僕|ぼく|俺|おれ|あたし|うち)(?:は|、)?)${JA_SOFT_NAME}(?:と申します|っていいます|といいます|と言います|って言います|って言う|っていう名前|って名前)`).exec(text) ??
    // ("私はゆいっていうの": the "I" says whose name it is)
    new RegExp(`(?:私|わたし|僕|ぼく|俺|おれ|あたし|うち)(?:は|、)?\\s*${JA_SOFT_NAME}(?:ちゃん|くん)?っていう(?:の|んだ|んです|ん)?(?=[。！!〜ー～、,\\s]|$)`).exec(text) ??
    (!othersNamed ? named : null) ??
    new RegExp(`(?:私|わたし|僕|ぼく|俺|おれ|あたし|うち)(?:は|の名前は|、)${JA_NAME}(?=です|だよ|だ|っていう|で[、,]|。|！|!|、|,|\\s|$)`).exec(text) ??
    (!ctx.askedOther ? SELF_KANA_NAME_JA.exec(text.trim()) : null) ??
    new RegExp(`^${JA_NAME}です[。！、!]?\\s*(?:よろしく|はじめまして|初めまして)`).exec(text.trim()) ??
    // a short line that is a name and です ("ユイです！"): katakana, as names are written
    new RegExp(`^(?:(?:はじめまして|初めまして|こんにちは|こんばんは|どうも|やっほー?|やあ|おはよう|ハロー)[、。！!ー〜~\\s]*([ァ-ヶー]{2,8})(?:です|だよ|でーす|っす)(?:[。！!〜~]*$|[、,])|([ァ-ヶー]{2,8})(?:です|だよ|でーす|っす)(?:[！!]+$|[、,]))`).exec(text.trim());
  t.name ??= jaNameOk(ownName(text, own), ctx);
  // a line that is a name and です alone ("カズです", "リナだよ"), not the answer to another question ("ラテです")
  // (a loanword for a thing most often ends long: "カレーです", "コーヒーだよ")
  const alone = !othersNamed && !ctx.askedOther ? new RegExp(`^([ァ-ヶー]{1,7}[ァ-ヶ])(?:です|だよ|でーす|っす|だ)(?:よ|ね|〜|~)?[。！!〜~ー]*$`).exec(text.trim()) : null;
  if (alone && !isThingJa(alone[1])) t.name ??= jaNameOk(alone[1], ctx);
  // or as the first sentence, before what they go on to tell ("ユイです。保育士やってます")
  const first = !t.name && !othersNamed && !ctx.askedOther ? /^([ァ-ヶー]{1,7}[ァ-ヶ])(?:です|だよ|でーす|っす)[。！!]+\s*(?=\S)/.exec(text.trim()) : null;
  if (first && !isThingJa(first[1])) t.name = jaNameOk(first[1], ctx);
  // or as a sentence of its own after a hello or the character's name ("こんにちは！トマスです。よろしくね", "ハルちゃん！トマスです。")
  // (after a question of the character's, "何にしますか？", only with the hello: a bare "ラテです" answers it)
  const introduced = !t.name && !othersNamed ? introducedJa(text) : undefined;
  if (introduced && (introduced.greeted || !ctx.askedOther) && !isThingJa(introduced.name)) t.name = jaNameOk(introduced.name, ctx);
  // or in hiragana, before any name is known ("りなです", "ゆいだよ"), a word of how one is or of a time being none
  const soft = !othersNamed && !ctx.askedOther && !ctx.name ? /^([ぁ-ゖ]{2,4})(?:です|だよ|でーす)(?:よ|〜|~)?[。！!〜~ー]*$/.exec(text.trim()) : null;
  if (soft && !HIRAGANA_WORDS_JA.test(soft[1])) t.name ??= jaNameOk(soft[1], ctx);
  // a job: said as what the user does, not a sister's ("姉は看護師をしてる")
  // a job turned down in the same breath ("看護師じゃなくて、エンジニア") is not the one kept
  const affirmed = text.replace(/[^、。！？\sはが]{1,12}?(?:じゃなくて|じゃなく|ではなくて|ではなく)[、,]?\s*/g, "");
  const jobOf = (clause: string) => (new RegExp(`(?:${REL_WORDS_JA})(?:は|が|も)`).test(clause) ? undefined : entryIn(JOBS, "ja", clause, true));
  for (const sentence of affirmed.split(/[。！？!?\n]/).filter((x) => x.trim())) {
    const jobCue = /を教えて(?:る|います|ます|いる)|(?:を|も)?(?:してる|しています|してます|しております|やってる|やってます|やっています|やってて|してて|してた|していた|やってた|やっていた)|として働|で働い|に勤め|で勤務|(?:仕事|職業)は|(?:私|わたし|僕|ぼく|俺|あたし)は[^、。！？]{1,12}(?:です|だよ|だ|でした|だった|$)/.exec(sentence);
    // or a sentence that is the job alone: "会社員です", "元教師です", "看護師だったのに"
    const bare = /^(?:(?:私|わたし|僕|ぼく|俺|あたし)[、は]?\s*)?(?:今は|今、|いまは)?(元)?([^、はがの]{1,10}?)(?:です|だよ|だ|やってます|やってる|でした|だった)(?:のに|けど|んだ|んです|よ|ね|な|〜|~|\s)*(?:[、,].*)?$/.exec(sentence.trim());
    // (a job told after the name in one sentence, "私はアヤ、会社員です": its own clause is the job alone)
    const last = !jobCue && !bare && /[、,]/.test(sentence) ? /^(元)?([^、はがの]{1,10}?)(?:です|だよ|だ|やってます|やってる|でした|だった)(?:よ|ね|〜|~|\s)*$/.exec(sentence.split(/[、,]/).at(-1)!.trim()) : null;
    const clause = jobCue ? (/(?:仕事|職業)は$/.test(jobCue[0]) ? sentence.slice(jobCue.index) : sentence.slice(0, jobCue.index + jobCue[0].length)) : bare ? bare[2] : last ? last[2] : "";
    const found = clause ? jobOf(clause.split(/[、,]/).filter(Boolean).at(-1) ?? clause) ?? jobOf(clause) : undefined;
    if (!found || (bare && !jobCue && !found.seen.ja!.test(bare[2].slice(0, 8))) || (last && !found.seen.ja!.test(last[2].slice(0, 8)))) continue;
    t.job = found.forms.ja;
    // a job they had: "元教師", "看護師だった", "を辞めた", "引退"
    if (bare?.[1] || /元(?=\S{1,8}(?:です|だ))|だった|でした|してた|していた|やってた|やっていた|辞め|やめ|引退|定年|退職/.test(sentence)) t.work = "past";
    break;
  }
  const ofOthers = (re: RegExp) => affirmed.split(/[。！？!?\n]/).some((c) => re.test(c) && new RegExp(`(?:${REL_WORDS_JA})(?:が|は|も)`).test(c.slice(0, c.search(re))));
  // a shift told by where it is worked ("病院で夜勤のシフトに入ってます", "工場で夜勤してる")
  const shift = t.job ? undefined : /([ァ-ヶー一-龯]{1,8})で(?:[^、。！？]{0,6}?)(?:夜勤|日勤|シフト|夜番|早番|遅番)/.exec(affirmed);
  const shiftAt = shift && !ofOthers(/夜勤|日勤|シフト|夜番|早番|遅番/) ? entryIn(JOBS, "ja", shift[1], true) : undefined;
  if (shiftAt) t.job = shiftAt.forms.ja;
  // a part-time job told by where it is ("カフェのバイトだよ", "今日から新しいバイトなんだ")
  const partTime = /(?:バイト|アルバイト|パート)(?:を)?(?:始め|なんだ|なの|してる|してます|やってる|やってます|です|だよ|だ[。！!]|行って|がある)/.exec(affirmed);
  if (!t.job && partTime && !ofOthers(/バイト|アルバイト|パート/) && !/探し|クビ|辞め|やめ/.test(affirmed)) {
    const where = /([ァ-ヶー一-龯]{1,8})(?:の|で)(?:バイト|アルバイト|パート)/.exec(affirmed)?.[1];
    t.job = where && !/^(?:新し|初|今日|明日|来週|来月)/.test(where) ? `${where}のアルバイト` : "アルバイト";
  }
  if (!t.job && /定年|リタイア|引退/.test(affirmed) && !ofOthers(/定年|リタイア|引退/)) t.work = "past";
  const ahead = aheadIn("ja", affirmed);
  if (ahead && (!t.job || t.job === "学生" || t.job === ahead)) {
    t.job = ahead;
    t.work = "ahead";
  }
  t.studies = studiedIn("ja", affirmed);
  if (t.studies && !t.job && atSchoolJa(affirmed)) t.job = "学生";
  t.grows = grownIn("ja", text);
  if (!ofOthers(/無職|求職中|就活中|失業|クビ|リストラ/) && /無職|求職中|就活中|就職活動中|失業|転職活動中|(?:仕事|バイト)(?:を)?(?:探して|探し中|クビ)|クビになっ|クビにされ|リストラ|仕事がない|仕事してない/.test(affirmed)) t.work = "none";
  const place = "([一-\\u9FAF々ァ-ヶーA-Za-z]{1,10})";
  const home =
    new RegExp(`出身(?:地)?は${place}`).exec(text) ??
    new RegExp(`${place}(?:の)?出身`).exec(text) ??
    // (a birth told, "姪っ子生まれた", is no birthplace: the noun, "東京生まれ", is)
    new RegExp(`${place}(?:生まれ(?!た|ました|まして|て|る)|育ち)`).exec(text) ??
    new RegExp(`${place}で(?:生まれ|育っ|育ち)`).exec(text) ??
    new RegExp(`${place}から(?:来|引っ越)`).exec(text) ??
    new RegExp(`(?:実家|地元|生まれ|育ち)は${place}`).exec(text);
  t.home = home?.[1]?.replace(/^(?:私|僕|俺)/, "") || undefined;
  // the town they work in ("福岡で美容師やってます") is where they live; a workplace ("カフェで", "保育園で") is none
  const worksIn = new RegExp(`(?:^|[、。！\\s]|(?:私|僕|俺|わたし|あたし)は?)(?:今は|今、|いまは|現在は|今)?${place}で(?:[^、。！？]{1,10}?)?(?:やって|して|働い|勤め)`).exec(text);
  if (worksIn && !/[店屋社院所場館校園室局部業学]$|フリー|個人|自宅|在宅|リモート|テレワーク|カフェ|会社|病院|学校|工場|家|うち|コンビニ|スーパー|レストラン|ホテル|デパート|ジム|オフィス|バー|サロン|ショップ|ストア|センター/.test(worksIn[1]) && !entryIn(JOBS, "ja", worksIn[1])) t.lives = worksIn[1];
  // where they live, not where a sister does ("姉は東京に住んでる")
  const lives = new RegExp(`${place}(?:に住んで|に引っ越し|に引っ越して|へ引っ越|で一人暮らし|で暮らして|で生活して)`).exec(text);
  if (lives && !new RegExp(`(?:${REL_WORDS_JA})(?:は|が|も)`).test(text.slice(0, lives.index).split(/[。！？!?]/).at(-1) ?? "")) t.lives = lives[1];
  const their = /(?:その子|この子|あの子)(?:の名前)?は\s*([ァ-ヶー]{1,8}|[ぁ-ゖ]{2,6})/.exec(text);
  if (their) t.theirName = jaNameOk(their[1], {});
  // likings, the thing before the word; a question about the character's is none ("猫、好き？")
  for (const sentence of text.split(/[。！!\n]/)) {
    for (const clause of sentence.split(/[、,]/)) {
      if (/[？?]/.test(clause) || /あなた|君|きみ/.test(clause)) continue;
      // (a dislike denied, "納豆は苦手じゃない", "嫌いではないです", is none: neither a dislike nor a liking)
      if (/(?:嫌い|きらい|苦手|にがて)(?:じゃ|では|でも|って訳じゃ|というわけでは|ってわけじゃ)(?:ない|なく|ありません|ないです)/.test(clause)) {
        (t.undisliked ??= []).push(...entriesIn(THINGS_LIKED, "ja", clause).map((x) => x.forms.ja));
        continue;
      }
      const dislike = /(?:嫌い|きらい|苦手|好きじゃない|好きではない|好きじゃ)/.exec(clause);
      // (a pastime told by its doing, "ギター弾いてるよ", "絵描いてる", is a liking too)
      const like = /(?:大好き|好き|にハマって|が趣味|趣味は)/.exec(clause) ?? /(?:描いて|弾いて|編んで|習って)(?:る|ます|い|ん)/.exec(clause);
      const into = dislike ? t.dislikes : like ? t.likes : undefined;
      if (!into) continue;
      const part = /趣味は$|て.$/.test((dislike ?? like)![0]) ? clause : clause.slice(0, (dislike ?? like)!.index);
      // a liking said of someone else is theirs: "おばあちゃんは海が好きな人でした", "彼氏は猫が苦手"
      const whose = new RegExp(`(?:${REL_WORDS_JA}|母さん|父さん|あの人|その人|あの子|その子|みんな)(?:は|が|も|って)`).exec(part);
      if (whose && !new RegExp(`(?:${JA_SELF})(?:は|も|が)`).test(part.slice(whose.index))) continue;
      for (const x of entriesIn(THINGS_LIKED, "ja", part)) feel(t, into === t.likes, x.forms.ja);
    }
  }
  return t;
}

// --- Chinese -------------------------------------------------------------------------------------------

const ZH_STOP = "(?=[，。！？,.!?\\s～~、]|$|啦|喔|哦|呀|啊|吧|耶|欸|哈|嗎|吗|呢|，|而|的時候|就|喲|唷)";
const NOT_NAMES_ZH = /^(?:啥|說|说|在|很|不|有|要|想|覺|觉|真|一|個|个|從|从|來|来|去|做|剛|刚|也|都|還|还|的|第|這|这|那|怎|為|为|因|被|把|對|对|會|会|能|好|太|超|蠻|蛮|比|最|又|就|只|才|哪|幾|几|多|少|男|女|你|妳|他|她|它|我|啊|喔|哦|誰|谁|什|甚|新|老|本|自|人|粉|可以|可能|可是|可愛|可爱|大家|大人|大學|大学)|的$/;
/** What a pet's name is not: a question word or a bit of grammar. */
const NOT_PET_NAMES_ZH = /^(?:什|甚|啥|誰|谁|哪|怎|這|这|那|一|個|个|的)|的$|來著|来着/;
const PET_WORDS_ZH = "布偶貓|布偶猫|布偶|英短|美短|暹羅貓|暹罗猫|緬因貓|缅因猫|貓咪|貓|猫咪|猫|喵星人|喵|狗狗|狗子|狗|汪星人|柯基|柴犬|貴賓|贵宾|哈士奇|黃金獵犬|金毛|泰迪|比熊|邊牧|边牧|拉布拉多|薩摩耶|萨摩耶|博美|法鬥|法斗|米克斯|兔子|兔|倉鼠|仓鼠|鸚鵡|鹦鹉|烏龜|乌龟|金魚|刺蝟|蜥蜴";
const REL_WORDS_ZH = "最好的朋友|好朋友|姐姐|姊姊|妹妹|哥哥|弟弟|媽媽|妈妈|爸爸|朋友|男朋友|女朋友|老公|老婆|兒子|儿子|女兒|女儿|室友|老闆|老板|同事|奶奶|爺爺|爷爷|老哥|老姐|哥|姐|姊|妹|弟";
/** Cities a job is said to be done in ("我在台北當護理師"); a workplace is no city. */
const ZH_CITIES = "台北|臺北|新北|桃園|台中|臺中|台南|臺南|高雄|基隆|新竹|嘉義|苗栗|彰化|南投|雲林|屏東|宜蘭|花蓮|台東|臺東|澎湖|金門|北京|上海|廣州|广州|深圳|杭州|成都|重慶|重庆|武漢|武汉|南京|西安|天津|蘇州|苏州|廈門|厦门|香港|澳門|澳门|東京|东京|大阪|京都|首爾|首尔|新加坡|紐約|纽约|倫敦|伦敦";
/** Provinces and regions a home is said by ("四川", "東北"). */
const ZH_REGIONS = "四川|湖南|湖北|廣東|广东|廣西|广西|福建|浙江|江蘇|江苏|山東|山东|河南|河北|山西|陝西|陕西|雲南|云南|貴州|贵州|江西|安徽|遼寧|辽宁|吉林|黑龍江|黑龙江|內蒙古|内蒙古|內蒙|内蒙|新疆|西藏|甘肅|甘肃|青海|寧夏|宁夏|海南|東北|东北|台灣|台湾|臺灣";
// a nickname may mix scripts: "阿May", "小Ken"
const ZH_NAME = `((?:小|阿|老)[A-Za-z]{2,12}|[\\u4e00-\\u9fa5]{1,4}?|[A-Za-z]{2,12})${ZH_STOP}`;

/** What "叫我…" asks the character to do, not what to call the user ("叫我起床"). */
const CALL_ME_TO_ZH = /^(?:嗎|吗|呢|吧|啊|呀|喔|哦|啦|了|嘛|起床|起來|起来|醒|回家|吃|出門|出门|睡|寫|写|別|别|快|幫|帮|早點|早点|記得|记得|上班|上課|上课)/;

/** What a user calls themself that is no name ("我是猫奴", "我是双子座", "我是宝妈", a wedding's "我是伴娘"). */
const SELF_LABEL_ZH = /^(?:伴娘|伴郎|新娘|新郎|司儀|司仪|花童|吃貨|吃货|夜貓子|夜猫子|社恐|社牛|北漂|滬漂|沪漂|寶媽|宝妈|學渣|学渣|學霸|学霸|路痴|路癡|鏟屎官|铲屎官|肥宅|老司機|老司机|菜鳥|菜鸟|小白|新手|外行|獨生女|独生女|獨生子|独生子)|(?:座|奴|狗|控|迷|粉|黨|党|族|宅|宅男|宅女|媽媽|妈妈|爸爸|老大|老二|老么|老幺|高中生|初中生|國中生|国中生|研究生|大學生|大学生|小學生|小学生|留學生|留学生|新生|打工人)$/;

function zhNameOk(name: string | undefined, ctx: Context): string | undefined {
  if (!name || NOT_NAMES_ZH.test(name) || SELF_LABEL_ZH.test(name) || CALL_ME_TO_ZH.test(name) || JOBS.some((x) => x.seen.zh?.test(name)) || /人$/.test(name)) return undefined;
  if (ctx.character && name === ctx.character) return undefined;
  return name;
}

/** A pet's name in a later clause that starts with it or "it": "…，叫旺財", "牠的名字是旺財" (not "我叫…", the user's). */
function laterName(after: string): RegExpExecArray | null {
  for (const clause of after.split(/[，,。！？!?、；;]/).slice(1)) {
    const m = new RegExp(`^\\s*(?:而且|然後|然后|現在|现在)?(?:牠|它|他|她)?(?:的名字|名字)?(?:叫做|叫|名叫|是)${ZH_NAME}`).exec(clause);
    if (m && (!/^\s*(?:牠|它|他|她)?是/.test(clause) || /名字/.test(clause))) return m;
    if (/我|你/.test(clause)) return null;
  }
  return null;
}

/** "我的室友是小王": a nickname or a Latin name after "是" (a job or "個好人" there is none). */
const REL_IS_ZH = new RegExp(`我(?:的)?(${REL_WORDS_ZH})是((?:小|阿|老)[\\u4e00-\\u9fa5]|[A-Za-z]{2,12})(?=[，。！？,.!?\\s～~]|啦|喔|哦|呀|啊|$)`);
const JOB_AFTER_ZH = new RegExp(`^(?:我|我們|我们)(?!的?(?:${REL_WORDS_ZH}))[^，,。！？]{1,14}[，,、]\\s*(?:我)?(?:是|也是)(?:一(?:個|个|名|位))?([^，。！？,.!?]{1,8})`);

function chinese(said: string, ctx: Context): Told {
  // a space between words parts clauses in chat as a comma does ("我是阿凱 在桃園當工程師啦")
  // (and none after "我叫", "我是": "我叫 小明")
  const text = said.trim().replace(/(?<=我叫|我是|叫我)[ \u3000]+/g, "").replace(/(?<=[\p{sc=Han}A-Za-z])[ \u3000]+(?=\p{sc=Han})/gu, "，");
  const t = empty();
  // "我家有一隻三歲的柴犬", and a clause of its own that leaves out the "I" ("我25歲，養了一隻貓")
  const pet =
    new RegExp(`(?:我|我們|我们|我家|家裡|家里)(?:(?:也|還|还)?(?:在|有在)(?:養|养)|(?:也)?(?:有養|有养|有|養了|养了|養|养|的|家的|撿了|捡了)?)(?:一|兩|两|二|三)?(?:隻|只|條|条|個|个)?(?:[\\u4e00-\\u9fa5\\d]{1,4}的)?(?:小)?(?:[橘黑白灰花黃黄虎玳三金棕奶][色]?|小白|小黑|大)?(${PET_WORDS_ZH})`).exec(text) ??
    new RegExp(`(?:^|[，,、]\\s*)(?:也|還|还)?(?:有養|有养|養了|养了|養|养|撿了|捡了)(?:一|兩|两|二|三)?(?:隻|只|條|条|個|个)?(?:[\\u4e00-\\u9fa5\\d]{1,4}的)?(?:小)?(?:[橘黑白灰花黃黄虎玳三金棕奶][色]?|小白|小黑|大)?(${PET_WORDS_ZH})`).exec(text);
  const petNamed = new RegExp(`(${PET_WORDS_ZH})(?:的名字)?(?:叫做|叫|名叫|的名字是)${ZH_NAME}`).exec(text);
  const their = new RegExp(`(?:牠|它|他|她)(?:的名字)?(?:叫做|叫|名叫|是)${ZH_NAME}`).exec(text);
  if (pet || petNamed) {
    const kind = entryIn(PETS, "zh", pet?.[1] ?? petNamed?.[1] ?? "")?.forms.en ?? "cat";
    // its name said straight after it, with the "it" left out ("我家養了一隻柯基，叫豆豆")
    // or in a clause of its own after others ("我有養一隻狗。牠五歲了，叫旺財")
    const next = pet && !petNamed ? (new RegExp(`^[，,、\\s]*(?:名字)?(?:叫做|叫|名叫)${ZH_NAME}`).exec(text.slice(pet.index + pet[0].length)) ?? laterName(text.slice(pet.index + pet[0].length))) : null;
    const n = petNamed?.[2] ?? (their && pet && their.index > pet.index ? their[1] : next?.[1]);
    t.pets.push({ kind, name: n && !NOT_PET_NAMES_ZH.test(n) ? n : undefined });
    // two named together after the pets: "兩隻貓，叫麻糬和湯圓"
    const pair = !petNamed ? new RegExp(`(?:牠們|它們|他們|它们|他们)?(?:分別|分别)?(?:叫做|叫|名字是)([\\u4e00-\\u9fa5]{1,3}|[A-Za-z]{2,12})(?:和|跟|與|与|、)${ZH_NAME}`).exec(text) : null;
    if (pair && pet && pair.index > pet.index && !NOT_PET_NAMES_ZH.test(pair[1]) && !NOT_PET_NAMES_ZH.test(pair[2])) {
      t.pets.pop();
      t.pets.push({ kind, name: pair[1] }, { kind, name: pair[2] });
    }
    // pets of other kinds named after it ("一只猫叫馒头，还有一只狗叫包子")
    for (const m of text.slice((petNamed?.index ?? text.length) + (petNamed?.[0].length ?? 0)).matchAll(new RegExp(`(${PET_WORDS_ZH})(?:的名字)?(?:叫做|叫|名叫|的名字是)${ZH_NAME}`, "g"))) {
      const k = entryIn(PETS, "zh", m[1])?.forms.en;
      if (k && !NOT_PET_NAMES_ZH.test(m[2])) t.pets.push({ kind: k, name: m[2] });
    }
    // several told at once: "兩隻貓，一隻叫球球，一隻叫妞妞"
    const each = [...text.matchAll(new RegExp(`(?:一|另一|另外一)(?:隻|只|條|条|個|个)(?:叫做|叫|名叫)${ZH_NAME.replace("(?=", "(?=一隻|一只|另一|")}`, "g"))].map((x) => x[1]).filter((x) => !NOT_PET_NAMES_ZH.test(x));
    if (each.length) {
      t.pets.pop();
      for (const x of each) t.pets.push({ kind, name: x });
      const count = /(?:兩|两|二|2)(?:隻|只|條|条|個|个)/.test(text) ? 2 : /(?:三|3)(?:隻|只|條|条|個|个)/.test(text) ? 3 : 1;
      for (let k = each.length; k < count; k++) t.pets.push({ kind });
    }
  } else if (ctx.pending && !/我(?:叫|的名字|名字|是)|叫我/.test(text)) {
    // the pet or person told of a turn before, named now: "名字叫豆豆", "叫旺財", "她叫Mochi"
    const m = their ?? new RegExp(`^(?:(?:牠|它|他|她)(?:的)?)?(?:名字)?(?:叫做|叫|名叫|是叫)${ZH_NAME}`).exec(text.trim()) ?? new RegExp(`^(?:(?:牠|它|他|她)的)?名字(?:是)${ZH_NAME}`).exec(text.trim());
    const n = m?.[1];
    if (n && !NOT_PET_NAMES_ZH.test(n) && ctx.pending.pet) t.pets.push({ kind: ctx.pending.pet, name: n });
    else if (n && ctx.pending.rel && zhNameOk(n, ctx)) t.people.push({ rel: ctx.pending.rel, name: n });
  } else if (their && /(?:牠|它)/.test(their[0])) t.theirName = their[1];
  const relNamed =
    new RegExp(`我(?:有|還有|还有)?(?:一)?(?:個|个|位)?(?:的)?(${REL_WORDS_ZH})(?:的名字)?(?:叫做|叫|名叫)${ZH_NAME}`).exec(text) ??
    // or named beside the word, as a nickname is: "我女朋友小雯", "我哥阿傑"
    new RegExp(`我(?:的)?(${REL_WORDS_ZH})((?:小|阿)[\\u4e00-\\u9fa5]{1,2}?)(?=[，。！？,.!?\\s]|今天|昨天|明天|說|说|跟|和|要|在|也|很|超|最近|剛|刚|又|把|被|的|$)`).exec(text) ??
    REL_IS_ZH.exec(text);
  if (relNamed) {
    const r = entryIn(RELATIONS, "zh", relNamed[1], true)?.forms.en;
    const n = zhNameOk(relNamed[2], ctx);
    if (r && n) t.people.push({ rel: r, name: n });
  }
  // a person told of with no name ("我有一個妹妹"): a name told next is theirs
  const kin = !t.people.length && !t.pets.length ? new RegExp(`我(?:有|還有|还有)(?:一)?(?:個|个|位)?(${REL_WORDS_ZH})(?=[，。！？,.!?\\s]|$)`).exec(text) : null;
  if (kin) t.unnamed = entryIn(RELATIONS, "zh", kin[1], true)?.forms.en;
  const fix = new RegExp(`不是(?:叫)?([^\\s，。！？,]{1,6}?)[，,、\\s]*(?:我)?(?:是|叫)${ZH_NAME}`).exec(text);
  if (fix && (fix[1] === ctx.name || /叫|名字/.test(text))) t.name = zhNameOk(fix[2], ctx);
  else if (fix && zhNameOk(fix[2], ctx)) t.fix = { from: fix[1], to: zhNameOk(fix[2], ctx)! };
  const own =
    // what they ask to be called stands before the full name ("我叫陳怡君，叫我怡君就好")
    new RegExp(`(?:叫我|大家都叫我|你可以叫我)${ZH_NAME}`).exec(text) ??
    new RegExp(`(?:我叫做|我叫|我的名字是|我的名字叫|我名字叫|我名叫)${ZH_NAME}`).exec(text) ??
    new RegExp(`(?:^|[，。！？,!?\\s]|嗨|哈囉|你好)我是${ZH_NAME}`).exec(text) ??
    // the bare name answering "怎麼稱呼你？": a nickname ("小美", "阿May"), a Latin name, or any said "就好"
    (ctx.askedName ? /^((?:小|阿|老)[\u4e00-\u9fa5A-Za-z]{1,10}|[A-Za-z]{2,12})[。！!～~]*$|^([\u4e00-\u9fa5A-Za-z]{1,8}?)(?:就好|就可以了|就行|就可以)(?:了|啦|喔|哦|吧)?[。！!～~]*$/.exec(text.trim()) : null);
  t.name ??= zhNameOk(own?.[1] ?? own?.[2], ctx);
  // a job of the user's own: "我是老師", "我在銀行上班", "我當護士"
  // a job turned down in the same breath ("我不是老師，是工程師") is not the one kept
  const affirmed = text.replace(/我?不是[^，。！？,.!?]{1,8}?[，,]\s*(?:而)?(?:我)?(?=是)/, "我");
  // the first cue that names a job from the list; "以前是", "本來是", "退休" a job they had
  const cues = [
    // a job taken up now stands before the one left ("我現在不當老師了，改當工程師")
    /(?:改當|改当|改做|轉行當|转行当|轉行做|转行做|轉當|转当|換成|换成|後來當|后来当)(?:了)?([^，。！？,.!?]{1,8})/,
    /(?:我|^|[，,、]\s*)(?:目前|現在|现在)?在[^，。！？,.!?]{1,8}?(?:當|当|做)([^，。！？,.!?]{1,8})/,
    /(?:我|^|[，,、]\s*)(?:目前|現在|现在)?在[^，。！？,.!?]{1,8}?(教[^，。！？,.!?]{1,6})/,
    // a clause of its own that leaves out the "I": "現在住在新竹，當工程師"
    /[，,、]\s*(?:現在|现在|目前)?(?:在)?(?:當|当)(?:一(?:個|个|名|位))?([^，。！？,.!?]{1,8})/,
    // or a "是" after a clause of the user's own ("我在醫院工作，是護士"): the job says more than the workplace
    JOB_AFTER_ZH,
    /我(?:是|當|当|做|在當|在当|目前是|現在是|现在是|是一(?:個|个|名|位))(?:一(?:個|个|名|位))?([^，。！？,.!?]{1,8})/,
    // (a shift there is its work too: "在便利商店上夜班", "在醫院輪班", "在工廠值大夜")
    /(?:我|^|[，,、]\s*)(?:目前|現在|现在)?在([^，。！？,.!?]{1,10}?(?:上班|工作|打工|服務|服务|任職|任职|上(?:夜|大夜|小夜|早|晚|白|中|夜間|夜间)班|值(?:夜|大夜|小夜)?班?|(?:輪|轮|排)班|上大夜|上小夜|值大夜|值小夜))/,
    /我(?:的工作|的職業|的职业|工作)是([^，。！？,.!?]{1,10})/,
    /我(?:是)?(?:做|干|幹|搞)([^，。！？,.!?]{1,8}?)的/,
    // (or in a clause of its own after where: "我在深圳上班，做程序员的")
    /[，,、]\s*(?:是)?(?:做|干|幹|搞)([^，。！？,.!?]{1,8}?)的(?=[，。！？,.!?～~]|$|啦|喔|哦|呀|啊)/,
    /我((?:開|开)[^，。！？,.!?]{1,6})/,
    /(?:我|^|[，,、]\s*)(?:目前|現在|现在)?(?:在|正在|還在|还在)(?:[\u4e00-\u9fa5]{2,3}?)?((?:讀|读|念|唸|上學|上学)[^，。！？,.!?]{0,6})/,
    // a round of work named by what is done ("在上海送外卖", "在高雄開計程車")
    /(?:我|^|[，,、]\s*)(?:目前|現在|现在)?在[^，。！？,.!?]{1,8}?((?:送|跑|開|开)[^，。！？,.!?]{1,6})/,
    // a job said after the name, in a clause of its own: "我叫小周，是護士"
    /^[^，,]{0,12}(?:叫|是)[^，,]{1,6}[，,、]\s*(?:我)?(?:是|當|当)(?:一(?:個|个|名|位))?([^，。！？,.!?]{1,8})/,
    /(?:以前|之前|本來|本来|原本|曾經|曾经)(?:是|當|当|做)(?:一(?:個|个|名|位))?([^，。！？,.!?]{1,8})/,
  ];
  for (const re of cues) {
    const m = re.exec(affirmed);
    // a job wished for ("我在想要不要當老師", "以後想當醫生") is none they do
    const found = m && !new RegExp(`(?:${REL_WORDS_ZH})(?:是|在|當|当)`).test(m[0]) && !/想|要不要|打算|考慮|考虑|希望|夢想|梦想|以後|以后|將來|将来/.test(m[0]) ? entryIn(JOBS, "zh", m[1], true) : undefined;
    if (!found) continue;
    // "上班族" says less than the workplace told beside it ("我是上班族，在銀行上班")
    if (t.job && found.forms.en === "an office worker") continue;
    t.job = found.forms.zh;
    if (/(?:以前|之前|本來|本来|原本|曾經|曾经)(?:是|當|当|做)|退休/.test(m![0]) || /退休/.test(affirmed)) t.work = "past";
    if (found.forms.en !== "an office worker") break;
  }
  if (!t.job && /退休了|已經退休|已经退休|我退休/.test(affirmed)) t.work = "past";
  const ahead = aheadIn("zh", affirmed);
  if (ahead && (!t.job || t.job === "學生" || t.job === ahead)) {
    t.job = ahead;
    t.work = "ahead";
  }
  t.studies = studiedIn("zh", affirmed);
  if (t.studies && !t.job && /大學|大学|系|專業|专业|主修|在讀|在读|研究所|研究生/.test(affirmed)) t.job = "學生";
  t.grows = grownIn("zh", text);
  if (!new RegExp(`我(?:的)?(?:${REL_WORDS_ZH})`).test(affirmed) && /待業|待业|失業|失业|沒(?:有)?工作|没(?:有)?工作|找工作中|在找工作|被裁|被開除|被开除|被炒|辭職了|辞职了|離職了|离职了/.test(affirmed)) t.work = "none";
  const place = `([\\u4e00-\\u9fa5A-Za-z]{2,6}?)${ZH_STOP.replace("(?=", "(?=人|長大|长大|出生|了|的|")}`;
  const home =
    /我是([\u4e00-\u9fa5]{2,4}?)人/.exec(text) ??
    // a known region or town said as theirs ("我是四川成都的", "老家四川的")
    new RegExp(`(?:我是|(?:我)?(?:老家|家鄉|家乡)(?:是|在)?)((?:${ZH_REGIONS})?(?:${ZH_CITIES}|${ZH_REGIONS}))(?:的|人)`).exec(text) ??
    /我([\u4e00-\u9fa5]{2,3})人(?=[，。！？,.!?\s~～]|$|啦|喔|耶|欸|哦)/.exec(text) ??
    new RegExp(`我(?:來自|来自)${place}`).exec(text) ??
    new RegExp(`我(?:是)?(?:從小|从小|小時候|小时候)?(?:在)?${place}(?:長大|长大|出生)`).exec(text) ??
    new RegExp(`我(?:出生|生)(?:在|於|于)${place}`).exec(text) ??
    new RegExp(`(?:老家|家鄉|家乡)(?:在|是)${place}`).exec(text) ??
    /我(?:是)?(?:從|从)([\u4e00-\u9fa5]{2,4}?)(?:搬|來|来)/.exec(text) ??
    // "我是Annie，台北人": the town in a clause of its own
    /[，,、]\s*([\u4e00-\u9fa5]{2,3})人(?=[，。！？,.!?\s~～]|$)/.exec(text);
  const h = home?.[1];
  if (h && !/^(?:一|好|壞|坏|大|男|女|什|哪|外|本|工|上班|上學|上学|有|個|个|新|老|中|不|很|真|超|是|怎|這|这|那|甚|打工|普通|正常|成年|年輕|年轻|單身|单身|有錢|有钱|窮|穷|社會|社会|老實|老实)|的$/.test(h)) t.home = h;
  // also a clause of its own after the name ("我叫阿凱，住在高雄")
  t.lives =
    new RegExp(`(?:我|^|[，,、]\\s*)(?:現在|现在|目前)?住(?:在)?${place}`).exec(text)?.[1] ??
    // (a move only weighed, "不知道要不要搬去台北", is none made)
    new RegExp(`(?:我|我們|我们)(?:(?!要不要|想|打算|考慮|考虑|不知道|該不該|该不该|會不會|会不会|可能)[^，。！？,.!?]){0,6}?(?:搬到|搬去|搬來|搬来)${place}`).exec(text)?.[1] ??
    new RegExp(`我家(?:在|住在)${place}`).exec(text)?.[1] ??
    // the mainland's "坐标广州" ("my coordinates"): where they are
    new RegExp(`(?:坐標|坐标)(?:在)?[：:]?\\s*${place}`).exec(text)?.[1];
  // the city a job is done in ("我在台北當護理師") is where they live; a workplace is no city
  // (and "我在台北一家咖啡店工作": a workplace after the city)
  t.lives ??= new RegExp(`(?:我|^|[，,、]\\s*)(?:目前|現在|现在)?在(${ZH_CITIES})(?:的[^，。！？,.!?]{1,6}?|(?:一家|一間|一间|某家|某間)[^，。！？,.!?]{1,8}?)?(?:當|当|做|上班|工作|打工|開|开|經營|经营|教|讀|读|念|唸|上學|上学|送|跑)`).exec(text)?.[1];
  // (or in a clause of its own after the home: "我老家是四川的，现在在上海")
  t.lives ??= new RegExp(`[，,、]\\s*(?:我)?(?:現在|现在|目前)(?:人)?(?:在|住在)(${ZH_CITIES})(?=[，。！？,.!?\\s～~]|$|啦|喔|哦|呀|啊|欸|耶|工作|上班|讀|读)`).exec(text)?.[1];
  // a city alone ("我在杭州", "我现在在成都啦") is where they are
  t.lives ??= new RegExp(`^(?:我|我人)(?:目前|現在|现在)?(?:人)?在(${ZH_CITIES})(?:耶|啦|喔|哦|呀|啊|欸)?[～~！!。]*$`).exec(text.trim())?.[1];
  if (t.lives && (/^(?:家|這|这|那|哪|附近|一家|公司)/.test(t.lives) || /[店廳厅司院行校廠厂館馆場场業业部局所室處处裡里]$/.test(t.lives) || entryIn(JOBS, "zh", t.lives))) t.lives = undefined;
  let mine = false;
  for (const clause of text.split(/[，。！？,.!?\n]/)) {
    // (a clause after one of the user's own may leave out the "I": "我愛火鍋，但不喜歡吃香菜"; after "他很喜歡貓" it is his)
    const said = mine;
    mine = /^\s*我/.test(clause) || (mine && !/^\s*(?:你|妳|您|他|她|它|牠|[\u4e00-\u9fa5]{1,3}(?:很|也|都|超))/.test(clause));
    if (/你的|妳的|您的/.test(clause) || /^(?:你|妳|您)/.test(clause)) continue;
    const dislike = /(?:我|^\s*(?:但是?|可是|不過|不过|而且|而)?)(?:很|超|最|也|真的|有點|有点|蠻|蛮|非常)?(?:討厭|讨厌|不(?:太|是很|怎麼|怎么)?(?:喜歡|喜欢)|不愛|不爱|受不了|怕)/.exec(clause);
    const like = !dislike && /(?:我|^\s*(?:但是?|可是|不過|不过|而且|而)?)(?:很|超|最|也|真的|好|蠻|蛮|非常)?(?:喜歡|喜欢|愛|爱|迷上|熱愛|热爱)|我的(?:興趣|兴趣|愛好|爱好)是/.exec(clause);
    const into = dislike ? t.dislikes : like ? t.likes : undefined;
    const cue = dislike || like;
    if (!into || !cue || (!cue[0].includes("我") && !said)) continue;
    const part = clause.slice(cue.index + cue[0].length);
    if (/^(?:你|妳|您)/.test(part)) continue;
    for (const x of entriesIn(THINGS_LIKED, "zh", part)) feel(t, into === t.likes, x.forms.zh);
  }
  return t;
}

// --- a pet's age ------------------------------------------------------------------------------------------

const NUMBER_WORDS_EN = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten", "eleven", "twelve", "thirteen", "fourteen", "fifteen", "sixteen", "seventeen", "eighteen", "nineteen", "twenty"];
const HAN_VALUES: Record<string, number> = { 一: 1, 二: 2, 兩: 2, 两: 2, 三: 3, 四: 4, 五: 5, 六: 6, 七: 7, 八: 8, 九: 9 };

/** A count in digits, in English words to twenty, or in Han numerals to ninety-nine ("十二", "二十"). */
function numberOf(word: string): number | undefined {
  const w = word.toLowerCase().replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
  if (/^\d{1,2}$/.test(w)) return Number(w);
  const en = NUMBER_WORDS_EN.indexOf(w);
  if (en >= 0) return en;
  const m = /^([一二兩两三四五六七八九])?(十)?([一二三四五六七八九])?$/.exec(w);
  if (!w || !m || (!m[2] && m[3])) return undefined;
  const digit = (c: string | undefined, none: number) => (c ? HAN_VALUES[c] : none);
  return m[2] ? digit(m[1], 1) * 10 + digit(m[3], 0) : digit(m[1], 0);
}
const AGE_NUMBER_EN = `(\\d{1,2}|${NUMBER_WORDS_EN.slice(1).join("|")})`;
const AGE_NUMBER_CJK = "(\\d{1,2}|[０-９]{1,2}|[一二兩两三四五六七八九十]{1,3})";

/** How old the pet told of in the line is: "she's 5", "a 3 year old beagle", "うちの猫は12歳", "牠五歲了" (not the user's own age). */
function petAge(locale: Locale, text: string, start: number, end: number): number | undefined {
  const after = text.slice(end);
  const before = text.slice(0, start);
  const m =
    locale === "en"
      ? (new RegExp(`\\b${AGE_NUMBER_EN}[- ](?:years?|yr)[- ]old\\s+(?:[a-z]+\\s+)?$`, "i").exec(before) ??
        new RegExp(`^[^.!?]{0,40}?\\b(?:(?:she|he|it|they)(?:['’]s| is| turned| just turned| will be|['’]ll be| was)|is|turned|just turned)\\s+(?:now\\s+|only\\s+|almost\\s+|nearly\\s+|about\\s+)?${AGE_NUMBER_EN}(?=\\s*(?:years?|yrs?|yo\\b|y\\/o|now|already|this|next|and\\b|lol\\b|haha|lmao|omg|[,.!?~]|$))`, "i").exec(after) ??
        new RegExp(`^[^.!?]{0,12}?\\b(?:she|he|it)(?:['’]s| is)\\s+${AGE_NUMBER_EN}\\b`, "i").exec(after.replace(/^[.!]\s*/, ", ")))
      : locale === "ja"
        ? (new RegExp(`${AGE_NUMBER_CJK}(?:歳|才)(?:の|になる|になった)?[^。！？、]{0,4}$`).exec(before) ??
          new RegExp(`^(?:[^。！？]{0,24}?[。！]\\s*(?:(?:その子|この子|あの子|今|もう)(?:は|で)?)?)?[^。！？]{0,16}?${AGE_NUMBER_CJK}(?:歳|才)`).exec(after.replace(/^[。！]/, "")))
        : (new RegExp(`${AGE_NUMBER_CJK}(?:歲|岁)(?:的|大的)?(?:小)?[^，。！？、]{0,3}$`).exec(before) ??
          new RegExp(`^(?:[^。！？]{0,12}?[，,、。]\\s*)?(?:牠|它|他|她)?(?:今年|已經|已经|快|才|剛滿|刚满|滿|满)?${AGE_NUMBER_CJK}(?:歲|岁)`).exec(after));
  if (!m) return undefined;
  // "I'm 25 and have a cat": an age told of the user, or someone else, is not the pet's
  if (locale !== "en" && /(?:我|私|僕|俺|あたし|姉|妹|兄|弟|娘|息子|子ども|子供|兒子|女兒|儿子|女儿|姐|妹|哥|弟)(?:は|が|今年|也|都)?[^、，,。]{0,3}$/.test((m.index === 0 ? before : after.slice(0, m.index)).slice(-6)) && m.input === before) return undefined;
  const n = numberOf(m[1]);
  // a tortoise or a parrot may well be older than any cat
  const cap = /tortoise|turtle|parrot|cockatoo|koi|亀|カメ|オウム|烏龜|乌龟|鸚鵡|鹦鹉/i.test(text) ? 120 : 40;
  return n !== undefined && n > 0 && n < cap ? n : undefined;
}

/** A line that is a pet's age alone, said of the pet told of just before: "hes 3", "she just turned 5", "3歳なんだ", "她两岁了". */
const AGE_ALONE: Record<Locale, RegExp> = {
  en: new RegExp(`^(?:(?:oh|and|yeah|yea|ya|yep|well|lol|haha|also|btw|omg|aw+|ok|so)[,!.\\s]+)*(?:(?:she|he|they)(?:['’]s| is| are|['’]re| just turned| turned| will be|['’]ll be| was)|hes|shes|(?:it|its|it['’]s)(?=\\s+\\w+\\s+(?:years?|yrs?)))\\s+(?:now\\s+|only\\s+|almost\\s+|nearly\\s+|about\\s+|just\\s+|like\\s+)?${AGE_NUMBER_EN}(?=\\s*(?:years?|yrs?|yo\\b|y\\/o|now|already|this|next|last|and\\b|lol\\b|haha|lmao|omg|[,.!~]|$|\\p{Extended_Pictographic}))`, "iu"),
  ja: new RegExp(`^(?:(?:その子|この子|あの子|うちの子)(?:は|、|って)?)?(?:今|いま|もう|まだ|今年で|今年)?[、\\s]*${AGE_NUMBER_CJK}(?:歳|才)(?:に(?:なった|なる|なります|なりました|なったよ))?(?:なんだ|なの|なんです|です|だよ|だ|くらい|ぐらい)?(?:よ|ね|〜|~)?[。！!〜~ー]*$`),
  zh: new RegExp(`^(?:牠|它|他|她)?(?:今年|已經|已经|現在|现在|快|才|剛滿|刚满|剛|刚|滿|满)*${AGE_NUMBER_CJK}(?:歲|岁)(?:了|啦|多|半)?(?:了|啦|喔|哦|呀|啊)?[。！!～~]*$`),
};

/** The age alone after a pet's name ("Pickle is 4", "汤圆三岁了", "ルナは3歳"), with no "she". */
const AGE_AFTER_NAME_EN = new RegExp(`^(?:is|['’]s|just turned|turned|will be|['’]ll be)\\s+(?:now\\s+|only\\s+|almost\\s+|nearly\\s+|about\\s+|just\\s+)?${AGE_NUMBER_EN}(?=\\s*(?:years?|yrs?|yo\\b|y\\/o|now|already|this|next|last|and\\b|lol\\b|haha|[,.!~]|$|\\p{Extended_Pictographic}))`, "iu");

/** A pet of those kept named at the line's start, and the age the rest of the line tells of it. */
function agedByName(text: string, pets: readonly { kind: string; name?: string }[]): { kind: string; name: string; age: number } | undefined {
  const t = text.trim();
  // (a Latin name ends where its letters do: "Pickles are…" is no Pickle)
  const pet = pets.find((p) => p.name && t.toLowerCase().startsWith(p.name.toLowerCase()) && !(/[A-Za-z]$/.test(p.name) && /^[A-Za-z]/.test(t.slice(p.name.length))));
  if (!pet) return undefined;
  const rest = t.slice(pet.name!.length).replace(/^\s*(?:は|って|、|,)?\s*/, "");
  const m = AGE_AFTER_NAME_EN.exec(rest) ?? AGE_ALONE.ja.exec(rest) ?? AGE_ALONE.zh.exec(rest);
  const n = m ? numberOf(m[1]) : undefined;
  return n !== undefined && n > 0 && n < 40 ? { kind: pet.kind, name: pet.name!, age: n } : undefined;
}

function ageAlone(text: string): number | undefined {
  const t = text.trim();
  const m = AGE_ALONE[KANA.test(t) ? "ja" : HAN.test(t) ? "zh" : "en"].exec(t) ?? (HAN.test(t) && !KANA.test(t) ? AGE_ALONE.ja.exec(t) : null);
  const n = m ? numberOf(m[1]) : undefined;
  return n !== undefined && n > 0 && n < 40 ? n : undefined;
}

// --- every language --------------------------------------------------------------------------------------

const KANA = /[\u3040-\u30FF]/;
const HAN = /[\u4E00-\u9FFF]/;
const LATIN = /[A-Za-z]{2}/;

/** The parts of a line in each language: kana is Japanese, Han without kana the speaker's CJK, Latin English. */
function partsOf(locale: Locale, text: string): [Locale, string][] {
  const out: [Locale, string][] = [];
  const sentences = text.split(/(?<=[.!?。！？\n])\s*/).filter((s) => s.trim());
  const lang = (s: string): Locale => (KANA.test(s) ? "ja" : HAN.test(s) ? (locale === "ja" ? "ja" : "zh") : "en");
  // a sentence that mixes scripts ("Good news though, 我下個月…") is read in each
  for (const s of sentences) {
    if (LATIN.test(s) && (KANA.test(s) || HAN.test(s))) {
      out.push(["en", s.replace(/[\u3040-\u30FF\u4E00-\u9FFF\uFF00-\uFFEF。、！？]+/g, " . ")]);
      out.push([lang(s), s]);
      // Han words only Japanese writes so in an English line ("I'm Ken, 東京出身") are Japanese
      if (lang(s) === "zh" && /出身|在住/.test(s)) out.push(["ja", s]);
    } else out.push([lang(s), s]);
  }
  // sentences of one language go together, so a pet told in one and named in the next stays one pet
  const joined = new Map<Locale, string>();
  for (const [l, s] of out) joined.set(l, joined.has(l) ? `${joined.get(l)} ${s}` : s);
  return [...joined.entries()];
}

/** A form kept in one language, said in another. */
function carry(form: string | undefined, table: typeof JOBS, locale: Locale): string | undefined {
  return form === undefined ? undefined : formIn(table, locale, form);
}

/** A thing told liked or disliked, on that list and off the other: of two clauses that tell it, the later stands ("昔はコーヒーが嫌いだった、今は好き"). */
function feel(t: Told, liked: boolean, x: string): void {
  const [into, other] = liked ? [t.likes, t.dislikes] : [t.dislikes, t.likes];
  if (!into.includes(x)) into.push(x);
  if (other.includes(x)) other.splice(other.indexOf(x), 1);
}

/** What the line tells about the user, its job and likings in the forms of `locale` (the language replied in). */
export function toldIn(locale: Locale, text: string, ctx: Context = {}): Told {
  const out = empty();
  for (const [l, part] of partsOf(locale, text)) {
    const t = l === "en" ? english(part, ctx) : l === "ja" ? japanese(part, ctx) : chinese(part, ctx);
    // the age told with the pet: of the last one told of, when one kind was
    const word = new RegExp(l === "en" ? `\\b(?:${PET_WORDS_EN})s?\\b` : l === "ja" ? PET_WORDS_JA : PET_WORDS_ZH, "i").exec(part);
    const age = word && new Set(t.pets.map((p) => p.kind)).size === 1 ? petAge(l, part, word.index, word.index + word[0].length) : undefined;
    if (age) t.pets.at(-1)!.age = age;
    out.name ??= t.name;
    if (!out.job && !out.work) {
      out.job = carry(t.job, JOBS, locale);
      out.work = t.work;
    }
    out.studies ??= carry(t.studies, SUBJECTS, locale);
    out.grows ??= t.grows;
    out.home ??= t.home;
    out.lives ??= t.lives;
    out.theirName ??= t.theirName;
    out.fix ??= t.fix;
    out.unnamed ??= t.unnamed;
    // a pet told of again in the line's other language ("My cat is called Mochi, うちの猫かわいい") is the same pet
    const had = out.pets.map((p) => p.kind);
    out.pets.push(...t.pets.filter((p) => p.name || !had.includes(p.kind)));
    out.people.push(...t.people);
    for (const x of t.likes.map((f) => formIn(THINGS_LIKED, locale, f))) feel(out, true, x);
    for (const x of t.dislikes.map((f) => formIn(THINGS_LIKED, locale, f))) feel(out, false, x);
    if (t.undisliked?.length) (out.undisliked ??= []).push(...t.undisliked.map((f) => formIn(THINGS_LIKED, locale, f)));
  }
  // "hes 3" right after "i have a dog": the age of the pet told of
  const aged = !out.pets.length && !out.people.length && ctx.lastPet ? ageAlone(text) : undefined;
  if (aged) out.pets.push({ kind: ctx.lastPet!, age: aged });
  // (or by its name: "汤圆三岁了")
  const byName = !out.pets.length && !out.people.length && ctx.pets?.length ? agedByName(text, ctx.pets) : undefined;
  if (byName) out.pets.push(byName);
  if (out.pets.some((p) => p.name) && /\b(?:sorry|actually|oops|i mean|i meant|correction)\b|\bnot\s+\p{Lu}|ごめん|間違え|まちがえ|じゃなくて|訂正|不好意思|抱歉|說錯|说错|其實|其实|不是/iu.test(text)) out.corrects = true;
  // a name in CJK inside an English sentence: "my dog's name is 豆花", "I'm ケン, nice to meet you"
  const cjk = "([\\u3040-\\u30FF\\u4E00-\\u9FFF]{1,6})";
  const ownCjk = new RegExp(`\\b(?:I'm|I’m|I am|my name is|my name's|call me)\\s*${cjk}`, "i").exec(text);
  // (a word of how one is is no name: "i'm ok" read as "i'm 好" in a Chinese line)
  if (ownCjk && !out.name && !/(?:です|だよ|人|的)$/.test(ownCjk[1])) out.name = KANA.test(ownCjk[1]) ? jaNameOk(ownCjk[1], ctx) : zhNameOk(ownCjk[1], ctx);
  const theirCjk = new RegExp(`\\b(?:name is|name's|is called|called|named)\\s*${cjk}`, "i").exec(text);
  if (theirCjk && ownCjk?.index !== theirCjk.index && !/\bmy name\b/i.test(text.slice(Math.max(0, theirCjk.index - 8), theirCjk.index + 4))) out.theirName ??= theirCjk[1];
  // "her name is Anjali" after "my sister is visiting": the sister's
  if (out.theirName && !out.pets.length && !out.people.length && ctx.pending?.rel) {
    out.people.push({ rel: ctx.pending.rel, name: out.theirName });
    out.theirName = undefined;
  }
  // "we have a dog, his name is Biscuit": the name is the pet's told of in the line
  const unnamed = out.theirName ? out.pets.find((p) => !p.name) : undefined;
  if (unnamed) {
    unnamed.name = out.theirName;
    out.theirName = undefined;
  }
  // a pet's or person's name is never the user's
  if (out.name && [...out.pets.map((p) => p.name), ...out.people.map((p) => p.name), out.theirName].includes(out.name)) out.name = undefined;
  return out;
}

/** Whether a line told anything at all. */
export function toldAny(t: Told): boolean {
  return !!(t.name || t.fix || t.job || t.work || t.studies || t.grows || t.home || t.lives || t.theirName || t.pets.length || t.people.length || t.likes.length || t.dislikes.length);
}

/** The state with what the line told kept: a name or job told again replaces the old, a pet's name fills its pet. */
export function learn(state: DialogueState, t: Told): DialogueState {
  const s: DialogueState = { ...state, likes: [...state.likes], dislikes: [...(state.dislikes ?? [])], pets: [...(state.pets ?? [])].map((p) => ({ ...p })), people: [...(state.people ?? [])].map((p) => ({ ...p })) };
  if (t.name) s.name = t.name;
  else if (t.fix && s.name === t.fix.from) s.name = t.fix.to;
  // "札幌じゃなくて函館だった": a town corrected, where it was the one kept
  if (t.fix && !t.lives && s.lives === t.fix.from) s.lives = t.fix.to;
  if (t.fix && !t.home && s.home === t.fix.from) s.home = t.fix.to;
  // a job told anew is the one they do now; "between jobs" keeps the job they had, as had (and the job
  // they had, told after, keeps them between jobs)
  if (t.job || t.work) s.work = t.work === "past" && s.work === "none" ? "none" : t.work;
  if (t.job) s.job = t.job;
  else if (t.work === "none" && s.job) s.work = "none";
  if (t.studies) s.studies = t.studies;
  if (t.grows) s.grows = t.grows;
  if (t.home) s.home = t.home;
  if (t.lives) s.lives = t.lives;
  const pets = s.pets!;
  for (const p of t.pets) {
    const same = pets.find((x) => x.kind === p.kind && (!x.name || !p.name || x.name === p.name));
    // a correction renames the one pet of that kind ("sorry, my cat's name is Mimi, not Momo")
    const renamed = !same && t.corrects && p.name && pets.filter((x) => x.kind === p.kind).length === 1 ? pets.find((x) => x.kind === p.kind) : undefined;
    if (same) {
      same.name = p.name ?? same.name;
      same.age = p.age ?? same.age;
    } else if (renamed) renamed.name = p.name;
    else pets.push({ ...p });
  }
  for (const p of t.people) {
    const same = s.people!.find((x) => sameRel(x.rel, p.rel));
    if (same) same.name = p.name;
    else s.people!.push({ ...p });
  }
  let named: { kind: string; name?: string } | undefined;
  if (t.theirName && !t.pets.length && !t.people.length) {
    named = [...pets].reverse().find((x) => !x.name);
    if (named) named.name = t.theirName;
  }
  // "actually it's Jenny, not Jen": a pet or person of that name is renamed
  if (t.fix && t.fix.from !== state.name) for (const x of [...pets, ...s.people!]) if (x.name === t.fix.from) x.name = t.fix.to;
  // who was told of last, for a name told after ("her name is Mochi") or asked after ("what's his name?")
  const pet = t.pets.at(-1);
  const person = t.people.at(-1);
  if (pet) s.lastTold = { pet: pet.kind, name: pet.name ?? pets.find((x) => x.kind === pet.kind && x.name)?.name, turn: s.turns };
  else if (person) s.lastTold = { rel: person.rel, name: person.name, turn: s.turns };
  else if (named) s.lastTold = { pet: named.kind, name: named.name, turn: s.turns };
  else if (t.unnamed) s.lastTold = { rel: t.unnamed, turn: s.turns };
  for (const x of t.likes) {
    if (!s.likes.includes(x)) s.likes.push(x);
    s.dislikes = s.dislikes!.filter((d) => d !== x);
  }
  s.dislikes = s.dislikes!.filter((d) => !t.undisliked?.includes(d));
  for (const x of t.dislikes) {
    if (!s.dislikes!.includes(x)) s.dislikes!.push(x);
    s.likes = s.likes.filter((l) => l !== x);
  }
  s.likes = s.likes.slice(-8);
  s.dislikes = s.dislikes!.slice(-8);
  s.pets = pets.slice(-6);
  s.people = s.people!.slice(-8);
  return s;
}

/** The state's job and likings in another language's forms (a form no entry holds stays as it was). */
export function factsIn(locale: Locale, s: DialogueState): DialogueState {
  return {
    ...s,
    job: carry(s.job, JOBS, locale),
    studies: carry(s.studies, SUBJECTS, locale),
    home: placeIn(locale, s.home),
    lives: placeIn(locale, s.lives),
    likes: s.likes.map((f) => formIn(THINGS_LIKED, locale, f)),
    dislikes: s.dislikes?.map((f) => formIn(THINGS_LIKED, locale, f)),
  };
}

/** What a conversation knows of the user, to start another with (a call after the chat): the facts and news, none of its lines. */
export function factsOnly(s: DialogueState): DialogueState {
  const { name, job, work, studies, grows, home, lives, likes, dislikes, pets, people, events, news } = s;
  return { ...freshState(), name, job, work, studies, grows, home, lives, likes: [...likes], dislikes: dislikes && [...dislikes], pets: pets?.map((p) => ({ ...p })), people: people?.map((p) => ({ ...p })), events: events?.map((e) => ({ ...e, turn: 0 })), news: news && { ...news, turn: -9 } };
}

/** Whether a kept form is one of the fact words' (of any language). */
export function isFactForm(form: string): boolean {
  return !!(entryOf(JOBS, form) ?? entryOf(THINGS_LIKED, form));
}
