// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { AIMessageModel } from "../../common";
import { LinkInfoModel, cleanAddress } from "./link_info_model";
import { loadLinkPreview } from "./link_preview";
import { orderCandidates } from "./share_candidates";

/**
 * Replaced before each test, so the model's 3 s timer and the loader's time limit move only when a
 * test advances them.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
// setClock changes a value shared by the whole module, so the real clock has to be put back or the
// fake one would outlast its test.
afterEach(() => setClock(systemClock));

/**
 * Base for relative addresses: "/files/p.png" keeps only the origin of this page and drops
 * "/a/b.html".
 */
const PAGE = "https://pages.test/a/b.html";

describe("reading a page", () => {
  test.each([
    ["og:image wins over an img", `<title>T</title><meta property="og:image" content="https://i.test/og.png"><img src="https://i.test/x.png">`, { title: "T", imageUrl: "https://i.test/og.png", isOg: true, svgImage: "" }],
    ["the first img giving an address", `<img src="data:image/png;base64,AAA"><img src="//cdn.test/y.jpg">`, { imageUrl: "https://cdn.test/y.jpg", isOg: false }],
    ["an SVG picture moves to svgImage", `<img src="https://i.test/d.svg">`, { imageUrl: "", svgImage: "https://i.test/d.svg" }],
    ["a path is taken against the page", `<img src="/files/p.png">`, { imageUrl: "https://pages.test/files/p.png" }],
    ["a video alone", `<video src="https://v.test/c.mp4"></video>`, { imageUrl: "", videoSrc: "https://v.test/c.mp4" }],
    ["a description from meta when none", `<meta name="description" content="About it">`, { description: "About it" }],
  ])("%s", async (_n, html, expected) => {
    const m = new LinkInfoModel(PAGE);
    expect(await m.resolve(html)).toBe(true);
    // Only the fields a row lists are compared; the first row names svgImage to show that it stays
    // empty for an ordinary picture.
    expect(m).toMatchObject(expected);
  });

  test("a script in the page never runs, and done follows 3 s after", async () => {
    const m = new LinkInfoModel(PAGE);
    await m.resolve(`<title>Safe</title><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">`);
    // Both the script element and the onerror handler would set this flag on the window if the
    // parsed document were live.
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
    // The page has been read by now, but done waits for the timer that resolve started.
    expect(m.done.value).toBe(false);
    await clock.advance(3000);
    expect(m.done.value).toBe(true);
  });

  test.each([
    [`"https://a.test/x.png"`, "https://a.test/x.png"],
    ["a.test\\/x.png", "https://a.test/x.png"],
    ["data:image/png;base64,AA", ""],
    ["", ""],
  ])("the address %s cleans to %s", (raw, clean) => {
    expect(cleanAddress(raw)).toBe(clean);
  });
});

describe("the preview loader", () => {
  test("a link that is not a web address is done after 20 ms without a request", async () => {
    const m = new LinkInfoModel("app://x");
    let asked = 0;
    // The promise is kept and not awaited here, because the loader is waiting on the fake clock
    // and could not finish before the advance below.
    const p = loadLinkPreview(m, { fetchFn: (async () => (asked++, new Response(""))) as typeof fetch });
    await clock.advance(20);
    await p;
    expect([asked, m.done.value]).toEqual([0, true]);
  });

  test("a relay that never answers ends at the time limit as the address card", async () => {
    const m = new LinkInfoModel(PAGE);
    // This fetch settles only when its signal aborts, which leaves the loader's time limit as the
    // single way out.
    const fetchFn = ((_u: string, init?: RequestInit) =>
      new Promise<Response>((_r, reject) => init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))))) as typeof fetch;
    const p = loadLinkPreview(m, { fetchFn, timeLimitMs: 8000 });
    await clock.advance(7999);
    // One millisecond short of the 8000 limit, so the next advance of 1 lands exactly on it.
    expect(m.done.value).toBe(false);
    await clock.advance(1);
    await p;
    // The aborted request ends in the loader's catch, which sets done and leaves the model with no
    // title, picture or video.
    expect([m.done.value, m.resolved]).toEqual([true, false]);
  });

  test("a link with preview data loads nothing", async () => {
    const m = new LinkInfoModel(PAGE, { title: "Known" });
    let asked = 0;
    // The known title already makes the model resolved, so the loader returns before it reaches
    // the counter in this fetch.
    await loadLinkPreview(m, { fetchFn: (async () => (asked++, new Response(""))) as typeof fetch });
    expect(asked).toBe(0);
  });
});

describe("Send to candidates", () => {
  // Builds the newest message of one chat. Face and nickname derive from the sender's id, and a
  // null time reaches the case where the time counts as 0.
  const msg = (senderId: bigint, created: number | null, nick = `c${senderId}`) => {
    const m = new AIMessageModel({ senderId, nickName: nick, faceUrl: `f${senderId}` });
    m.createdTime = created === null ? null : created;
    return m;
  };
  // In the first row the times 10, 30, 20 sort the senders to 2, 3, 1; sender 3 is exposed and
  // moves to the front, giving 3, 2, 1.
  test.each([
    ["the exposed chat moves to the front", [msg(1n, 10), msg(2n, 30), msg(3n, 20)], 3n, ["3", "2", "1"], ["t3", "t2", "t1"]],
    ["an exposed character without a chat gets a row of its own", [msg(1n, 10), msg(2n, null)], 9n, ["9", "1", "2"], ["", "t1", "t2"]],
    ["nothing exposed: newest first, a missing time as 0", [msg(1n, null), msg(2n, 5)], null, ["2", "1"], ["t2", "t1"]],
  ])("%s", (_n, rows, exposedId, ids, last) => {
    const exposed = exposedId === null ? null : { characterId: exposedId, avatar: "a", nickname: "n" };
    // The text carries the sender's id, so the last column proves that each text stayed with its
    // row; an added row has an empty text.
    const list = orderCandidates(rows, exposed, (m) => `t${m.senderId}`);
    expect(list.map((c) => c.characterId.toString())).toEqual(ids);
    expect(list.map((c) => c.lastMessage)).toEqual(last);
  });
});
