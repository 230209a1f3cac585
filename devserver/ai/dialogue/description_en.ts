// Reading an English character description a user wrote ("Felix is a grumpy old clockmaker in a snowy
// mountain town who secretly loves cats") into what the character can say of itself in the first person.
// Only the common plain shapes are read; a sentence that does not fit one is skipped, so a list, a long
// paragraph or odd punctuation gives nothing rather than a broken sentence.

/** What a description says, each part already a first-person sentence (or a word list for `words`). */
export interface SelfTold {
  /** "I'm a grumpy old clockmaker in a snowy mountain town." */
  work: string[];
  /** "I live in a snowy mountain town." */
  world: string[];
  /** "Don't tell anyone, but I love cats and hot cocoa." */
  likes: string[];
  /** "I have a cat named Tama." */
  pets: string[];
  /** Nouns of its world, for the engine's focus. */
  words: string[];
  /** Whether it keeps an animal of its own (the generic "if I had a pet" lines no longer fit). */
  hasPet: boolean;
}

const WORD = "[A-Za-z][A-Za-z'-]*";
const PHRASE = (max: number) => `(?:${WORD})(?: ${WORD}){0,${max - 1}}`;
const PLACE_PREP = "in|at|from|on|near|by|under";
const LIKE_VERB = "loves|likes|adores|enjoys|is fond of|is crazy about|can't resist|lives for";
const ANIMAL_WORDS = "cats?|kittens?|dogs?|puppies|puppy|birds?|rabbits?|bunnies|horses?|hamsters?|foxes|fox|owls?|animals|ferrets?|turtles?|fish|parrots?";
const ANIMALS = new RegExp(`\\b(?:${ANIMAL_WORDS})\\b`, "i");
/** Words that make a phrase something other than a plain noun phrase (a clause, a comparison, a pronoun). */
const NOT_A_NOUN_PHRASE = /\b(he|she|they|him|them|it|is|are|was|were|be|been|who|which|that|but|or|not|very|bit|lot|sort|if|when|because|than|i|me|you|your)\b/i;
const FILLER_NOUN = /^(bit|lot|kind|sort|little|person|character|one)$/i;
const ADVERB = "(?:secretly|really|truly|absolutely|deeply|quietly|simply|just|also|especially|totally|still)";

const VERB_FIRST: Record<string, string> = { has: "have", does: "do", goes: "go", is: "am" };
/** "fixes" → "fix", "studies" → "study", "runs" → "run"; "" for a word that is not a plain third-person verb. */
function firstPersonVerb(verb: string): string {
  const v = verb.toLowerCase();
  if (VERB_FIRST[v]) return VERB_FIRST[v];
  if (!/^[a-z]{3,}s$/.test(v) || /ss$|us$|is$/.test(v)) return "";
  if (/[^aeiou]ies$/.test(v)) return v.slice(0, -3) + "y";
  if (/(ch|sh|x|ss|zz|o)es$/.test(v)) return v.slice(0, -2);
  return v.slice(0, -1);
}

/** His/her/their things become mine; a phrase with any other third-person word is not said. */
function mine(phrase: string): string {
  const p = phrase.replace(/\b(his|her|their)\b/gi, "my").replace(/\b(himself|herself|themselves)\b/gi, "myself");
  return NOT_A_NOUN_PHRASE.test(p.replace(/\bmy\b/gi, "")) ? "" : p;
}

const article = (phrase: string) => (/^(a|an|the|my)\b/i.test(phrase) || /^[A-Z]/.test(phrase) ? phrase : `${/^[aeiou]/i.test(phrase) && !/^(uni|use|one)/i.test(phrase) ? "an" : "a"} ${phrase}`);

/** Nouns worth the engine's focus in a phrase: the long words, not the little ones. */
function nouns(phrase: string): string[] {
  return phrase.toLowerCase().split(/[\s,]+/).filter((w) => w.length >= 4 && !/^(and|with|from|about|over|very|their|little|small|tiny|great|good|grumpy|old|young|secretly|busy|rainy|snowy|sunny|spare|time|days|things|stuff)$/.test(w));
}

/** The likes of one clause ("cats and hot cocoa"), as a first-person sentence, or "" when they don't read plainly. */
function likeLine(object: string, secret: boolean, verb: string): string {
  const o = mine(object.trim());
  if (!o || o.split(" ").length > 8) return "";
  const v = /adores/.test(verb) ? "adore" : /enjoys/.test(verb) ? "enjoy" : /fond/.test(verb) ? "am fond of" : /crazy/.test(verb) ? "am crazy about" : /resist/.test(verb) ? "can't resist" : /lives for/.test(verb) ? "live for" : /likes/.test(verb) ? "like" : "love";
  const said = v.startsWith("am ") ? `I'm ${v.slice(3)} ${o}.` : `I ${v} ${o}.`;
  return secret ? `Don't tell anyone, but ${said}` : said;
}

/** One sentence of the description, read into `told`. */
function readSentence(sentence: string, name: string, told: SelfTold): void {
  const n = name.trim().replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // users often write the name in lower case ("pip is a tiny dragon")
  const nameRe = n ? [...new Set([n, n.toLowerCase(), n.charAt(0).toUpperCase() + n.slice(1)])].join("|") : "\\uFFFF";
  const subject = `(?:${nameRe}|[Hh]e|[Ss]he|[Tt]hey)`;
  const s = sentence.trim().replace(/\s+/g, " ");
  // "X is a ROLE [in PLACE] [, who|and|that LIKE_VERB THINGS]"
  const role = new RegExp(`^(?:${subject} (?:is|'s|works as) )?([Aa]n?|[Tt]he) (${PHRASE(5)}?)(?: (${PLACE_PREP}) (${PHRASE(6)}?))?(?:,? (?:who|and|that) (.*))?$`).exec(s);
  if (role) {
    const [, the, what, prep, place, rest] = role;
    const noun = what.split(" ").at(-1) ?? "";
    const roleSaid = mine(what);
    const placeSaid = place ? mine(place) : "";
    if (roleSaid && !FILLER_NOUN.test(noun) && (!place || placeSaid)) {
      const where = placeSaid ? ` ${prep} ${article(placeSaid)}` : "";
      told.work.push(`I'm ${/^the$/i.test(the) ? `the ${roleSaid}` : article(roleSaid)}${where}.`);
      told.words.push(noun.toLowerCase());
      if (placeSaid) {
        told.world.push(prep === "from" ? `I'm from ${article(placeSaid)}.` : `You'll find me ${prep} ${article(placeSaid)}.`);
        told.words.push(...nouns(placeSaid));
      }
      if (rest) readClause(rest, told);
      return;
    }
  }
  // "X lives in PLACE"
  const lives = new RegExp(`^${subject} lives (${PLACE_PREP}) (${PHRASE(6)})$`).exec(s);
  if (lives && mine(lives[2])) {
    told.world.push(`I live ${lives[1]} ${article(mine(lives[2]))}.`);
    told.words.push(...nouns(lives[2]));
    return;
  }
  const clause = new RegExp(`^${subject} (.*)$`).exec(s);
  if (clause) readClause(clause[1], told, true);
}

/** A clause after the subject: "secretly loves cats and hot cocoa", "has a cat named Tama", "runs a café in Kyoto". */
function readClause(clause: string, told: SelfTold, mayBeWork = false): void {
  const c = clause.replace(/(?<![.!])[.!]+$/, "").trim();
  // "loves strawberries and has a pet beetle named Bo": each verb its own clause, else the second stays in the third person
  // one line only, as before; read with "s" so the tail always reaches the end and no split is tried twice
  const joined = c.includes("\n") ? null : /^(.+?) and ((?:has|owns|keeps|lives with|runs|works|makes|plays|sings|bakes|paints|writes|collects) .+)$/is.exec(c);
  if (joined && new RegExp(`^(?:(?:${ADVERB}) )?(?:${LIKE_VERB}) `, "i").test(joined[1])) {
    readClause(joined[1], told, mayBeWork);
    readClause(joined[2], told, mayBeWork);
    return;
  }
  const like = new RegExp(`^(?:(${ADVERB}) )?(${LIKE_VERB}) (${PHRASE(8)})$`, "i").exec(c);
  if (like) {
    const line = likeLine(like[3], /secretly/i.test(like[1] ?? ""), like[2]);
    if (line) {
      told.likes.push(line);
      told.words.push(...nouns(like[3]));
      if (ANIMALS.test(like[3])) told.pets.push(line);
    }
    return;
  }
  const pet = new RegExp(`^(?:has|owns|lives with|keeps) (an?|two|three) (?:(?:${WORD}) )?(${ANIMAL_WORDS}) (?:named|called) ([A-Z][A-Za-z'-]*(?: and [A-Z][A-Za-z'-]*)?)$`, "i").exec(c);
  if (pet) {
    const [, count, animal, petName] = pet;
    const verb = /^lives with/i.test(c) ? "live with" : "have";
    told.pets.unshift(`I ${verb} ${count.toLowerCase()} ${animal.toLowerCase()} called ${petName}.`);
    told.words.push(animal.toLowerCase(), petName);
    told.hasPet = true;
    return;
  }
  if (!mayBeWork) return;
  // "runs a small café in Kyoto", "fixes clocks in a tower"
  const work = new RegExp(`^(${WORD}) (${PHRASE(5)})(?: (${PLACE_PREP}) (${PHRASE(6)}))?$`).exec(c);
  if (!work) return;
  const verb = firstPersonVerb(work[1]);
  const what = mine(work[2]);
  const placeSaid = work[4] ? mine(work[4]) : "";
  // "studies jazz and loves his bike" joins a second verb, which would stay in the third person
  if (!verb || verb === "am" || verb === "have" || !what || /\b(and|or) [a-z]+s\b/i.test(what) || (work[4] && !placeSaid)) return;
  told.work.push(`I ${verb} ${what}${placeSaid ? ` ${work[3]} ${article(placeSaid)}` : ""}.`);
  told.words.push(...nouns(what));
  if (placeSaid && work[3] !== "from") {
    told.world.push(`You'll find me ${work[3]} ${article(placeSaid)} most days.`);
    told.words.push(...nouns(placeSaid));
  }
}

/** "Loves: rain, poetry, cats" in a description written as a profile: the one labelled field said plainly. */
function labelledLikes(text: string, told: SelfTold): void {
  const m = /(?:^|[.\n][^\S\n]*)(loves|likes|likes and loves)\s*:\s*([^.\n:;]+)/i.exec(text);
  if (!m) return;
  const items = m[2].split(/,|&|\band\b|\//).map((x) => x.trim()).filter(Boolean);
  if (!items.length || items.length > 6 || !items.every((x) => /^[A-Za-z][A-Za-z'-]*(?: [A-Za-z][A-Za-z'-]*){0,2}$/.test(x) && mine(x) === x)) return;
  const list = items.map((x) => (/^[A-Z][a-z]/.test(x) && !/^[A-Z][a-z]+ [A-Z]/.test(x) ? x.toLowerCase() : x));
  const said = list.length === 1 ? list[0] : `${list.slice(0, -1).join(", ")} and ${list.at(-1)}`;
  told.likes.push(`I love ${said}.`);
  told.words.push(...list.flatMap(nouns));
  if (ANIMALS.test(said)) told.pets.push(`I love ${said}.`);
}

/** What an English description lets the character say of itself; empty parts where it reads nothing. */
export function readDescriptionEn(description: string, name: string): SelfTold {
  const told: SelfTold = { work: [], world: [], likes: [], pets: [], words: [], hasPet: false };
  const text = (description ?? "").replace(/[\p{Extended_Pictographic}\uFE0F\u200D]/gu, " ").trim();
  labelledLikes(text, told);
  // a list, a form or a wall of text is not read
  if (!text || text.length > 600 || /^[^\S\n\r\u2028\u2029]*[-*•\d]/m.test(text) || /[:;{}<>|#@]/.test(text)) return told;
  const sentences = text.split(/(?<=[.!?])\s+|(?<!\n)\n+/).map((x) => x.replace(/(?<![.!?])[.!?]+$/, "").trim()).filter(Boolean);
  if (sentences.length > 6) return told;
  for (const s of sentences) {
    // emoji and quotes make a sentence something other than a plain statement
    if (/[^\x20-\x7E\u2019]/.test(s) || /["()]/.test(s)) continue;
    readSentence(s.replace(/\u2019/g, "'"), name, told);
  }
  told.words = [...new Set(told.words)];
  return told;
}
