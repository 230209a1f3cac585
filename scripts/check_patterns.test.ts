import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error: a plain script without types
import { checkPatterns, keyOf } from "./patterns/check.mjs";

interface Failure {
  at: string;
  why: string;
}
interface Result {
  summary: string;
  failing: Failure[];
  stale: unknown[];
  outdated: string[];
}
interface Listed {
  file: string;
  source: string;
  flags: string;
  length: number;
  why: string;
}

const recheckVersion = (createRequire(import.meta.url)("recheck/package.json") as { version: string })
  .version;
const made: string[] = [];
afterAll(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** The check over a tree of the given files (path to text), its verdicts file inside it (written, as `--update` does, unless `write` is false, as the lint runs it). */
async function checkTree(
  files: Record<string, string>,
  bounded: Listed[] = [],
  root = mkdtempSync(join(tmpdir(), "patterns-")),
  write = true,
  runTime: { file: string; code: string; why: string }[] = [],
): Promise<Result & { root: string }> {
  if (!made.includes(root)) made.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const r = (await checkPatterns({
    root,
    bounded,
    defaultLength: 8000,
    verdictsFile: join(root, "verdicts.json"),
    recheckVersion,
    wallCapMs: 3000,
    write,
    runTime,
  })) as Result;
  return { ...r, root };
}
const failingAt = (r: Result) => r.failing.map((f) => f.at);

describe("the pattern check", () => {
  it.each([
    [
      "an exponential pattern with the i flag, which V8's linear engine refuses, in the back end",
      "devserver/a.ts",
      "export const A = /^(a|a)*$/i;\n",
    ],
    [
      "an exponential pattern in the client, which has no linear net",
      "src/a.ts",
      "export const A = /^(a|a)*$/;\n",
    ],
    [
      "a pattern built from a constant in a template",
      "devserver/a.ts",
      'const TWO = "(a|a)";\nexport const A = new RegExp(`^${TWO}*$`, "i");\n',
    ],
    [
      "a pattern built from another's source and an imported constant",
      "devserver/a.ts",
      'import { END } from "./b";\nconst TWO = /(a|a)/;\nexport const A = new RegExp("^" + TWO.source + "*" + END, "iu");\n',
    ],
    [
      "a pattern built by functions of constants into a raw template",
      "devserver/a.ts",
      'const twice = (x: string) => `(${x}|${x})`;\nfunction star(x: string) {\n  return `${x}*`;\n}\nexport const A = new RegExp(String.raw`^${star(twice("a"))}\\s?$`, "i");\n',
    ],
  ])(
    "fails %s",
    async (_, file, text) => {
      const r = await checkTree({ [file]: text, "devserver/b.ts": 'export const END = "$";\n' });
      expect(failingAt(r)).toEqual([
        `${file}:${text.split("\n").findIndex((l) => l.includes("RegExp") || l.includes("/^")) + 1}`,
      ]);
      expect(r.failing[0].why).toMatch(/refused by V8's linear engine|no linear net/);
    },
    60_000,
  );

  it("passes a safe pattern, and a backtracking one in the back end that V8's linear engine takes", async () => {
    const r = await checkTree({
      "devserver/a.ts": "export const A = /^[a-z]+(?: [a-z]+)*$/i;\nexport const B = /^(a|a)*$/;\n",
      "src/a.ts": "export const C = /\\d{1,3}(?:,\\d{3})*/g;\n",
    });
    expect(r.failing).toEqual([]);
    // the second run reads the verdicts the first kept
    const again = await checkTree({}, [], r.root);
    expect(again.summary).toMatch(/0 judged and 0 timed anew/);
  }, 60_000);

  // (a pattern of two repeats over the same spaces, cheap at a chat line's 2,000 characters, not at 8,000)
  const listed: Listed = {
    file: "devserver/a.ts",
    source: "(?:hello|goodbye) there friend\\s*\\s*y",
    flags: "i",
    length: 2000,
    why: "a chat line",
  };
  it("passes a pattern listed as read on bounded input at its bound", async () => {
    const r = await checkTree({ "devserver/a.ts": `export const A = /${listed.source}/i;\n` }, [listed]);
    expect(r.failing).toEqual([]);
    expect(r.stale).toEqual([]);
  }, 60_000);

  it.each([
    ["a repeat added past its first 20 characters", "(?:hello|goodbye) there friend\\s*,?\\s*y"],
    ["an exponential group", "(?:hello|goodbye) there friend(\\s|\\s)*y"],
  ])(
    "holds a listed pattern to its whole text: %s is a new pattern, judged at any input's bound",
    async (_, edited) => {
      const r = await checkTree({ "devserver/a.ts": `export const A = /${edited}/i;\n` }, [listed]);
      expect(failingAt(r)).toEqual(["devserver/a.ts:1"]);
      expect(r.stale).toEqual([listed]);
    },
    60_000,
  );

  it("times a listed pattern at its bound: a listing does not excuse one that bound leaves costly", async () => {
    const r = await checkTree({ "devserver/a.ts": "export const A = /^(a|a)*$/i;\n" }, [
      { file: "devserver/a.ts", source: "^(a|a)*$", flags: "i", length: 30, why: "a name" },
    ]);
    expect(failingAt(r)).toEqual(["devserver/a.ts:1"]);
    expect(r.failing[0].why).toMatch(/costs .* ms at 30 characters/);
  }, 60_000);

  it("times a pattern the search could not decide on texts of its own words, failing a costly one", async () => {
    const root = mkdtempSync(join(tmpdir(), "patterns-"));
    const undecided = { status: "unknown", error: "timeout" };
    const verdicts = [
      [keyOf({ source: "^(?:a|a)*$", flags: "i" }), undecided],
      [keyOf({ source: "^(?:ab|a)(?:b|c)$", flags: "i" }), undecided],
    ];
    writeFileSync(
      join(root, "verdicts.json"),
      `{"recheck":${JSON.stringify(recheckVersion)},"verdicts":{\n${verdicts.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(",\n")}\n}}\n`,
    );
    const r = await checkTree(
      { "devserver/a.ts": "export const A = /^(?:a|a)*$/i;\nexport const B = /^(?:ab|a)(?:b|c)$/i;\n" },
      [],
      root,
    );
    expect(r.summary).toMatch(/0 judged/);
    expect(failingAt(r)).toEqual(["devserver/a.ts:1"]);
    expect(r.failing[0].why).toMatch(/undecided, refused by V8's linear engine, costs/);
  }, 60_000);

  it("reads a verdicts file left with merge conflict marks verdict by verdict", async () => {
    const r = await checkTree({
      "devserver/a.ts": "export const A = /^(a|a)*$/i;\nexport const B = /^[a-z]+$/;\n",
    });
    const file = join(r.root, "verdicts.json");
    const lines = readFileSync(file, "utf8").split("\n");
    writeFileSync(
      file,
      [lines[0], "<<<<<<< ours", lines[1], "=======", lines[2], ">>>>>>> theirs", ...lines.slice(3)].join(
        "\n",
      ),
    );
    const again = await checkTree({}, [], r.root);
    expect(again.summary).toMatch(/0 judged and 0 timed anew/);
    expect(failingAt(again)).toEqual(["devserver/a.ts:1"]);
    expect(readFileSync(file, "utf8")).not.toMatch(/<<<<<<<|>>>>>>>/);
  }, 60_000);

  it("as the lint runs it, writes no file: a pattern without a verdict, or a verdict of a pattern gone, fails naming the update", async () => {
    const r = await checkTree({ "devserver/a.ts": "export const A = /^[a-z]+$/;\n" });
    const file = join(r.root, "verdicts.json");
    const kept = readFileSync(file, "utf8");
    expect(r.outdated).toEqual([]);

    const added = await checkTree(
      { "devserver/a.ts": "export const A = /^[a-z]+$/;\nexport const B = /^(a|a)*$/i;\n" },
      [],
      r.root,
      false,
    );
    expect(readFileSync(file, "utf8")).toBe(kept);
    expect(added.outdated).toEqual([expect.stringMatching(/^devserver\/a\.ts:2 .*has no verdict/)]);
    // judged in memory all the same: a vulnerable pattern still fails
    expect(failingAt(added)).toEqual(["devserver/a.ts:2"]);

    const gone = await checkTree({ "devserver/a.ts": "export const A = 1;\n" }, [], r.root, false);
    expect(readFileSync(file, "utf8")).toBe(kept);
    expect(gone.outdated).toEqual([expect.stringMatching(/no longer written/)]);

    const same = await checkTree({ "devserver/a.ts": "export const A = /^[a-z]+$/;\n" }, [], r.root, false);
    expect(same.outdated).toEqual([]);
  }, 60_000);

  it("the repository's own check is run read-only by the lint and writes only when asked", () => {
    const pkg = JSON.parse(readFileSync(join(__dirname, "..", "package.json"), "utf8")) as {
      scripts: Record<string, string>;
    };
    const run = /node scripts\/check_patterns\.mjs([^&]*)/.exec(pkg.scripts.lint);
    expect(run?.[1].trim()).toBe("");
    const cli = readFileSync(join(__dirname, "check_patterns.mjs"), "utf8");
    expect(cli).toMatch(/const write = args\.includes\("--update"\) \|\| args\.includes\("--fresh"\);/);
    expect(cli).toMatch(/^\s*write,$/m);
  });

  describe("a pattern built inside a function from its parameters", () => {
    it.each([
      [
        "an arrow's parameter, given at its call",
        {
          "devserver/a.ts":
            'const star = (x: string) => new RegExp(`^(?:${x})*$`, "i");\nexport const A = star("a|a");\n',
        },
      ],
      [
        "a function's parameter, given by a call in another file",
        {
          "devserver/a.ts":
            'export function star(x: string): RegExp {\n  return new RegExp(`^(?:${x})*$`, "i");\n}\n',
          "devserver/c.ts":
            'import { star } from "./a";\nexport const C = star("b");\nexport const D = star("a|a");\n',
        },
      ],
      [
        "a parameter passed on through another function's call",
        {
          "devserver/a.ts":
            'const star = (x: string) => new RegExp(`^(?:${x})*$`, "i");\nconst twice = (y: string) => star(`${y}|${y}`);\nexport const A = twice("a");\n',
        },
      ],
      [
        "a callback's parameter over a constant list",
        {
          "devserver/a.ts":
            'const WORDS = ["b", "a|a"];\nexport const A = WORDS.map((w) => new RegExp(`^(?:${w})*$`, "i"));\n',
        },
      ],
      [
        "a loop's variable over a constant list",
        {
          "devserver/a.ts":
            'export const A: RegExp[] = [];\nfor (const w of ["b", "a|a"]) A.push(new RegExp(`^(?:${w})*$`, "i"));\n',
        },
      ],
      [
        "a local constant of one name in two functions (each its own)",
        {
          "devserver/a.ts":
            'export function one(t: string) {\n  const part = "(?:b)";\n  return new RegExp(`^${part}*$`, "i").test(t);\n}\nexport function two(t: string) {\n  const part = "(?:a|a)";\n  return new RegExp(`^${part}*$`, "i").test(t);\n}\n',
        },
      ],
    ])(
      "fails an exponential one from %s",
      async (_, files) => {
        const r = await checkTree(files);
        const [file, text] = Object.entries(files)[0]!;
        expect(r.failing.map((f) => f.at)).toEqual([
          `${file}:${text.split("\n").findLastIndex((l) => l.includes("RegExp(")) + 1}`,
        ]);
        expect(r.failing[0]!.why).toMatch(/refused by V8's linear engine/);
        expect(r.summary).toMatch(/ 0 places with a piece known only at run time/);
      },
      60_000,
    );

    it("passes one whose every call gives a safe pattern, judging each", async () => {
      const text =
        'const word = (x: string) => new RegExp(`^(?:${x})$`, "i");\nexport const A = [word("cat"), word("dog")];\n';
      const r = await checkTree({ "devserver/a.ts": text });
      expect(r.failing).toEqual([]);
      expect(r.summary).toMatch(/2 patterns .*2 built from pieces, 2 of them from a function's arguments/);
    }, 60_000);

    const runTimeFile =
      'export function star(x: string): RegExp {\n  return new RegExp(`^(?:${x})*$`, "i");\n}\nexport const A = star(process.argv[2] ?? "");\n';
    it("fails one whose call gives an argument known only at run time, naming the call, unless listed with why", async () => {
      const r = await checkTree({ "devserver/a.ts": runTimeFile });
      expect(r.failing.map((f) => f.at)).toEqual(["devserver/a.ts:2"]);
      expect(r.failing[0]!.why).toMatch(/its argument at devserver\/a\.ts:4 is known only at run time/);
      const listed = { file: "devserver/a.ts", code: 'new RegExp(`^(?:${x})*$`, "i")', why: "a test's own" };
      const again = await checkTree({ "devserver/a.ts": runTimeFile }, [], r.root, true, [listed]);
      expect(again.failing).toEqual([]);
      expect(again.stale).toEqual([]);
      // an edit to the call's text is another pattern: the listing no longer holds it
      const edited = await checkTree(
        { "devserver/a.ts": runTimeFile.replace("*$", "+$") },
        [],
        r.root,
        true,
        [listed],
      );
      expect(edited.failing.map((f) => f.at)).toEqual(["devserver/a.ts:2"]);
    }, 60_000);

    it("fails one whose file a barrel passes on, where its calls are not followed", async () => {
      const r = await checkTree({
        "devserver/a.ts":
          'export function star(x: string): RegExp {\n  return new RegExp(`^(?:${x})*$`, "i");\n}\nexport const B = star("b");\n',
        "devserver/index.ts": 'export * from "./a";\n',
        "devserver/c.ts": 'import { star } from "./index";\nexport const C = star("a|a");\n',
      });
      expect(r.failing.map((f) => f.at)).toEqual(["devserver/a.ts:2"]);
      expect(r.failing[0]!.why).toMatch(/devserver\/index\.ts takes devserver\/a\.ts whole or passes it on/);
    }, 60_000);

    it("fails one passed on as a value, whose calls it cannot follow", async () => {
      const text =
        'const star = (x: string) => new RegExp(`^(?:${x})*$`, "i");\nexport const use = (f: (x: string) => RegExp) => f;\nexport const B = use(star);\n';
      const r = await checkTree({ "devserver/a.ts": text });
      expect(r.failing.map((f) => f.at)).toEqual(["devserver/a.ts:1"]);
      expect(r.failing[0]!.why).toMatch(/passes it on as a value/);
    }, 60_000);

    it.each([
      [
        "passes one that repeats nothing around a run-time text escaped into it",
        "src/a.ts",
        'const esc = (s: string) => s.replace(/[.*+?^${}()|[\\]\\\\]/g, "\\\\$&");\nexport const at = (name: string) => new RegExp(`@${esc(name)}`, "g");\nat(String(Date.now()));\n',
        [],
      ],
      [
        "fails one in the client that repeats around a run-time text",
        "src/a.ts",
        'const esc = (s: string) => s.replace(/[.*+?^${}()|[\\]\\\\]/g, "\\\\$&");\nexport const at = (name: string) => new RegExp(`(?:${esc(name)}\\\\s*)*$`, "g");\nat(String(Date.now()));\n',
        ["src/a.ts:2"],
      ],
    ])(
      "%s",
      async (_, file, text, failing) => {
        const r = await checkTree({ [file]: text });
        expect(r.failing.map((f) => f.at)).toEqual(failing);
        if (failing.length)
          expect(r.failing[0]!.why).toMatch(/built around a text known only at run time.*in the client/);
      },
      60_000,
    );
  });
});
