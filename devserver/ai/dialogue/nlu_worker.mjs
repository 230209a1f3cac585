// The classifiers' own thread: NLP.js trains its neural intent classifiers here, off the back end's one
// event-loop thread (training holds a thread for hundreds of milliseconds), and answers each text sent to
// it. Plain JavaScript, so it runs as it is under any loader. The texts come already cut into tokens.
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { parentPort, workerData } from "node:worker_threads";
import { containerBootstrap } from "@nlpjs/core";
import { Nlp } from "@nlpjs/nlp";
import { LangEn } from "@nlpjs/lang-en-min";

/** The library's versions and this file's text: a model trained under others is not reused. */
const require = createRequire(import.meta.url);
const MAKER = ["@nlpjs/core", "@nlpjs/nlp", "@nlpjs/lang-en-min", "@nlpjs/neural"].map((m) => `${m}@${require(`${m}/package.json`).version}`).join(" ") + readFileSync(new URL(import.meta.url), "utf8");

/** A container set up as training wants it, its models empty. */
async function emptyNlp(corpus) {
  const container = await containerBootstrap();
  container.use(Nlp);
  container.use(LangEn);
  // the library's defaults, less its per-epoch training log
  for (const l of ["??", ...Object.keys(corpus)])
    container.registerConfiguration(`nlu-${l}`, { keepStopwords: true, nonefeatureValue: 1, nonedeltaMultiplier: 1.2, spellCheck: false, spellCheckDistance: 1, filterZeros: true, log: false }, true);
  const nlp = container.get("nlp");
  nlp.settings.autoSave = false;
  for (const locale of Object.keys(corpus)) nlp.addLanguage(locale);
  return nlp;
}

/**
 * One classifier from its corpus: { locale: { intent: [tokens, …] } }. Training takes seconds and gives the
 * same model every time, so a model trained before on the same corpus (kept under `cacheDir`, by a hash of
 * the corpus and what trains it) is read back instead; one missing or unreadable is trained and kept.
 */
async function train(name, corpus, cacheDir) {
  const file = cacheDir && join(cacheDir, `${name}-${createHash("sha256").update(MAKER).update(JSON.stringify(corpus)).digest("hex")}.json`);
  if (file) {
    try {
      const nlp = await emptyNlp(corpus);
      nlp.import(readFileSync(file, "utf8"));
      return nlp;
    } catch {
      // not kept yet, or not whole: trained below
    }
  }
  const nlp = await emptyNlp(corpus);
  for (const [locale, intents] of Object.entries(corpus))
    for (const [intent, lines] of Object.entries(intents)) for (const line of lines) nlp.addDocument(locale, line, intent);
  await nlp.train();
  if (file) {
    try {
      mkdirSync(cacheDir, { recursive: true });
      // written whole under another name first: a reader (another process) never sees half a model
      const part = `${file}.${process.pid}.${Date.now()}.part`;
      writeFileSync(part, nlp.export(true));
      renameSync(part, file);
      // a model's older corpora are not asked for again: only its latest is kept
      for (const f of readdirSync(cacheDir)) if (f.startsWith(`${name}-`) && f.endsWith(".json") && join(cacheDir, f) !== file) rmSync(join(cacheDir, f), { force: true });
    } catch {
      // not kept: the next start trains again
    }
  }
  return nlp;
}

// each model trains once, in order; a question waits only for its own model
const trained = new Map();
let chain = Promise.resolve();
for (const [name, corpus] of Object.entries(workerData.corpora)) {
  chain = chain.then(() => train(name, corpus, workerData.cacheDir));
  trained.set(name, chain);
}

async function answer({ id, model, locale, text, ready }, to) {
  try {
    // asked whether every model is trained: answered once they are
    if (ready) {
      await chain;
      return to.postMessage({ id });
    }
    const nlp = await trained.get(model);
    const r = await nlp.process(locale, text);
    const ranked = (r.classifications ?? []).slice(0, 4).map((c) => ({ intent: c.intent, score: c.score }));
    to.postMessage({ id, intent: r.intent, score: r.score, ranked });
  } catch (e) {
    to.postMessage({ id, error: String(e?.message ?? e) });
  }
}

// a port handed over (the reply threads' way here) is asked as the parent is, and answered on itself
parentPort.on("message", (m) => {
  if (m.port) m.port.on("message", (q) => void answer(q, m.port));
  else void answer(m, parentPort);
});
