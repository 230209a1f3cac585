// News of someone in the user's life, told in English ("my sister is moving to australia", "my dad is in
// hospital", "my best friend is getting married"): that news, with its own feeling, whatever mood came before.

/** What happened to them: going far away, in hospital, or a happy day of theirs. */
export type KinEvent = "away" | "hospital" | "glad";

export interface KinNews {
  event: KinEvent;
  /** Who, as the reply says them ("your sister", "your best friend"). */
  who: string;
  /** Where they go, as written in a reply ("Australia"), when told. */
  place?: string;
  her: "her" | "him" | "them";
}

const WHO = String.raw`(?:best |older |younger |little |big |oldest |eldest |twin |baby |step|half )?(?:sister|brother|sis|bro|mum|mom|mama|dad|papa|mother|father|parents|grandma|grandpa|granny|grandmother|grandfather|gran|nan|nana|aunt|auntie|uncle|cousin|friend|bestie|bff|roommate|flatmate|housemate|neighbou?r|boyfriend|girlfriend|bf|gf|partner|husband|wife|son|daughter|niece|nephew|coworker|colleague|teacher|mentor)`;
const LEAD = String.raw`^(?:(?:so|and|also|omg|oh|ugh|well|btw|welp|guess what|fun fact|news|update|honestly|tbh|yeah|hey)[,.!:\s]+)*(?:(?:and|so|but) )?`;
/** Going far: moving away or abroad, to a place, for university ("…is moving to australia next week", "…moved to london"). */
const AWAY = new RegExp(String.raw`${LEAD}my (${WHO})(?:'s| is| are|'re| has| just| finally)* (?:moving|moved|relocating|relocated|emigrating|emigrated|going|leaving|left|flying|off)(?: (?:away|abroad|overseas|out of (?:the )?(?:country|state|town|city)|across the (?:country|world)|to (?![a-z]+ (?:me|you|him|her|us|them|it)\b)(?!(?:see|visit|stay|live with|be with|meet|help|check|be|get|have|do|feel|hate|love|kill|think|say|tell|find|know|want|need|lose|miss|start|stop|try|let|make|freak|ask|yell|ground)\b)([a-z][a-z .'-]{1,30})|for (?:uni|university|college|school|work|a job|good)))\b`, "i");
/** Taken into hospital or about to be operated on ("my dad is in hospital", "my mum's having surgery tomorrow"). */
const HOSPITAL = new RegExp(String.raw`${LEAD}my (${WHO})(?:'s| is| are|'re| was| were| has| have| got| just| been| ended up| had to go)* (?:in|into|at|taken to|admitted to|rushed to|back in|going into|having|getting) (?:the |a )?(?:hospital|er|a&e|icu|intensive care|emergency room|surgery|an operation|operation|heart surgery)\b`, "i");
/** A happy day of theirs ("my best friend is getting married", "my sister is having a baby"). */
const GLAD = new RegExp(String.raw`${LEAD}my (${WHO})(?:'s| is| are|'re| just| finally)* (?:getting married|got married|engaged|got engaged|having a baby|pregnant|expecting|graduating|graduated)\b`, "i");
/** Words that turn the news around ("…but i'm not sad", "…finally home from hospital"), or another feeling told with it. */
const NOT_PLAIN = /\b(?:home from|out of|left the) (?:the )?hospital\b|\bdischarged\b|\bback home\b|\bmoving (?:back|in|closer|home)\b|\?/i;

const HERS = /^(?:sister|sis|mum|mom|mama|mother|grandma|granny|grandmother|gran|nan|nana|aunt|auntie|girlfriend|gf|wife|daughter|niece)$/;
const HIS = /^(?:brother|bro|dad|papa|father|grandpa|grandfather|uncle|boyfriend|bf|husband|son|nephew)$/;

function pronounOf(who: string): KinNews["her"] {
  const last = who.split(" ").at(-1)!.replace(/^(?:step|half)/, "");
  return HERS.test(last) ? "her" : HIS.test(last) ? "him" : "them";
}

/** The news of someone of the user's told in a line, if it tells one. */
export function kinNewsOf(text: string): KinNews | undefined {
  const t = text.trim();
  if (NOT_PLAIN.test(t)) return undefined;
  for (const [event, re] of [["hospital", HOSPITAL], ["glad", GLAD], ["away", AWAY]] as const) {
    const m = re.exec(t);
    if (!m) continue;
    const who = `your ${m[1].toLowerCase()}`;
    // (a place runs up to its time: "australia next week" is Australia)
    const place = m[2]?.replace(/(?<!\s)\s+(?:next|this|in|on|for|soon|tomorrow|today|tonight|after|at|with|and|because|to)\b.*$/i, "").trim();
    return { event, who, her: pronounOf(m[1].toLowerCase()), ...(place && event === "away" ? { place: place.replace(/\b[a-z]/g, (x) => x.toUpperCase()) } : {}) };
  }
  return undefined;
}

const AWAY_LINES = [
  "{Place}? That's a long way away. You'll miss {her}, I bet, even while you're glad for {her}.",
  "Oh, that's a big change, for {her} and for you. It's all right to be happy for {her} and sad at once.",
  "That's far to go. Of course you'll miss {her}; it shows how close you are.",
  "A big move. I'm sorry, that's hard on the one who stays, even when it's good for the one who goes.",
];
const HOSPITAL_LINES = [
  "Oh no, I'm sorry. I hope {who_} {is} all right, and that someone is looking after you too.",
  "I'm sorry, that's a real worry to carry. I hope {she}'s in good hands, and that you're not carrying it alone.",
  "I'm sorry, that's frightening news. I'm thinking of {her}, and of you.",
];

/** The engine's words for news of someone going far or in hospital, in that news's feeling (none for a happy day: the character's own gladness answers). */
export function kinLinesEn(news: KinNews): string[] {
  const lines = news.event === "away" ? AWAY_LINES.filter((l) => !!news.place || !l.includes("{Place}")) : news.event === "hospital" ? HOSPITAL_LINES : [];
  const she = news.her === "her" ? "she" : news.her === "him" ? "he" : "they";
  return lines.map((l) =>
    l
      .replace(/\{Place\}/g, news.place ?? "")
      .replace(/\{who_\}/g, news.who)
      .replace(/\{is\}/g, news.her === "them" && /s$/.test(news.who) ? "are" : "is")
      .replace(/\{she\}'s/g, she === "they" ? "they're" : `${she}'s`)
      .replace(/\{her\}/g, news.her),
  );
}
