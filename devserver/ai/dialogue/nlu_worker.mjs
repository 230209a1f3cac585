// The classifiers' own thread: NLP.js trains its neural intent classifiers here, off the back end's one
// event-loop thread (training holds a thread for hundreds of milliseconds), and answers each text sent to
// it. Plain JavaScript, so it runs as it is under any loader. The texts come already cut into tokens.
import { parentPort, workerData } from "node:worker_threads";
import { containerBootstrap } from "@nlpjs/core";
import { Nlp } from "@nlpjs/nlp";
import { LangEn } from "@nlpjs/lang-en-min";

/** One classifier from its corpus: { locale: { intent: [tokens, …] } }. */
async function train(corpus) {
  const container = await containerBootstrap();
  container.use(Nlp);
  container.use(LangEn);
  // the library's defaults, less its per-epoch training log
  for (const l of ["??", ...Object.keys(corpus)])
    container.registerConfiguration(`nlu-${l}`, { keepStopwords: true, nonefeatureValue: 1, nonedeltaMultiplier: 1.2, spellCheck: false, spellCheckDistance: 1, filterZeros: true, log: false }, true);
  const nlp = container.get("nlp");
  nlp.settings.autoSave = false;
  for (const [locale, intents] of Object.entries(corpus)) {
    nlp.addLanguage(locale);
    for (const [intent, lines] of Object.entries(intents)) for (const line of lines) nlp.addDocument(locale, line, intent);
  }
  await nlp.train();
  return nlp;
}

// each model trains once, in order; a question waits only for its own model
const trained = new Map();
let chain = Promise.resolve();
for (const [name, corpus] of Object.entries(workerData.corpora)) {
  chain = chain.then(() => train(corpus));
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
