// One pass over a text for many names at once (an Aho-Corasick automaton), so a reader of every stored text
// stays linear in the text whatever the number of names it seeks.

/**
 * A reader that adds to `found` (one set, over all its calls) each of the names a text holds, reading the text
 * once whatever their number: one automaton over all names, each state's matches told once, so the work stays linear.
 * With `eachText`, each call tells its own text's names (once each within the call), for a caller asking per row.
 */
export function nameFinder(names: readonly string[], { eachText = false } = {}): (text: string, found: Set<string>) => void {
  const next: Map<string, number>[] = [new Map()];
  const ends: string[][] = [[]];
  for (const name of names) {
    let s = 0;
    for (const ch of name) {
      let t = next[s]!.get(ch);
      if (t === undefined) {
        t = next.length;
        next.push(new Map());
        ends.push([]);
        next[s]!.set(ch, t);
      }
      s = t;
    }
    if (name !== "") ends[s]!.push(name);
  }
  // fail: the longest proper suffix that is a state; more: the nearest such suffix where a name ends
  const fail = new Array<number>(next.length).fill(0);
  const more = new Array<number>(next.length).fill(0);
  const queue = [...next[0]!.values()];
  for (let head = 0; head < queue.length; head++) {
    const s = queue[head]!;
    for (const [ch, t] of next[s]!) {
      let f = fail[s]!;
      while (f !== 0 && !next[f]!.has(ch)) f = fail[f]!;
      fail[t] = next[f]!.get(ch) ?? 0;
      more[t] = ends[fail[t]!]!.length ? fail[t]! : more[fail[t]!]!;
      queue.push(t);
    }
  }
  // a state is told in this call when its mark is the call's; a new mark per call needs no clearing
  const told = new Float64Array(next.length);
  let mark = 1;
  return (text, found) => {
    if (eachText) mark++;
    let s = 0;
    for (const ch of text) {
      while (s !== 0 && !next[s]!.has(ch)) s = fail[s]!;
      s = next[s]!.get(ch) ?? 0;
      for (let u = s; u !== 0 && told[u] !== mark; u = more[u]!) {
        told[u] = mark;
        for (const name of ends[u]!) found.add(name);
      }
    }
  };
}
