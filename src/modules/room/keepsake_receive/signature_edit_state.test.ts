/*
 * Drives the imprint editor's state and the saving of its stamp against fake services, with no
 * network, canvas or page. beforeEach resets the shared variables and installs fakes that read or
 * write them at call time, so a test can set verdict after the install and later read toasts and
 * saved. The fakes keep count: the first upload and the first save fail and later ones succeed, so
 * the order of calls in a test decides what it gets. afterEach puts the default services back.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { LevelCardSchema } from "../../../protocols/gen/brisel/level_pb";
import { LevelCardExt } from "../character_keepsake/level_card_ext";
import { CHECK_FAILED, KeepsakeSignatureEditState, SENSITIVE, saveStamp } from "./signature_edit_state";
import { installSignatureServices, resetSignatureServices, type TextVerdict } from "./signature_services";

let toasts: string[];
let verdict: TextVerdict;
let uploads: number;
let saved: [string, string][];
beforeEach(() => {
  toasts = [];
  verdict = "pass";
  uploads = 0;
  saved = [];
  installSignatureServices({
    checkText: async () => verdict,
    renderStamp: async () => new Uint8Array([137, 80]),
    upload: async () => (++uploads === 1 ? { message: "network down" } : { url: "/oss/b/signet.png" }),
    // The pair is recorded before the answer is chosen, so a refused save is in saved too.
    saveSignet: async (name, image) => (saved.push([name, image]), saved.length === 1 ? { ok: false, message: "busy", code: 7 } : { ok: true, message: "", code: 0 }),
    toastFail: (t) => void toasts.push(t),
    toastOk: (t) => void toasts.push(`ok:${t}`),
    showLoading: () => () => {},
  });
});
afterEach(resetSignatureServices);

/**
 * 1_767_225_600 seconds is 2026-01-01 00:00 UTC, the date the default title shows below.
 */
const card = LevelCardExt.fromLevelCard(create(LevelCardSchema, { userCardId: 5n, saveTime: 1_767_225_600n }));

// The emoji row tells code points from UTF-16 units: 11 letters and one emoji are 12 code points
// but 13 units, and the emoji is kept whole. The Chinese row stops at 6 characters where Latin
// letters stop at 12.
test.each([
  ["Lio", "Lio"],
  ["abcdefghijklm", "abcdefghijkl"],
  ["abcdefghijk😀😀", "abcdefghijk😀"],
  ["六个汉字六个字", "六个汉字六个"],
])("typing %s keeps %s and the stamp shows it", (typed, kept) => {
  const s = new KeepsakeSignatureEditState({ levelCard: card }, () => {});
  expect(s.onChanged(typed)).toBe(kept);
  expect(s.signatureInfo.name).toBe(kept);
  expect(s.signatureInfo.isDefaultTitle).toBe(false);
});

test("an empty text shows the default title with the card's date", () => {
  const s = new KeepsakeSignatureEditState({ levelCard: card }, () => {});
  s.onChanged("");
  expect([s.signatureInfo.isDefaultTitle, s.signatureInfo.date]).toEqual([true, expect.stringMatching(/^2026\.01\.0[01]$/)]);
});

test.each([
  ["block", SENSITIVE],
  ["unchecked", CHECK_FAILED], // a check that cannot answer does not let the text through
] as const)("a %s check toasts and opens nothing; the text stays", async (v, toast) => {
  verdict = v;
  const open = vi.fn();
  const s = new KeepsakeSignatureEditState({ levelCard: card }, open);
  s.onChanged("Mine");
  expect(await s.goConfirmPage({ width: 209, height: 91 })).toBe(false);
  expect([open.mock.calls.length, toasts, s.text]).toEqual([0, [toast], "Mine"]);
});

test("a passed check opens the confirm page with the stamp's picture once per tap, and reports the first time only", async () => {
  const open = vi.fn();
  const report = vi.fn();
  const s = new KeepsakeSignatureEditState({ levelCard: card, prePageName: "chatPage" }, open, report);
  expect(await s.goConfirmPage({ width: 209, height: 91 })).toBe(false); // empty: nothing
  s.onChanged("Mine");
  // The second call starts while the first awaits its check; busy was set before that await, so
  // the second returns false at once.
  const [a, b] = await Promise.all([s.goConfirmPage({ width: 209, height: 91 }), s.goConfirmPage({ width: 209, height: 91 })]);
  expect([a, b]).toEqual([true, false]);
  await s.goConfirmPage({ width: 209, height: 91 });
  expect(open).toHaveBeenCalledTimes(2);
  expect(open.mock.calls[0]![0]).toMatchObject({ levelCard: card, prePageName: "chatPage", imageData: new Uint8Array([137, 80]) });
  expect(report.mock.calls).toEqual([["3"]]);
});

test("saving the stamp: a failed upload, then a failed save, each toast and keep the page; the third try saves", async () => {
  const s = new KeepsakeSignatureEditState({ levelCard: card }, () => {});
  s.onChanged("Mine");
  const png = new Uint8Array([1]);
  expect(await saveStamp(s.signatureInfo, png)).toBe(false);
  expect(await saveStamp(s.signatureInfo, png)).toBe(false);
  expect(await saveStamp(s.signatureInfo, png)).toBe(true);
  expect(toasts).toEqual(["network down", "busy, code:7", "ok:Saved successfully"]);
  // Two entries for three tries: the failed upload ended the first try before saveSignet was
  // reached.
  expect(saved).toEqual([["Mine", "/oss/b/signet.png"], ["Mine", "/oss/b/signet.png"]]);
  expect(await saveStamp(s.signatureInfo, null)).toBe(false);
});
