// The user owning to being bad at a pastime, lightly ("i suck at games honestly", "im terrible at drawing lol"):
// a small thing said of themselves, answered lightly, never cared for as a hurt.
const BAD_AT_EN = /^(?:(?:honestly|lol|tbh|ngl|ok(?:ay)?|well|i mean|haha|yeah|nah|bruh)[,.!\s]+)*i(?:'m| am|m)? (?:(?:really|so|totally|kinda|kind of|just|honestly|literally)\s+)*(?:suck|bad|terrible|awful|hopeless|trash|garbage|useless|the worst|not good|no good) at (?:(?:most|all|any|video|board|card|online)\s+)?(?:games?|gaming|mario kart|chess|cards|poker|sports?|football|soccer|basketball|tennis|golf|bowling|karaoke|dancing|drawing|painting|singing|cooking|baking|math|maths|maps|directions|spelling|puzzles|crosswords|sudoku|it|this|that|(?:\w+ing))\b(?:\s+(?:honestly|lol|tbh|ngl|haha|too|anyway|tho|though))*[\s.!~…]*$/i;

/** Someone of theirs who always wins at it ("my little brother always beats me at mario kart"): the same small thing. */
const BEATEN_EN = /\b(?:my |our )(?:little |big |older |younger |baby )?(?:brother|sister|cousin|friend|kid|son|daughter|dad|mum|mom|grandma|grandpa|niece|nephew|roommate|boyfriend|girlfriend|wife|husband)\b[^.!?]{0,20}\b(?:always|keeps|never stops|constantly)\s+(?:beats|beating|wins against|destroys|destroying|crushes|wrecks) me at\b/i;

/** Whether an English line owns lightly to being bad at a pastime. */
export const badAtEn = (line: string): boolean => (BAD_AT_EN.test(line.trim()) || BEATEN_EN.test(line)) && !/\b(?:job|work|life|relationships?|school|exams?|my job|everything)\b/i.test(line);
