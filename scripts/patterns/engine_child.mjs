// One question to V8 (see engine.mjs), read as JSON from stdin and answered as JSON on stdout.
import { readFileSync } from "node:fs";
import { attackText, hostileTexts } from "./engine.mjs";

const ask = JSON.parse(readFileSync(0, "utf8"));

if (ask.linear) {
  const takes = ask.linear.map(({ source, flags }) => {
    try {
      new RegExp(source, `${flags}l`);
      return true;
    } catch {
      return false;
    }
  });
  process.stdout.write(JSON.stringify(takes));
} else {
  const { source, flags, length, attacks = [], goalMs } = ask.time;
  const re = new RegExp(source, flags);
  // as the code reads: a global or sticky pattern runs over the whole text, another finds its first match
  const read = (s) => {
    re.lastIndex = 0;
    return re.global || re.sticky ? s.replace(re, "") : re.exec(s);
  };
  const cpuMs = (s) => {
    const start = process.cpuUsage();
    read(s);
    const d = process.cpuUsage(start);
    return (d.user + d.system) / 1000;
  };
  let worst = { ms: 0, on: "" };
  for (const s of [...attacks.map((a) => attackText(a, length)), ...hostileTexts(source, length)]) {
    let ms = cpuMs(s);
    // a collection or the first compile can land in one run: the best of three decides near the goal
    if (ms > goalMs / 2) for (let i = 0; i < 2; i++) ms = Math.min(ms, cpuMs(s));
    if (ms > worst.ms)
      worst = {
        ms,
        on: s.length > 40 ? `${JSON.stringify(s.slice(0, 30))}… (${s.length} characters)` : JSON.stringify(s),
      };
  }
  process.stdout.write(JSON.stringify({ ms: Math.round(worst.ms * 10) / 10, on: worst.on }));
}
