// The browser's fallback faces: the stacks' custom properties now; once the feed's first card is on screen
// (or the first content's limit passed), the declarations themselves (tables, no font bytes), so text shown
// later never meets a script whose faces are still on their way (a face declared after its text was drawn
// leaves boxes until it arrives), and the watch that declares again one whose declaration failed.
import { nativeLogger } from "../logger";
import { firstContent } from "../first_frame";
import { currentLead, FALLBACK_FACES, NO_LEAD } from "./fallback_faces";
import { importAgainAfter } from "../connectivity/import_again";

type Script = "cjk" | "emoji" | "symbols";

// a table or the watch that failed to load offline is fetched again under a fresh address
const TABLES: Record<Script, () => Promise<{ FAMILIES: string[]; PIECES: Array<[number, string, string]> }>> = {
  cjk: importAgainAfter(() => import("virtual:intl-faces/cjk")),
  emoji: importAgainAfter(() => import("virtual:intl-faces/emoji")),
  symbols: importAgainAfter(() => import("virtual:intl-faces/symbols")),
};
const watchModule = importAgainAfter(() => import("./fallback_faces_watch"));

export function installFallbackFaces(doc: Document = document): void {
  doc.documentElement.style.setProperty("--intl-faces", FALLBACK_FACES);
  doc.documentElement.style.setProperty("--intl-lead", currentLead());
  const failed = (e: unknown) => nativeLogger.write("warn", "Fonts", `fallback faces failed to load: ${String(e)}`);
  const watch = watchModule;
  let led = false;
  const declaring: Partial<Record<Script, Promise<void>>> = {};
  const declare = (script: Script): Promise<void> =>
    (declaring[script] ??= (async () => {
      // both fetched at once: text of the first frames may be waiting for them
      const [w, t] = await Promise.all([watch(), TABLES[script]()]);
      // what the system draws is learnt before any of ours is declared
      if (!led) w.leadWhereMissing(doc);
      led = true;
      w.declareFaces(doc, t.FAMILIES, t.PIECES);
    })().catch((e: unknown) => {
      // the next glyph, the next call or the network's return tries again
      delete declaring[script];
      failedScripts.add(script);
      throw e;
    }));
  const failedScripts = new Set<Script>();
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    doc.removeEventListener("input", onInput, true);
    void declare("emoji").catch(failed);
    void declare("cjk").catch(failed);
    void declare("symbols").catch(failed);
    // a declaration that failed is tried again by the next glyph that needs it
    watch()
      .then(({ watchFallbackFaces }) => watchFallbackFaces(doc, { cjk: () => declare("cjk"), emoji: () => declare("emoji"), symbols: () => declare("symbols") }, failed))
      .catch(failed);
  };
  // a field typed into before the card: its text would otherwise draw as boxes until then
  function onInput(e: Event) {
    const v = (e.target as { value?: unknown } | null)?.value;
    if (typeof v === "string" && OUTSIDE_LATIN.test(v)) start();
  }
  doc.addEventListener("input", onInput, true);
  // back online: the pieces that failed meanwhile are fetched again (the text that asked for them shows boxes)
  doc.defaultView?.addEventListener("online", () => {
    if (!started) return;
    for (const script of [...failedScripts]) {
      failedScripts.delete(script);
      void declare(script).catch(failed);
    }
    void watch()
      .then((w) => w.fetchFailedFacesAgain(doc))
      .catch(failed);
  });
  startFacesNow = start;
  facesForText = async (text, fetch) => {
    if (!OUTSIDE_LATIN.test(text)) return;
    const w = await watch();
    const needs = w.scriptNeeds(text);
    await Promise.all(w.FACE_KINDS.filter((k) => needs[k]).map((k) => declare(k)));
    // only the pieces covering the text's characters are fetched; a family the machine draws itself is none of ours
    const lead = currentLead();
    if (fetch && lead !== NO_LEAD) await doc.fonts.load(`16px ${lead}`, text);
  };
  for (const ask of wantedEarly.splice(0)) ask();
  // otherwise nothing of this runs before the first content: on a slow link a face's piece (hundreds of kB)
  // fetched before the feed's first card holds the card back, and watching every commit takes the main thread from it
  firstContent.whenShown(start);
}

let startFacesNow: (() => void) | undefined;
let facesForText: ((text: string, fetch: boolean) => Promise<void>) | undefined;
// what no system face lacks: Latin and its marks
const OUTSIDE_LATIN = /[^\t\n\r -\u024f]/;
// texts asked for before installation, asked once it runs
const wantedEarly: Array<() => void> = [];

/**
 * The faces a text drawn before the feed's first card needs (the page's own language's, a start-up view's
 * label): declared now, and the pieces holding its characters fetched, so that the text waits for them rather
 * than drawing as boxes until the card. Resolves once they are in, or failed; only its scripts are declared.
 * Without `fetch` its scripts are only declared: the browser fetches a piece once a text drawn needs it.
 */
export function fallbackFacesFor(text: string, fetch = true): Promise<void> {
  if (facesForText) return facesForText(text, fetch);
  return new Promise((resolve, reject) => wantedEarly.push(() => void facesForText!(text, fetch).then(resolve, reject)));
}

/**
 * A page shows before the feed's first card (a link followed at start, a quick tap): its text may need our
 * faces now, which would otherwise wait for the card and draw as boxes until then. Nothing before installation.
 */
export function fallbackFacesNeededNow(): void {
  startFacesNow?.();
}
