// A thing liked or disliked that no fact word names ("i love pho", "i'm obsessed with bouldering"): the
// phrase as the user wrote it, short and plain, so it is kept and said back ("You like pho.").

/** Where the liked thing's phrase ends: a next clause, a laugh, a word of how much. */
const ENDS = /[!?.,;:~()"]|\s(?:and|or|with|when|whenever|because|cause|cuz|coz|bc|lol|lmao|haha\w*|tbh|ngl|honestly|right now|lately|these days|rn|so much|so so much|a lot|too|more than|as well|now|again|though|tho|sometimes|atm|nowadays|tho|but|if|since|every|all the time|you know|y'?know)\b/i;
/** A phrase opening on one of these is no thing of its own ("i love it here", "i like my sister", "i love how…"). */
const NOT_A_THING = new Set(
  "it its it's that this those these them him her you u ya yall y'all your yours everything everyone everybody nothing anything something someone somebody anyone people my our his their me myself us so very really much lot lots more most how what when where who why which there here being doing going getting having making hearing talking chatting to the a an some any no not being been".split(" "),
);
/** Words that are no thing at the end of a phrase ("i like cooking stuff" keeps "cooking"). */
const TRAILING = /(?<!\s)\s+(?:stuff|things?|and stuff|etc|too|also|a lot|so much|very much)$/i;

/** The gerund of a verb ("i like to read" keeps "reading", "i paint too" "painting"). */
export function gerundOf(verb: string): string {
  if (/ie$/.test(verb)) return `${verb.slice(0, -2)}ying`;
  if (/[^aeiou]e$/.test(verb) && verb !== "be") return `${verb.slice(0, -1)}ing`;
  if (/^[^aeiou]*[aeiou][bdgmnprt]$/.test(verb)) return `${verb}${verb.at(-1)}ing`;
  return `${verb}ing`;
}

/** The phrase of a thing liked in the words after the liking ("pho", "jazz fusion", "reading"), or nothing. */
export function freeThingEn(clause: string): string | undefined {
  let p = clause.toLowerCase().split(ENDS)[0]!.trim().replace(TRAILING, "").replace(/^(?:a|an|some|all|all kinds of|any kind of|any)\s+/, "");
  // ("the smell of rain" keeps its "the")
  if (!/ of /.test(p)) p = p.replace(/^the\s+/, "");
  const to = /^to\s+([a-z]{2,12})(\s+[a-z]{2,12})?$/.exec(p);
  if (to) p = `${gerundOf(to[1]!)}${to[2] ?? ""}`;
  const words = p.split(/\s+/).filter(Boolean);
  if (!words.length || words.length > 3 || p.length > 30 || !/^[a-z][a-z' -]*[a-z]$/.test(p)) return undefined;
  if (NOT_A_THING.has(words[0]!) || words.some((w) => /^(?:you|your|u|ur|me|him|her|them|us)$/.test(w))) return undefined;
  return p;
}
