import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import { installPermissions, SettablePermissions, type PermissionService } from "../../../platform/permissions";
import { documentLanguageKey, PrivacyPermissionState, STEP_MS, type DocumentFetch } from "./permission_document";

test.each([
  ["ja", { en: "Camera", ja: "カメラ" }, "ja"],
  ["zh-Hant", { en: "Camera", "zh-hant": "相機" }, "zh-hant"],
  ["zh-Hans", { en: "Camera", "zh-hant": "相機" }, "zh-hant"],
  ["ko", { en: "Camera" }, "en"],
  ["ja", undefined, "en"],
])("the document's texts for the app language %s", (lang, title, key) => expect(documentLanguageKey(lang, title)).toBe(key));

const entry = (value: unknown, name = "camera") => ({
  name,
  permission_value: value,
  title: { en: `T ${name}`, ja: `J ${name}` },
  subTit: { en: "why" },
  content: { en: "because" },
});

let previous: PermissionService;
let grants: SettablePermissions;
beforeEach(() => {
  grants = new SettablePermissions();
  previous = installPermissions(grants);
});
afterEach(() => installPermissions(previous));

function fetcher(answers: Array<{ status: number; body: unknown } | Error>) {
  const urls: string[] = [];
  const fetchDoc: DocumentFetch = async (url) => {
    urls.push(url);
    const a = answers.shift() ?? new Error("no more answers");
    if (a instanceof Error) throw a;
    return { status: a.status, json: async () => a.body };
  };
  return { urls, fetchDoc };
}

describe("the permission document", () => {
  it("is fetched once however often it is asked while loading; entries map onto the platform's grants, paced per entry", async () => {
    grants.statuses.set("camera", "granted");
    const f = fetcher([{ status: 200, body: [entry(1), entry(7, "mic"), entry(2, "unknown"), entry(99, "out")] }]);
    const pauses: number[] = [];
    const state = new PrivacyPermissionState("http://docs", () => "ja", f.fetchDoc, async (ms) => void pauses.push(ms));
    await Promise.all([state.getData(), state.getData()]);
    expect(f.urls).toHaveLength(1);
    expect(f.urls[0]).toMatch(/^http:\/\/docs\/res\/sleep\/permission\.json\?v=\d+$/);
    expect(state.items?.map((i) => [i.title, i.isGranted])).toEqual([["J camera", true], ["J mic", false], ["J unknown", false], ["J out", false]]);
    expect(pauses).toEqual([STEP_MS, STEP_MS, STEP_MS, STEP_MS]);
  });

  it.each([
    ["a status other than 200", { status: 404, body: [] }],
    ["an empty list", { status: 200, body: [] }],
    ["no list", { status: 200, body: { a: 1 } }],
    ["a network failure", new Error("offline")],
  ])("%s ends in the failure view, and a retry fetches again", async (_c, answer) => {
    const f = fetcher([answer, { status: 200, body: [entry(1)] }]);
    const state = new PrivacyPermissionState("http://docs", () => "en", f.fetchDoc, async () => {});
    await state.getData();
    expect([state.failed, state.items]).toEqual([true, undefined]);
    await state.retry();
    expect([state.failed, state.items?.length]).toEqual([false, 1]);
  });

  it("without a document host it fetches nothing and fails", async () => {
    const f = fetcher([]);
    const state = new PrivacyPermissionState("", () => "en", f.fetchDoc, async () => {});
    await state.getData();
    expect([state.failed, f.urls]).toEqual([true, []]);
  });
});
