// The second net under the patterns that read user text (the lint's regexp rules are the first, V8's linear
// fallback the third): recheck searches every pattern of `devserver/` and `src/` (tests aside) for an attack
// string, and a pattern it rates vulnerable fails the check unless the list below says why its input is bounded.
// recheck's pure-JavaScript backend, in worker threads (no JVM, no downloaded binary). Its search is bounded by
// time, so one pattern can get another verdict on a loaded machine: the verdicts are kept in the tree
// (`scripts/pattern_verdicts.json`, committed beside the patterns), a run checks only patterns it has not seen,
// and every clone judges a pattern as the one who wrote it did.
// `node scripts/check_patterns.mjs [--attacks=<file.json>]` (the vulnerable patterns' attack strings, for a bench).
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { Worker, isMainThread, parentPort } from "node:worker_threads";

const require = createRequire(import.meta.url);
const root = join(dirname(new URL(import.meta.url).pathname), "..");
/** recheck's own defaults but a fixed seed. */
const PARAMS = { timeout: 10_000, randomSeed: 0 };

// Why a pattern's input is bounded (each vulnerable pattern's attack at 2,000 characters costs a few ms; the
// bench prints them): the chat's line limit is checked by the chat handler before the engine reads a line.
const CHAT_LINE = "a chat line: refused past MAX_LINE (2,000 characters) before the engine reads it";
const MADE_LINE = "a first-person line the engine wrote from one sentence of a character's description";
const PROXY_TURN = "the proxy's last user turn: refused past MAX_LINE and its template before it is read";
const LOOKS = "a looks text, cut to 4,000 characters before it is read";
const OWN_STACK = "one of our own constant CSS font stacks";
const SVG_HEAD = "the first 1,024 bytes of a file, cut before they are read";
const REPLY = "a character's reply, which the back end bounds to MAX_REPLY (8,000 characters)";

/**
 * Patterns rated vulnerable whose input an earlier length check bounds, so that their worst case stays under
 * the 50 ms goal at 2,000 characters (`bench/patterns.bench.ts` times each); `source` is the pattern's start.
 */
const BOUNDED = [
  { file: "devserver/ai/dialogue/classifier.ts", source: "いつから.*(?:やって|働いて|して)", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/classifier.ts", source: "(?:你|妳)(?:(?!我)[^，。？", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/engine.ts", source: "(?:けど|でも)[^。！]*(?:仕事", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/engine.ts", source: "\\b(?:i'?ve been|i ha", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/engine.ts", source: "^(?:(?:so|and|oh|hey", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/facts.ts", source: "([^.!?;,]{3,40})\\b(?", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/facts.ts", source: " (in|near|outside|on", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/facts.ts", source: " (?:in|near|outside|", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/facts.ts", source: "^(?:(?:私|わたし|僕|ぼく|俺|", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/kin_news_en.ts", source: "(?<!\\s)\\s+(?:next|th", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/light_en.ts", source: "\\b(?:(?:is|are|'s|'r", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/light_en.ts", source: "\\b(?:but|tho|though|", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/light_en.ts", source: "\\b(?:bringing|brough", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/light_en.ts", source: "^(?:(?:wait|so|oh|om", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/light_en.ts", source: "^(?:(?:wait|so|oh|hey|hi|hello|um+)[,.!\\s]+)*is this", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/light_en.ts", source: "\\b(?:nervous|scared|", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "(?:私|わたし|僕|ぼく|俺|あたし|", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "我(?:的)?(?:名字|工作|貓|猫|", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "(?:最高|すばらしい|素晴らしい|つい", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "^(?!.*(?<!待っ|見)てて[〜ー", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "\\b(?:(?:have|got|'ve", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "\\b(?:(?:she|he|it|th", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "\\b(?:play|sing|hum|t", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "ない(?=[^。]*から)", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "(?:私|わたし|あたし|僕|ぼく|俺|", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/reading.ts", source: "\\b(?:used to|would a", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/recall.ts", source: "\\bwhat (?:am i|do i|", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/recall.ts", source: "\\bwhat (?:do|did|am)", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/recall.ts", source: "\\bwhere(?:'m|’m| am)", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/recall.ts", source: "\\bwhat(?: \\w+){0,2} ", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/resolve.ts", source: "\\b(?:but|though)\\b.*", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/resolve.ts", source: "けど.*(?:辞めたい|無理|むり|つら", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/resolve.ts", source: "但是.*(?:不想|好累|想哭|辭職|辞", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/self_answers/kinds.ts", source: "\\b(?:strangest|weird", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/self_answers/kinds.ts", source: "有沒有[^，。？?]{0,12}過|有[", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/self_answers/kinds.ts", source: "(?:^|[.!…]\\s+)(?:how", why: CHAT_LINE },
  { file: "devserver/ai/dialogue/self_answers/made.ts", source: "^I'm (?:an?|the) (.+", why: MADE_LINE },
  { file: "devserver/ai/dialogue/self_answers/made.ts", source: "^I ([a-z]+ .+?)(?: (", why: MADE_LINE },
  { file: "devserver/ai/dialogue/self_answers/made.ts", source: "^我養了一隻(.+?)，叫(.+?)。$", why: MADE_LINE },
  { file: "devserver/ai/proxy.ts", source: "现在你扮演(.+?)角色, 给出(\\d+", why: PROXY_TURN },
  { file: "devserver/ai/proxy.ts", source: "現在你扮演(.+?)角色, 給出(\\d+", why: PROXY_TURN },
  { file: "devserver/handlers/character_create.ts", source: "\\b(?:in|at|on)\\s+(a|", why: LOOKS },
  { file: "src/aichat/mobile/optimize.ts", source: "(?<!\\()\\(+(?!\\()(.{0", why: REPLY },
  { file: "src/modules/common/utils/common_module_constant.ts", source: "\\*.*?\\*|\\([^)]{0,800", why: REPLY },
  { file: "src/modules/home/personal_page/personal_views.tsx", source: "var\\([^)]*\\)", why: OWN_STACK },
  { file: "src/modules/room/character_intimate_level/intimacy_home/intimacy_home_page.tsx", source: "var\\([^)]*\\)", why: OWN_STACK },
  { file: "src/modules/room/chat_multi_page/public_chat_rules.ts", source: "(\\*(.*?)\\*)|(\\([^)]{", why: REPLY },
  { file: "src/modules/room/chat_page/ai_role_dialog/profile_rules.ts", source: "(\\*(.*?)\\*)|(\\([^)]{", why: REPLY },
  { file: "src/modules/room/chat_page/cells/text/marker_spans.ts", source: "(\\*(.*?)\\*)|(\\([^)]{", why: REPLY },
  { file: "src/modules/room/chat_page/share/action_text.ts", source: "(\\*(.*?)\\*)|(\\([^)]{", why: REPLY },
  { file: "src/modules/room/model/custom_event_decoders.ts", source: "(\\*(.*?)\\*)|(\\([^)]{", why: REPLY },
  { file: "src/platform/fonts/fallback_faces.ts", source: "var\\(--intl-faces(?:", why: OWN_STACK },
  { file: "src/platform/fonts/fallback_faces.ts", source: "var\\(--intl-lead(?:,", why: OWN_STACK },
  { file: "src/platform/media_core/probe.ts", source: "<svg[^>]*\\swidth=\"(\\", why: SVG_HEAD },
  { file: "src/platform/media_core/probe.ts", source: "<svg[^>]*\\sheight=\"(", why: SVG_HEAD },
];

/** The files whose patterns are checked: the back end's and the client's, tests and generated code aside. */
function sourceFiles(dir) {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "node_modules" || path === join("src", "protocols", "gen") ? [] : sourceFiles(path);
    return /\.(?:ts|tsx|mts|js|mjs)$/.test(e.name) && !/\.test\.tsx?$|\.d\.ts$/.test(e.name) ? [path] : [];
  });
}

/** Every pattern literal of a file, and every `RegExp` built from literal strings, with its line. */
function patternsOf(ts, file) {
  const text = readFileSync(join(root, file), "utf8");
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out = [];
  const at = (node) => `${file}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
  const visit = (node) => {
    if (ts.isRegularExpressionLiteral(node)) {
      const end = node.text.lastIndexOf("/");
      out.push({ at: at(node), source: node.text.slice(1, end), flags: node.text.slice(end + 1) });
    } else if ((ts.isNewExpression(node) || ts.isCallExpression(node)) && ts.isIdentifier(node.expression) && node.expression.text === "RegExp") {
      const [source, flags] = node.arguments ?? [];
      if (source && ts.isStringLiteralLike(source) && (!flags || ts.isStringLiteralLike(flags))) out.push({ at: at(node), source: source.text, flags: flags?.text ?? "" });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

if (!isMainThread) {
  const { check } = require("recheck");
  parentPort.on("message", async ({ source, flags }) => {
    const d = await check(source, flags, PARAMS);
    const attack = d.attack && { pumps: d.attack.pumps.map(({ prefix, pump }) => ({ prefix, pump })), suffix: d.attack.suffix, shown: d.attack.pattern };
    parentPort.postMessage({ status: d.status, complexity: d.complexity?.summary, attack, error: d.error?.kind });
  });
} else {
  const ts = (await import("typescript")).default;
  let version;
  try {
    version = require("recheck/package.json").version;
  } catch {
    console.error("Pattern check: recheck is not installed here; run `npm ci` (it is a dev dependency)");
    process.exit(1);
  }
  const cacheFile = join(root, "scripts", "pattern_verdicts.json");
  const saved = existsSync(cacheFile) ? JSON.parse(readFileSync(cacheFile, "utf8")) : {};
  // verdicts of another recheck are checked anew
  const cache = saved.recheck === version ? saved.verdicts : {};
  const keyOf = (p) => createHash("sha256").update(JSON.stringify([PARAMS, p.source, p.flags])).digest("base64url");

  const found = ["devserver", "src"].flatMap(sourceFiles).flatMap((f) => patternsOf(ts, f));
  const unique = new Map();
  for (const p of found) unique.set(keyOf(p), p);
  const todo = [...unique].filter(([key]) => !cache[key]);

  // verdicts one pattern at a time per thread, half the machine's cores at most
  const threads = Math.max(1, Math.min(todo.length, Math.floor(availableParallelism() / 2), 8));
  let next = 0;
  await Promise.all(
    Array.from({ length: threads }, () => {
      const worker = new Worker(new URL(import.meta.url), { env: { ...process.env, RECHECK_BACKEND: "pure" } });
      return new Promise((done, fail) => {
        let key;
        const take = () => {
          if (next >= todo.length) return void worker.terminate().then(done);
          const [k, p] = todo[next++];
          key = k;
          worker.postMessage(p);
        };
        worker.on("message", (verdict) => {
          cache[key] = verdict;
          take();
        });
        worker.on("error", fail);
        take();
      });
    }),
  );
  const kept = Object.fromEntries([...unique.keys()].sort().map((k) => [k, cache[k]]));
  // written only when it changes, one verdict a line, so a diff shows which patterns were judged
  const text = `{"recheck":${JSON.stringify(version)},"verdicts":{\n${Object.entries(kept).map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(",\n")}\n}}\n`;
  if (!existsSync(cacheFile) || readFileSync(cacheFile, "utf8") !== text) writeFileSync(cacheFile, text);

  const verdicts = [...unique].map(([key, p]) => ({ ...p, ...kept[key] }));
  // every place a vulnerable pattern is written, each judged on its own
  const vulnerable = found.map((p) => ({ ...p, ...kept[keyOf(p)] })).filter((v) => v.status === "vulnerable");
  const allowedBy = (v) => BOUNDED.find((b) => v.at.startsWith(`${b.file}:`) && v.source.startsWith(b.source));
  const failing = vulnerable.filter((v) => !allowedBy(v));
  const stale = BOUNDED.filter((b) => !vulnerable.some((v) => allowedBy(v) === b));
  const degrees = {};
  for (const v of verdicts.filter((v) => v.status === "vulnerable")) degrees[v.complexity] = (degrees[v.complexity] ?? 0) + 1;

  console.log(
    `Pattern check: ${found.length} patterns (${unique.size} distinct), ${verdicts.filter((v) => v.status === "safe").length} safe, ` +
      `${Object.values(degrees).reduce((a, b) => a + b, 0)} vulnerable${vulnerable.length ? ` (${Object.entries(degrees).map(([d, n]) => `${n} ${d}`).join(", ")}; written in ${vulnerable.length} places, ${vulnerable.length - failing.length} of them on input listed as bounded)` : ""}, ` +
      `${verdicts.filter((v) => v.status === "unknown").length} undecided (V8's linear fallback covers those), ${todo.length} checked anew`,
  );
  for (const v of failing) console.error(`  ${v.at} /${v.source.slice(0, 100)}${v.source.length > 100 ? "…" : ""}/${v.flags}: ${v.complexity}, attack ${v.attack?.shown.slice(0, 120)}`);
  for (const b of stale) console.log(`  ${b.file} /${b.source}…/ is listed as bounded and was not found vulnerable this run (if it is no longer written, take it off the list)`);
  const attacks = process.argv.find((a) => a.startsWith("--attacks="))?.slice("--attacks=".length);
  if (attacks) writeFileSync(attacks, `${JSON.stringify(vulnerable.map(({ at, source, flags, complexity, attack }) => ({ at, source, flags, complexity, attack })), null, 1)}\n`);
  if (failing.length) {
    console.error("A pattern above can backtrack super-linearly: rewrite it so no two ways of matching share a text, or say why its input is bounded (scripts/check_patterns.mjs)");
    process.exit(1);
  }
}
