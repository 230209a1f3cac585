// The subtitles' Chinese converter: OpenCC's configuration names which table (s2tw or t2s); the tables
// come in their own chunks on first use. Longest match from the left.
import type { TextConverter } from "./subtitles";

export class ScriptConverter implements TextConverter {
  private readonly table = new Map<string, string>();
  private readonly prefixes = new Set<string>();

  constructor(
    readonly configPath: string,
    packed: string,
  ) {
    for (const entry of packed.split("|")) {
      const at = entry.indexOf(" ");
      if (at <= 0) continue;
      const key = entry.slice(0, at);
      this.table.set(key, entry.slice(at + 1));
      const cs = Array.from(key);
      for (let n = 1; n <= cs.length; n++) this.prefixes.add(cs.slice(0, n).join(""));
    }
  }

  convert(text: string): string {
    const chars = Array.from(text);
    let out = "";
    for (let i = 0; i < chars.length; ) {
      let cand = "";
      let match: string | undefined;
      let end = i;
      for (let j = i; j < chars.length; j++) {
        cand += chars[j];
        if (!this.prefixes.has(cand)) break;
        const v = this.table.get(cand);
        if (v !== undefined) {
          match = v;
          end = j + 1;
        }
      }
      if (match === undefined) {
        out += chars[i];
        i++;
      } else {
        out += match;
        i = end;
      }
    }
    return out;
  }
}

/** The converter an OpenCC configuration file names ("s2tw.json": to traditional, Taiwan; otherwise to simplified). */
export async function createScriptConverter(configPath: string): Promise<ScriptConverter> {
  const table = /s2tw\.json$/.test(configPath) ? (await import("./opencc_s2tw_table")).default : (await import("./opencc_t2s_table")).default;
  return new ScriptConverter(configPath, table);
}
