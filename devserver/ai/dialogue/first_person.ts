// The one word a character says "I" with in Japanese. Its own lines choose it (俺, 僕, わたし, or its own name, as
// ハル says "ハルは…"); the generic lines and the engine's sentences, written with 私, are said with it too, so a
// character who says 俺 in one line never says 私 in the next.

/** The forms of "I" a line may use. */
const FORMS = /私(?!立|服|物|生活|鉄|用|的|見|信|語|事|設|有|営|室|邸|道|刑)|わたし|あたし|僕|ぼく|俺/gu;

/**
 * The form of "I" a character's own lines use most ("俺"), or its name where it speaks of itself by name and
 * with no pronoun ("ハルはミルク派です"); undefined where they use none.
 */
export function firstPersonIn(lines: readonly string[], name = ""): string | undefined {
  const counts = new Map<string, number>();
  for (const line of lines) for (const m of line.match(FORMS) ?? []) counts.set(m, (counts.get(m) ?? 0) + 1);
  const best = [...counts].sort((a, b) => b[1] - a[1] || (/\p{sc=Han}/u.test(b[0]) ? 1 : 0) - (/\p{sc=Han}/u.test(a[0]) ? 1 : 0))[0]?.[0];
  if (best) return best;
  if (name.length >= 2 && lines.some((l) => new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(?:は|も|が|に(?!は?さん)|の(?!こと)|、)`).test(l))) return name;
  return undefined;
}

/** A Japanese line with every "I" said as the character says it ("私も会いたかった" → "俺も会いたかった"). */
export function inFirstPerson(text: string, me: string | undefined): string {
  if (!me) return text;
  // a character that speaks of itself by name keeps "we" (私たち), which its name does not say
  const forms = !/^(?:私|わたし|あたし|僕|ぼく|俺)$/.test(me) ? /私(?!たち|立|服|物|生活|鉄|用|的|見|信|語|事|設|有|営|室|邸|道|刑)|わたし(?!たち)|あたし(?!たち)/gu : FORMS;
  return text.replace(forms, me);
}
