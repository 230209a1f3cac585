// English lines whose size the classifier cannot hear: a small good thing ("my kid drew me a picture"),
// relief after a small mishap ("missed the bus but the next one came right away"), a small annoyance, a
// guess at who the character is ("you're the rising star right?"), and a question about someone of its
// world ("what's the captain like?"). Each gets a reply its size: a light warm word, no congratulations.

/** How a small good thing is told: happening now, still ahead, a worry that came to nothing, a trial ahead told with no fear, a good day, nerves of a new thing just told, a date ahead, or nerves before a trial. */
export type SmallJoy = "glad" | "ahead" | "relief" | "trial" | "day" | "memory" | "nerves" | "date" | "trial_nerves";

/** A small good thing of the day: a find, a treat, a kindness, a pet's trick, a chore done. */
const SMALL_GLAD = new RegExp(
  [
    String.raw`\bfound (?:a |an |some |\$?\d+ |(?:five|ten|twenty|fifty) )?(?:bucks|dollars?|quid|fiver|tenner|pounds?|euros?|money|cash|coins?|note|bill)\b`,
    String.raw`\b(?:got|get|had|getting) (?:a |an |some |my |two )?free (?:\w+ )?(?:coffee|drink|latte|tea|dessert|cookie|cookies|donut|doughnut|pastry|pastries|upgrade|refill|sample|samples|lunch|meal|ice cream|cake|fries|ticket|shot|pizza)\b`,
    String.raw`\b(?:gave|brought|bought|made|drew|baked|cooked|sent|wrote|knitted|picked) (?:me|us) (?:a |an |some |the |my |two |breakfast|dinner|lunch|tea|coffee)?\s*(?:\w+ ){0,2}(?:picture|drawing|card|flowers?|tomatoes|cookies|biscuits|cake|cupcakes?|donuts|doughnuts|present|gift|note|letter|bracelet|breakfast|dinner|lunch|soup|coffee|tea|hug|poem|scarf|snacks?|treats?|plums|apples|lemons|eggs|bread|jam|pancakes|waffles|muffins|sandwich|smoothie|hot chocolate|cocoa|pie|brownies|curry|pasta)\b`,
    String.raw`\b(?:drew|made|painted) (?:a |an )?(?:picture|drawing|card|portrait) (?:of|for) me\b`,
    // a thing given or lent, whatever it is ("my cousin gave me her old headphones"), short of a hard time or a cold
    String.raw`\b(?:gave|lent|handed|passed|left|saved|got|bought) me (?:a |an |some |her |his |their |my |the |two |three )?(?!(?:hard|headache|look|flu|cold|attitude|trouble|grief|ticket|warning|fine|bad|dirty|side-?eye|shit|crap)\b)(?:old |spare |extra |little |new )?\w+`,
    String.raw`\b(?:waved|smiled|winked|said (?:hi|hello|good morning)) (?:at|to) me\b`,
    String.raw`\bmade me (?:smile|laugh|grin)\b`,
    // someone of theirs admired ("yeah she's amazing. still does crosswords every day")
    String.raw`^(?:(?:yeah|yes|omg|honestly|aw+|oh)[,.!\s]+)*(?:she|he|they|my \w+)(?:'s|s| is| are|'re) (?:so |really |just |honestly |actually |literally )?(?:amazing|wonderful|incredible|the best|so cool|awesome|a legend|a gem|a treasure|lovely|adorable|the sweetest)(?=[.!,~\s]*$|[.!,]\s)`,
    // a kindness in someone of theirs, told as the bright side ("my boss is nice at least")
    String.raw`\b(?:is|are|was|were|'s|'re) (?:really |very |so |super |actually |pretty )?(?:nice|kind|lovely|great|sweet|good|supportive|chill|cool) (?:at least|though|tho|thankfully)\b`,
    String.raw`\b(?:covered (?:my (?:shift|break|lunch)|for me)|helped me (?:out|move|with)|cheered me up|(?:called|came|texted|stopped by|came over) (?:me )?to cheer me up|complimented (?:me|my \w+))\b`,
    String.raw`\b(?:cat|dog|kitten|puppy|parrot|bird|rabbit|kid|son|daughter|baby|toddler|niece|nephew) (?:finally |just )?(?:learned|learnt|figured out how) (?:to|how to) \w+`,
    String.raw`\b(?:texted|messaged|called|rang|wished|sent) me (?:to say )?(?:good luck|happy birthday|congrats|a good morning|good morning|good night|goodnight|a good night)\b`,
    String.raw`\b(?:hugged|kissed|thanked|complimented|surprised|visited) me\b`,
    String.raw`\btaught me (?:to|how to) \w+`,
    String.raw`\bsent me (?:a |an |some |this )?(?:funny |cute |sweet |silly )?(?:meme|memes|video|photo|picture|pic|song|voice note|postcard|card)\b`,
    String.raw`\b(?:paid|covered|picked up the bill) for my (?:coffee|lunch|dinner|drink|drinks|meal|groceries|ticket|bus fare)\b`,
    String.raw`\bcame (?:over|round|by) with (?:\w+ ){0,2}(?:ice cream|pizza|cake|cookies|flowers|snacks|wine|chocolate|food|soup|tea|coffee|donuts)\b`,
    String.raw`\b(?:learned|learnt|finally learned|knows how) (?:to|how to) (?:sit|roll over|fetch|shake|high five|give paw|walk|crawl|wave|whistle|ride a bike|tie (?:his|her|their) shoes|swim|read)\b`,
    String.raw`\b(?:said|says) (?:his|her|their) first word\b`,
    String.raw`\b(?:my|the|our) (?:plant|plants|tomatoes|roses|tulips|orchid|cactus|basil|seeds|sunflowers?|lemon tree|garden) (?:finally )?(?:bloomed|flowered|sprouted|came up|is blooming|are blooming|grew)\b`,
    String.raw`\b(?:finally |just )?(?:finished|did|cleaned|sorted|folded|tidied) (?:the |my |all (?:the |my )?)?(?:laundry|dishes|cleaning|room|closet|desk|inbox|chores|pile)\b`,
    String.raw`\b(?:the )?sun (?:finally )?came out\b`,
    String.raw`\b(?:left|saved|kept|made|packed|cooked) (?:a |some |the |me )?(?:\w+ ){0,3}(?:for me|in the fridge for me)\b`,
    String.raw`\b(?:cuddled|snuggled|curled up|fell asleep|is asleep|is sleeping|is purring|was purring) (?:on|in|next to|against) (?:my|me)\b`,
  ].join("|"),
  "i",
);

/** A nice thing still ahead, small or homely ("my sister is visiting next month!"). */
const SMALL_AHEAD = /\b(?:(?:is|are|'s|'re) (?:coming (?:over|to visit|to stay|home|round)|visiting|flying in|staying with (?:me|us)))\b(?=.*(?:!|\b(?:tomorrow|tonight|next|this (?:week|weekend|friday|saturday|sunday)|soon|on (?:mon|tues|wednes|thurs|fri|satur|sun)day)\b))/i;

/** A trial still to come, told plainly ("i have a job interview at 10", "got my driving test later"): no result in it yet. */
const TRIAL_AHEAD = /\b(?:have|got|'ve got|i've got|there's|is) (?:my|a|the|an|our) (?:[\w'’]+ ){0,2}(?:interview|exam|test|audition|tryout|try-out|presentation|recital|final|finals|exams|appointment|check-?up|filling|jab)\b(?!.*\b(?:went|was|did|failed|passed|results?|back)\b)/i;

/** A small worry that came to nothing, often told after a "but" ("…but the next one came right away", "he didn't even notice tho"). */
const SMALL_RELIEF = /\b(?:but|tho|though|luckily|thankfully|fortunately)\b.*\b(?:came (?:right away|straight away|soon after|a minute later|just after|(?:\w+ ){1,2}(?:minutes?|seconds?|moments?) (?:later|after))|(?:didn'?t|did not|never) (?:even )?(?:notice|see|mind|care)|(?:no|nothing) (?:harm|damage|broke|spilled)|made it (?:just )?in time|(?:still|actually) made it(?: (?:on time|in time|to \w+))?|caught it (?:just )?in time|still (?:tasted|looked|worked|works|tastes) (?:good|fine|great|okay|ok)|it (?:all )?worked out|(?:said|says) sorry|apologi[sz]ed|(?:so )?(?:that|it) helped|made up for it)\b|\b(?:the )?next one came (?:right away|straight away|soon|a minute later|(?:\w+ ){1,2}(?:minutes?|seconds?) (?:later|after))\b|\b(?:got )?(?:postponed|pushed back|moved|extended)\b.*\b(?:so|which means)\b.*\b(?:extra|more) (?:time|week|day|days|weeks)\b|\bno harm done\b|\b(?:bought|got|found) (?:me |us )?a new one\b|\breplaced it\b|\bto (?:say|make up for it|apologi[sz]e)(?: sorry)?\b|\b(?:is|'s|are|'re|am|'m) (?:getting|feeling|doing) (?:a (?:bit|little) )?better\b|\b(?:finally|actually) (?:fixed|repaired|replaced|came to fix|sorted out|turned up|arrived|came back)\b|\b(?:didn'?t|did not|never) even (?:notice|see|mind|care)\b|\b(?:but|finally|at last)\b[^.!?]*\b(?:i'?m|im|i am|we'?re|made it|got) (?:back )?home\b(?!.*\b(?:alone|sad|crying|empty|nobody)\b)|\b(?:i'?m|im|i am) (?:back )?home now\b(?!.*\b(?:alone|sad|crying|empty|nobody)\b)|^(?:(?:oh|ok(?:ay)?|well|anyway|phew|update|good news)[,.!:\s]+)*(?:she|he|they|it|(?:my|the|our) \w+)(?:'s|s| is| are|'re) (?:ok|okay|fine|alright|all right|safe|home|back home|going to be (?:ok|okay|fine|alright)|gonna be (?:ok|okay|fine|alright))(?: now)?\b(?!.*\b(?:but|not|isn'?t|aren'?t)\b)/i;

/** Words of a real hurt, with which nothing is small. */
const SERIOUS = /\b(?:hospital|injured|bleeding|died|dead|death|passed away|funeral|cancer|fired|laid off|broke up|breakup|dumped|divorc\w*|cheated|crying|cried|lonely|depress\w*|panic|police|robbed|stolen|accident|emergency|surgery|vet|sick|ill)\b/i;
/** Words that make good news big: an achievement or a life event (answered with a cheer of its own). */
// (a birth among them, however it is told: "had her baby", "gave birth", "the baby arrived", "became an uncle")
const BIG = /\b(?:accepted|passed (?:my|the)|promot\w*|engaged|married|pregnant|born|graduat\w*|hired|got the job|new job|scholarship|won (?:the|a|first)|award|raise|gave birth|newborn|new baby|had (?:a|her|his|their|our|the) (?:baby|babies|girl|boy|twins)|baby (?:arrived|came|is here)|became (?:an? )?(?:uncle|aunt|auntie|dad|mum|mom|father|mother|grandma|grandpa|grandad|big sister|big brother))\b/i;

/** Whether an English statement tells a small good thing, and how (none for news, hurts and questions). */
export function smallJoyOf(text: string, lastMood?: string, hurt = false): SmallJoy | undefined {
  const t = text.trim();
  if (/[?？]\s*$/.test(t) || SERIOUS.test(t) || BIG.test(t) || hurt) return undefined;
  if (SMALL_RELIEF.test(t)) return "relief";
  // a turn right after a hurt that names no hurt of its own ("but my neighbour waved at me", "my mom made dumplings tho") lifts it a little
  if (lastMood === "bad" && /^(?:but|at least|still|luckily|thankfully)\b|\b(?:tho|though)[.!~\s]*$/i.test(t) && !/\b(?:not|never|no|worse|still (?:sad|bad|hurts?))\b|n't\b/i.test(t))
    // (a good thing still to come, "but we're getting a rescue puppy next week!", is one to look forward to)
    // (a kindness done for them, "my roommate has been bringing me soup tho", is a small good thing, no "it came right in the end")
    return SMALL_AHEAD.test(t) || /\b(?:getting|going to|gonna|next (?:week|month|year)|tomorrow|this weekend|soon)\b/i.test(t) ? "ahead" : /\b(?:bringing|brought|made|making|gave|giving|cooked|cooking|sent|texted|called|visited|checking on|looking after|took care|taking care|helped|helping)\b[^.!?]*\b(?:me|us)\b/i.test(t) ? "glad" : "relief";
  // (right after a hurt, what someone did for them, "she taught me to bake", is a memory of that someone, no small joy)
  if (lastMood === "bad" && /\b(?:she|he|they|grandma|grandpa|mum|mom|dad)\b/i.test(t) && /\b(?:taught|used to|always|gave|made|showed|told)\b/i.test(t)) return undefined;
  if (SMALL_AHEAD.test(t)) return "ahead";
  // an interview or an exam still to come ("i have a job interview at 10") wants luck wished, not a cheer
  if (TRIAL_AHEAD.test(t)) return "trial";
  // (what was "given" may be a cold or a hard time: "my sister got me a really bad cold lol")
  if (SMALL_GLAD.test(t) && !/\b(?:cold|flu|covid|virus|bug|headache|migraine|rash|hard time|dirty look|ticket|fine|warning|detention|lecture|earful)\b/i.test(t)) return "glad";
  return undefined;
}

/** A small annoyance of the day ("parking ticket ugh", "phone died mid call", "fingers hurt from the strings"): a light word, not care. */
export const ANNOYANCE_EN = /\b(?:(?:got|get) (?:a |another )?(?:parking|speeding) (?:ticket|fine)|parking ticket|(?:phone|laptop|battery|headphones|earbuds) (?:died|ran out|went flat|is dead) (?:in the middle|mid|right (?:when|before|as)|during|halfway)|(?:coffee|tea) (?:went|got|is) cold|(?:wifi|wi-fi|internet) (?:went out|died|cut out|is down|keeps dropping)|ran out of (?:milk|coffee|tea|sugar|bread|toilet paper|shampoo)|printer (?:jammed|broke|died)|forgot (?:my|the) password|(?:fingers|feet|legs|arms|hands|back|shoulders) (?:hurt|ache|are sore|are killing me)(?: so (?:bad|much))? from (?:the |my )?(?:strings|guitar|practi[cs]e|playing|typing|the gym|working out|hiking|running|walking|dancing|new shoes)|(?:lost|missing) (?:a|one|my) (?:sock|earring|glove|hair tie)|(?:got |had |have )?a flat (?:tire|tyre)|keeps? (?:leaving|using|eating|taking|borrowing|stealing|hogging|forgetting) (?:\w+ ){0,3}(?:dishes|mess|lights on|door open|cups|socks|clothes|shoes|towels|bathroom|remote|charger|milk|food|snacks)(?: \w+){0,4}|(?:my )?(?:flight|plane) (?:was|got|is) delayed(?: (?:\w+ ){0,2}hours?)?|(?:my )?(?:train|bus|tram|ferry) (?:was|got|is) (?:cancell?ed|delayed|late)(?: again)?(?: this morning| today| tonight)?|killed (?:my|another|the) (?:basil|plant|cactus|succulent|fern|orchid|tomatoes|herbs|sourdough starter)|(?:roommate|flatmate|housemate|sister|brother|bro|sis|kid|son|daughter|partner|husband|wife|bf|gf|boyfriend|girlfriend|dad|mum|mom) (?:\w+ )?(?:used|ate|took|borrowed|finished|stole|drank|hid) my (?:\w+ )?(?:shampoo|milk|charger|snacks?|leftovers|hoodie|food|fries|chocolate|cereal|coffee|headphones|towel|chair|seat|pen|socks?)(?: again)?|(?:dog|dogs|cat|cats|baby|neighbou?r'?s? \w+|neighbou?rs?) (?:keeps?|kept|won'?t stop) (?:barking|meowing|crying|howling|yowling|snoring|knocking|drilling|hammering)|(?:bread|dough|cake|souffl[eé]|loaf) (?:never|didn'?t|won'?t|doesn'?t) (?:rise|rises|rose|set)|(?:cat|dog|kitten|puppy) (?:is |keeps )?(?:sitting|sleeping|lying|laying|standing) on my (?:laptop|keyboard|book|homework|notes|clothes|pillow|face|desk))\b/i;

/** Whether an English line tells a small annoyance, with no word of a real hurt beside it. */
export const isAnnoyance = (t: string): boolean => ANNOYANCE_EN.test(t) && !SERIOUS.test(t.replace(/\b(?:died|dead)\b/gi, " "));

/** A guess at who the character is, checked with it ("are you the lighthouse keeper?", "ur the street musician right?"), and the guess (from its first letter, so a run of spaces is read once). */
const CHECKS_WHO = /^(?:(?:wait|so|oh|omg|hey|hi|hello|um+|uh+|lol|wow|ooh|hmm+|ok(?:ay)?)[,.!\s]+)*(?:are you|r u|r you|are u|you'?re|youre|your|ur|u r|you are|aren'?t you)\s+(?:really\s+|actually\s+)?(?:a|an|the|that)\s+([a-z'-][a-z' -]{1,39}?)\s*(?:(?:,\s*)?(?:right|yeah|huh|aren'?t you|correct|no|or what|innit)\s*)?[?？]+\s*$/i;
/** A guess at what the character does, checked ("you play guitar at the night market, right?", "u run the bakery yeah?"). */
const CHECKS_DOING = /^(?:(?:wait|so|oh|omg|hey|hi|hello|um+|lol)[,.!\s]+)*(?:you|u)\s+((?:play|run|keep|work|live|sing|draw|make|bake|ride|fly|host|sail|map|own|collect|read|paint|answer|grow|steer|navigate)s?\b[a-z' ,-]{0,50}?),?\s*(?:right|yeah|huh|don'?t you|innit|correct)\s*(?:[?？!.]+\s*)?$/i;

/** A place checked ("is this the bakery?"). */
const CHECKS_PLACE = /^(?:(?:wait|so|oh|hey|hi|hello|um+)[,.!\s]+)*is this (?:the|your)\s+([a-z'-][a-z' -]{1,39}?)\s*[?？]+\s*$/i;
/** The character itself checked ("omg is it really you??"). */
const CHECKS_ITSELF = /^(?:(?:wait|oh|omg|hey|hi+|hello|wow|no way)[,.!\s]+)*(?:is (?:it|that|this) (?:really |actually )?(?:you|u)|(?:are you|r u) (?:really |actually )?(?:her|him|them|the real one))\s*[?？!]+\s*$/i;

/** What a guess is not: a feeling or a state asked ("are you a bit sad?"). */
const NO_ROLE = /\b(?:bit|little|good mood|bad mood|happy|sad|ok|okay|fine|bot|robot|ai|real|person|human|lie|liar|joke)\b/i;

/** The guess of a line that checks who the character is, or where the user is ("is this the bakery?"). */
export function guessOf(text: string): { guess: string; place: boolean; itself?: boolean } | undefined {
  const t = text.trim();
  if (CHECKS_ITSELF.test(t)) return { guess: "", place: false, itself: true };
  // ("…right" with no mark still checks: "you're the girl from the ranking right")
  const who = CHECKS_WHO.exec(t) ?? (/\b(?:right|aren'?t you|innit)\s*[.!~]*$/i.test(t) ? CHECKS_WHO.exec(`${t.replace(/(?:(?<!\s)\s+|(?<![\s.!~]))[.!~]*$/, "")}?`) : null);
  if (who && !NO_ROLE.test(who[1])) return { guess: who[1].trim(), place: false };
  const doing = CHECKS_DOING.exec(t);
  if (doing) return { guess: doing[1].trim(), place: false };
  const place = CHECKS_PLACE.exec(t);
  return place ? { guess: place[1].trim(), place: true } : undefined;
}

/** The content words of a phrase, for finding the lines that name them (a plural as its singular). */
export function contentWords(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^a-z']+/)
    .map((w) => w.replace(/'s$/, ""))
    .filter((w) => w.length >= 3 && !SMALL_WORDS.has(w))
    .map((w) => (w.length > 4 && w.endsWith("ies") ? `${w.slice(0, -3)}y` : w.length > 4 && w.endsWith("s") && !w.endsWith("ss") ? w.slice(0, -1) : w));
}
const SMALL_WORDS = new Set("the and you your you're are was were what who whose how like about that this with from for rn right now lately really actually tell more there here one thing nice kind mean strict friendly funny good bad ever any next near far doing".split(" "));

/** Someone of the character's world asked about ("what's the captain like?", "who's the fortune teller next to you?"): who is asked (its closing marks left off first). */
const ASKS_SOMEONE = /^(?:(?:so|and|oh|ok(?:ay)?|wait|hey|aw+|omg|ooh+)[,.!\s]+)*(?:who(?:'s| is| are|'re)\s+(?!(?:you|u|ya|i|me|we)\b)(?:the |your |that |this )?(\S.*)|what(?:'s| is| are|'re)\s+(?:the |your |that )?(?!(?:it|that|this|he|she|they|life|work|the weather)\s+like)(\S.*?)(?<!\s)\s+(?:like|about)|tell me (?:more )?about (?:the |your )(.+)|is (?:the |your )(.+?)(?<!\s)\s+(?:nice|kind|strict|friendly|mean|funny|cool|scary|grumpy|old|young|good to you|nice to you))$/i;
/** A line's closing spaces and marks, from the first of them (read once). */
const CLOSING_MARKS = /(?:(?<!\s)\s+|(?<![\s?？!.]))[?？!.]*$/;

/** The words of someone or something of its world a question asks after. */
export function askedAbout(text: string): string[] {
  // (its own evening asked, "whats your evening been like", is its day, not a thing of its world named "evening")
  if (asksItsDayEn(text)) return [];
  const m = ASKS_SOMEONE.exec(text.trim().replace(CLOSING_MARKS, ""));
  const phrase = m && (m[1] ?? m[2] ?? m[3] ?? m[4]);
  return phrase ? contentWords(phrase) : [];
}

/** A question of the character's that the user's line has just answered ("Do you have a pet?" after "my cat is purring on me"). */
const KINDS: Record<string, RegExp> = {
  pet: /\b(?:cat|cats|kitten|dog|dogs|puppy|pup|hamster|rabbit|bunny|parrot|budgie|fish|pet|pets|guinea pig|tortoise|turtle)\b/i,
  instrument: /\b(?:guitar|drums?|piano|violin|cello|bass|ukulele|flute|saxophone|sax|keyboard|trumpet|instrument|band)\b/i,
  sea: /\b(?:sea|ocean|coast|beach|seaside|shore)\b/i,
  wake: /\b(?:overslept|oversleep|alarm|woke|wake|up on time|snooze)\b/i,
  star: /\b(?:stars?|telescope|night sky|constellations?)\b/i,
  sing: /\b(?:sing|singing|karaoke|shower)\b/i,
};
export function answeredAlready(ask: string, said: string): boolean {
  if (!said.trim()) return false;
  return Object.values(KINDS).some((k) => k.test(ask) && k.test(said));
}

/** A laugh said in passing ("…lol", "haha"), taken out of a line about something else. */
export const LAUGHS_EN = /\b(?:lo+l+|lmf?ao+|ha(?:ha)+h?|he(?:he)+|rofl)\b|[\u{1F602}\u{1F923}\u{1F606}]/giu;

/**
 * A request for the character's advice on the user's own matter ("what do you think i should do about my boss",
 * "any advice?", "should i quit?"): its advice answers, not a recall of what was told. A pick of its world
 * ("should i try the soup?") is no such request.
 */
const ASKS_ADVICE_EN = new RegExp(
  [
    // ("what do i do?" alone asks the user's job back: "what do i do now?" asks what to do)
    String.raw`\bwhat (?:should|shall|can|could) i (?:do|say|tell (?:him|her|them))\b(?! for (?:a )?(?:living|work))`,
    String.raw`\bwhat (?:do|do you think|would you say|d'?you think|do u think|would you) i (?:should|ought to|could|can) (?:do|say)\b`,
    String.raw`\bwhat do i do (?:about|now|next|with|here|then|if|when)\b`,
    String.raw`\b(?:do|d'?|would) (?:you|u) think i (?:should|ought to|need to)\b(?! (?:try|order|eat|drink|read|get|listen|hear|watch|see|pick|visit|buy)\b)`,
    String.raw`\bwhat to do (?:about|with|now|next)\b`,
    String.raw`\b(?:any|some|got any|need|want|give me|can i (?:get|have)|i need) (?:\w+ )?(?:advice|tips|pointers|suggestions)\b(?! (?:on|for) (?:what to|which) (?:eat|order|read|drink|try)\b)`,
    String.raw`^(?:(?:so|but|ok(?:ay)?|hmm+|um+|honestly|idk|like|and|then|wait)[,.!\s]+)*(?:do you think |d'?you think |you think )?(?:should|shall) i\b(?! (?:try|order|eat|drink|read|get|listen|hear|watch|see|pick|visit|buy)\b)`,
    String.raw`\bhow (?:do|should|can|would) i (?:even |ever |possibly |actually )?(?:deal with|handle|cope with|talk to|approach|get over|get through|fix|stand up to|tell|face|survive|get better at|improve|stop|prepare for|study for|move on|make friends|calm down|focus|stay motivated|get motivated|find (?:the )?motivation|not (?:let|be|get|feel)|be (?:more|less|better))\b`,
    String.raw`\bhelp me (?:decide|figure (?:it|this|out)|choose)\b`,
    String.raw`\bwhat would you do (?:about|in|if)\b`,
  ].join("|"),
  "i",
);

/** Whether an English line asks the character's advice on the user's own matter. */
export const asksAdviceEn = (t: string): boolean => ASKS_ADVICE_EN.test(t.trim());

/** Its own day or evening asked after ("whats your evening been like", "how's your night going?", "and your morning?"): no hello, no view. */
const ASKS_ITS_DAY_EN = /\bwhat (?:have |'ve )?(?:you|u) been doing (?:all day|today|tonight|this (?:morning|evening|afternoon)|lately|all (?:morning|evening|night))\b|\b(?:what(?:'s| is| was|s)?|how(?:'s| is|s)?|tell me about|describe) (?:your|ur|yer) (?:morning|evening|night|daily|usual|work|bedtime) routine\b|\b(?:how(?:'s| is| was| has|s)?|what(?:'s| is| was| has|s)) (?:your|ur|yer) (?:day|evening|night|morning|afternoon|week|shift|day off)(?: (?:been|going|gone|so far|today|tonight|treating you|like))*\b(?!\s+(?:and|at|in|on) )|^(?:(?:and|so|ok(?:ay)?|yeah|yea|anyway|hbu|wbu)[,.!\s]+)*(?:what about |how about )?(?:your|ur) (?:day|evening|night|morning|afternoon|week)(?: so far)?\s*[?？]+\s*$/i;

/** Whether an English line asks how the character's own day or evening has been. */
export const asksItsDayEn = (t: string): boolean => ASKS_ITS_DAY_EN.test(t) && !/\b(?:my|mine|i|i'm|me)\b/i.test(t.replace(/^.*?(?=\b(?:how|what|your|ur)\b)/i, ""));

/** Weariness and joy told together ("tired but happy, my sister's wedding was today", "exhausted but so proud"): glad news, and a word for the rest. */
const WORN = String.raw`(?:tired(?! of)|exhausted|knackered|sleepy|worn out|wiped(?: out)?|drained|shattered|beat|dead on my feet|my (?:feet|legs|back) (?:hurt|ache|are killing me)|sore(?: all over)?)`;
const GLAD_WORD = String.raw`(?:happy|glad|grateful|thankful|content|proud(?: of (?:myself|me|us|her|him|them))?|full of joy|so worth it|worth it|over the moon|buzzing|excited|elated|thrilled|it was (?:amazing|beautiful|perfect|worth it|the best)|best day(?: ever)?)`;
const WORN_BUT_GLAD = new RegExp(
  String.raw`\b${WORN}\b[,.!\s]*(?:but|and|yet|tho|though|,)\s+(?:(?:so|very|really|super|soo+|honestly|also|still|sooo+)\s+)*${GLAD_WORD}\b|\b${GLAD_WORD}\b[,.!\s]*(?:but|and|though|tho|just|,)\s+(?:(?:so|very|really|super|soo+|also|a bit|kinda|kind of)\s+)*${WORN}\b`,
  "i",
);
/** Words of a real hurt beside it, with which the weariness is no small thing. */
const HURT_BESIDE = /\b(?:died|passed away|funeral|hospital|sick|ill|cancer|fired|laid off|broke up|dumped|divorc\w*|crying|cried|sad|lonely|depress\w*|awful|terrible|worst|hate)\b/i;

/** Whether an English line tells weariness beside a joy ("tired but happy"), with no real hurt in it. */
export const wornButGladEn = (t: string): boolean => WORN_BUT_GLAD.test(t) && !HURT_BESIDE.test(t) && !/\b(?:not|never|no longer)\s+(?:so\s+|that\s+|very\s+)?(?:happy|glad|proud|excited)\b|n't (?:\w+ )?(?:happy|glad|proud|excited)\b/i.test(t);

/** Nerves and eagerness told together of a thing ahead ("nervous but excited, first day at the new job tomorrow"): luck wished, no care. */
const NERVOUS_BUT_EAGER = /\b(?:nervous|scared|anxious|terrified|jittery|shaking|freaking out)\b[^.?]*?(?:\b(?:but|and|yet|tho|though)\s+|[,/&+]\s*|\s)(?:(?:so|really|super|also|kinda|kind of|still|mostly|more|a bit|a little)\s+)*(?:excited|pumped|hyped|stoked|looking forward|can'?t wait|ready)\b|\b(?:excited|pumped|hyped|stoked)\b[^.?]*?(?:\b(?:but|and|yet|tho|though)\s+|[,/&+]\s*|\s)(?:(?:so|really|super|also|kinda|kind of|a bit|a little|still)\s+)*(?:nervous|scared|anxious|terrified|jittery)\b/i;

/** Whether an English line tells nerves and eagerness together, with no real hurt in it. */
export const nervousButEagerEn = (t: string): boolean => NERVOUS_BUT_EAGER.test(t) && !HURT_BESIDE.test(t) && !/[?？]\s*$/.test(t);

/** A date still ahead ("i have a date tonight", "going on a first date later", "my date is tomorrow"), not one gone by. */
const DATE_AHEAD = /\b(?:(?:have|got|'ve got|going on|go on|off on|heading (?:out )?(?:on|to)|getting ready for|is|it's) (?:a |my |our |the )?(?:first |second |third |blind |big |real |dinner |coffee |proper |little )?date\b(?!s? (?:with (?:a |the )?(?:dentist|doctor|deadline)|night in)\b)|\bmy (?:first |blind |big )?date (?:is |'s )?(?:tonight|tomorrow|later|soon|in (?:an|a few|\d+) \w+|this \w+|on \w+day)\b)(?!.*\b(?:went|was|were|had|last night|yesterday|ended|cancell?ed|stood me up|ghosted)\b)/i;
/** A trial told by its time alone ("interview on friday", "exam tomorrow morning"), or luck asked for it. */
const TRIAL_WHEN = /\b(?:interview|exam|test|audition|tryout|presentation|recital|finals|exams|driving test)s? (?:is |are |'s )?(?:tonight|tomorrow|later|today|soon|on (?:mon|tues|wednes|thurs|fri|satur|sun)day|this (?:morning|afternoon|evening|week|weekend|\w+day)|next \w+|in (?:an|a few|\d+) \w+)\b(?!.*\b(?:went|was|did|failed|passed|results?)\b)|\bwish me luck\b|\bfingers crossed for (?:me|my)\b/i;
/** A speech or a toast the user must give ("i have to give a speech 😭", "gotta make a toast at the wedding"). */
const SPEECH_AHEAD = /\b(?:have to|got to|gotta|need to|must|supposed to|asked to|going to|gonna) (?:give|make|do|write) (?:a |the |my |our )?(?:speech|toast|presentation|talk|eulogy)\b/i;
const GONE_BY = /\b(?:passed|failed|went|was|were|did|aced|nailed|bombed|flunked|finished|had|got through|survived|last night|yesterday|ended|results?)\b/i;
const NERVES = /[\u{1F62D}\u{1F630}\u{1F628}\u{1F631}\u{1F62C}\u{1F975}]|\b(?:nervous|scared|anxious|terrified|jittery|shaking|freaking out|butterflies|panicking|dreading|stressed|worried|so nervous|nerves)\b/iu;
const EXCITED = /\b(?:excited|pumped|hyped|stoked|looking forward|can'?t wait|thrilled)\b/i;

/** How a trial or a date still ahead is told: a date (nervous and glad), nerves before it, or luck wanted; none for other lines. */
export function aheadEn(t: string): SmallJoy | undefined {
  // (a trial or a date told as done, "I passed my exam today!", "had a date last night", is news of its own)
  if (/[?？]\s*$/.test(t) || HURT_BESIDE.test(t) || SERIOUS.test(t) || GONE_BY.test(t)) return undefined;
  const date = DATE_AHEAD.test(t);
  if (nervousButEagerEn(t)) return date ? "date" : "trial";
  if (date) return NERVES.test(t) && !EXCITED.test(t) ? "trial_nerves" : "date";
  if (TRIAL_AHEAD.test(t) || TRIAL_WHEN.test(t) || SPEECH_AHEAD.test(t)) return NERVES.test(t) ? "trial_nerves" : /\bwish me luck\b|\bfingers crossed\b/i.test(t) || TRIAL_WHEN.test(t) ? "trial" : undefined;
  return undefined;
}

/** Nerves now behind the user, told short ("thank you!! i was so nervous", "i was so scared i'd fail lol"). */
const NERVES_PAST_EN = /\b(?:i was|i'd been|i had been|i've been|i been|was) (?:(?:so|really|super|soo+|literally|honestly|kinda|kind of|very|lowkey|totally)\s+)*(?:nervous|scared|worried|anxious|terrified|stressed(?: out)?|freaking out|stressing|panicking|shaking)\b/i;

/** Whether a short English line tells nerves that are over (right after good news, they are its relief, no care). */
export const nervesPastEn = (t: string): boolean => NERVES_PAST_EN.test(t) && t.trim().split(/\s+/).length <= 12 && !/\b(?:still|now|again|tomorrow|next)\b/i.test(t);
