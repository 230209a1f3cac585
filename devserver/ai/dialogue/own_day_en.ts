// How the user's own day went, told in English ("my day was great", "mine sucked"): the act classifier learnt
// hard days far more than good ones and hears "my day was great" as bad news; a day named with its word of how
// it went is told here. Beside a question back ("how's your evening going? mine sucked") the user's part comes first.

const DAY = String.raw`(?:day|evening|night|morning|afternoon|weekend|week|shift|today|tonight|monday|friday|saturday|sunday)`;
/** A doing of the day told by how it went ("work was amazing", "school was fun today", "the party was awesome"). */
const EVENT = String.raw`(?:work|school|class|classes|uni|college|practice|training|rehearsal|lunch|dinner|brunch|(?:the|my|our)\s+(?:party|date|concert|trip|exam|exams|test|interview|game|match|wedding|show|gig|meeting|presentation|recital|festival|holiday|vacation|first day|birthday|run|hike|class|lesson|appointment|audition))`;
const SO = String.raw`(?:(?:so|really|pretty|super|actually|honestly|quite|very|kinda|kind of|sooo+|just|absolutely|genuinely|such an?|a)\s+)*`;
const GOOD = String.raw`(?:great|good|amazing|awesome|lovely|nice|wonderful|fantastic|brilliant|perfect|fun|the best|excellent|incredible|chill|relaxing|productive|beautiful|magical|cozy|cosy)`;
const BAD = String.raw`(?:bad|awful|terrible|horrible|horrid|rough|hard|tough|long|exhausting|shit|shitty|crap|crappy|garbage|trash|meh|the worst|stressful|miserable|hell|a mess|a nightmare|brutal|draining|rubbish|depressing|lonely)`;
const WENT = String.raw`(?:\s+(?:was|is|has been|been|went|turned out|ended up|felt)|['’]s(?:\s+been)?)?\s+`;
const WENT_NOT = String.raw`(?:\s+(?:wasn'?t|isn'?t|hasn'?t been|was not|is not|has not been)|['’]s not(?:\s+been)?)\s+`;

/** A day named with how it went: "my day was great", "today was amazing", "had a lovely evening", "mine sucked" (spelt out as "my evening"). */
const DAY_WENT = new RegExp(String.raw`\b(?:(?:my|the|this|today'?s|tonight'?s)\s+)?${DAY}${WENT}${SO}(${GOOD}|${BAD}|sucked|sucks|not (?:great|good|the best))\b(?!\s+(?:for|at|to)\b)`, "i");
const DAY_NOT = new RegExp(String.raw`\b(?:(?:my|the|this)\s+)?${DAY}${WENT_NOT}${SO}${GOOD}\b`, "i");
const HAD_A = new RegExp(String.raw`\b(?:(?:i\s+)?(?:had|having|have had|'ve had)|it was|it'?s been|today was)\s+(?:a|an|the|such a|the most)\s+${SO}(${GOOD}|${BAD}|stressful|awful)\s+(?:\w+\s+)?${DAY}\b`, "i");
const BEST_DAY = /\b(?:best|greatest) (?:day|night|evening|weekend) (?:ever|in (?:ages|forever|years|months))\b/i;
/** The day told as "it": "it was great today", "everything went fine tonight". */
const IT_WENT = new RegExp(String.raw`\b(?:it|everything|all|things)${WENT}${SO}(${GOOD}|${BAD}|fine|well|smoothly|ok|okay|alright|chaos|chaotic|crazy|insane|sucked|not (?:great|good|the best))\s+(?:today|tonight|this (?:morning|afternoon|evening|week)|at work|at school)\b`, "i");
const EVENT_WENT = new RegExp(String.raw`(?:^|[,.!]\s*|\b(?:and|but|so|honestly|tbh|omg|lol|ok)\s+)${EVENT}${WENT}${SO}(${GOOD}|${BAD}|sucked|sucks|not (?:great|good|the best))\b(?!\s+(?:for|at|to)\b)`, "i");
const TURN_AFTER = /\b(?:but|until|till|then|except|although|though|however)\b\s+\S+/i;
/** A word that turns it round ("wasn't great", "not the best"), or someone else's day ("my sister's day"). */
const TURNED = /\b(?:not|never|wasn'?t|isn'?t|hasn'?t|didn'?t|no)\s+(?:\w+\s+){0,2}(?:great|good|amazing|awesome|lovely|nice|wonderful|fun|the best|bad|awful|terrible|rough|hard)\b/i;

/** How the user's own day went, where a line tells it plainly: "good", "bad", or nothing told. */
export function dayWentEn(text: string): "good" | "bad" | undefined {
  const t = text.trim();
  if (BEST_DAY.test(t)) return "good";
  if (DAY_NOT.test(t)) return "bad";
  const m = DAY_WENT.exec(t) ?? HAD_A.exec(t);
  // (a turn after it, "work was amazing, then my car got stolen", tells more than the day: no plain reading)
  const turns = (x: RegExpExecArray) => TURN_AFTER.test(t.slice(x.index + x[0].length));
  if (m && turns(m)) return undefined;
  if (!m) {
    const e = EVENT_WENT.exec(t) ?? IT_WENT.exec(t);
    if (!e || turns(e)) return undefined;
    return /^not\b/i.test(e[1]) || TURNED.test(e[0]) ? "bad" : new RegExp(`^(?:${GOOD}|fine|well|smoothly|ok|okay|alright)$`, "i").test(e[1]) ? "good" : "bad";
  }
  // (another's day, "my mum's day was awful", is no day of the user's; "you" asks after the character's)
  if (/\b(?:your|ur|his|her|their|\w+['’]s)\s+$/i.test(t.slice(0, m.index))) return undefined;
  // (the night told of, "the night was beautiful", is a sight, no day of the user's)
  if (/^the\b/i.test(m[0]) && new RegExp(`^${GOOD}$`, "i").test(m[1])) return undefined;
  if (/^not\b/i.test(m[1]) || TURNED.test(m[0])) return "bad";
  return new RegExp(`^${GOOD}$`, "i").test(m[1]) ? "good" : "bad";
}

/** A question put back to the character in the same line ("how's your evening?", "hbu", "and you?"). */
const ASKS_BACK = /\b(?:how(?:'s| is| was| has| are| about)|what(?:'s| is| was| about)|and)\s+(?:(?:your|ur)\s+\w+|you|u|yours)\b|\b(?:how about you|what about you|hbu|wbu|and you|you\?)/i;

/** The clause telling the user's own part in a line that also asks the character back, if any. */
export function ownPartEn(text: string): string | undefined {
  const t = text.trim();
  if (!ASKS_BACK.test(t)) return undefined;
  const clauses = t.split(/(?<=[?!.])\s+|[,;]\s+|(?<!\s)\s+(?:but|and)\s+(?=(?:my|mine|i|i'm|i've|honestly|tbh)\b)/i).map((c) => c.trim()).filter(Boolean);
  // (the clause of its own, not the question: "how was your day? mine was awful" tells "mine was awful")
  return clauses.find((c) => !/[?]\s*$/.test(c) && !ASKS_BACK.test(c) && /^(?:(?:ugh|honestly|tbh|ngl|lol|well|oh|man|meh|also|btw)[,.!\s]+)*(?:my|mine|i|i'm|i've|i am|i feel|i had|had|today|tonight|this)\b/i.test(c));
}
