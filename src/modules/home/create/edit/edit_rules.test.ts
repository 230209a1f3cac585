// The edit page's rules: the add-link sheet's Done, link edits keeping their ids, the visibility taps, the
// voice preview's parameters, and Done's single flight.
import { describe, expect, test } from "vitest";
import { CharacterStatus } from "../../../../protocols/gen/brisel/ext_pb";
import { canAddLink, linkDone, previewVoiceOf, SingleFlight, visibilityTap, withEditedLink, withoutLink } from "./edit_rules";

// Blank and empty links part ways here: "" has length 0 and gives none, while three spaces pass
// that check, yield no address from webLinkOf and come out invalid.
describe("the add-link sheet's Done", () => {
  // Each row is link, description, outcome. Outer spaces are dropped from an accepted address, but
  // its letter case stays as typed, and an empty description leaves linkDesc out of the item.
  test.each([
    ["", "", { kind: "none" }],
    ["https://example.com/me", "My page", { kind: "item", item: { linkUrl: "https://example.com/me", linkDesc: "My page" } }],
    ["  http://example.com/a?b=1  ", "", { kind: "item", item: { linkUrl: "http://example.com/a?b=1" } }],
    ["HTTPS://Example.com", "", { kind: "item", item: { linkUrl: "HTTPS://Example.com" } }],
    ["example.com/me", "", { kind: "invalid" }],
    ["https://", "", { kind: "invalid" }],
    ["javascript://x", "", { kind: "invalid" }],
    ["javascript:alert(1)", "", { kind: "invalid" }],
    ["ftp://example.com/file", "", { kind: "invalid" }],
    ["   ", "", { kind: "invalid" }],
  ])("%j", (link, desc, outcome) => {
    expect(linkDone(link, desc)).toEqual(outcome);
  });
});

test("links: two may be added; an edit keeps the link's id and takes the new description or none; a delete removes that one", () => {
  // Three links stand for a character loaded with more than the limit; the ids are bigints, hence
  // the n suffix.
  const three = [{ linkId: 1n, linkUrl: "https://a.example", linkDesc: "A" }, { linkId: 2n, linkUrl: "https://b.example" }, { linkId: 3n, linkUrl: "https://c.example" }];
  // The lengths tried are 0, 1, 2 and 3 against a limit of two, so the answer flips at 2 < 2.
  expect([canAddLink([]), canAddLink(three.slice(0, 1)), canAddLink(three.slice(0, 2)), canAddLink(three)]).toEqual([true, true, false, false]);
  // The old description "A" must vanish: an edit without linkDesc clears it instead of keeping the
  // previous one.
  expect(withEditedLink(three, 0, { linkUrl: "https://new.example" })[0]).toEqual({ linkId: 1n, linkUrl: "https://new.example" });
  expect(withEditedLink(three, 1, { linkUrl: "https://b2.example", linkDesc: "B" })[1]).toEqual({ linkId: 2n, linkUrl: "https://b2.example", linkDesc: "B" });
  expect(withoutLink(three, 1).map((l) => l.linkId)).toEqual([1n, 3n]);
  // The second removal works on the already shortened list, so index 0 is then link 2; one link
  // remains and 1 < 2 allows another.
  expect(canAddLink(withoutLink(withoutLink(three, 0), 0))).toBe(true);
});

// Only a move between Public and Private yields a status; CharacterStatusNone gives undefined for
// either tap.
test.each([
  [CharacterStatus.Public, CharacterStatus.Private, CharacterStatus.Private],
  [CharacterStatus.Private, CharacterStatus.Public, CharacterStatus.Public],
  [CharacterStatus.Public, CharacterStatus.Public, undefined],
  [CharacterStatus.Private, CharacterStatus.Private, undefined],
  [CharacterStatus.CharacterStatusNone, CharacterStatus.Public, undefined],
  [CharacterStatus.CharacterStatusNone, CharacterStatus.Private, undefined],
] as const)("visibility %s, tapped %s: %s", (current, tapped, next) => {
  expect(visibilityTap(current, tapped)).toBe(next);
});

// A pitch of 0 counts as present because the check is on type, so the list row fails for its map
// alone. The numeric sample 9001 comes back as the string "9001".
test.each([
  ["no settings", undefined, { ok: false, reason: "Error, no speakerMap found in audioParams" }],
  ["no messages", { lan: "en" }, { ok: false, reason: "Error, no speakerMap found in audioParams" }],
  ["no pitch", { messages: [{ speed: 1, speakerMap: { Default: "/a.wav" } }] }, { ok: false, reason: "Error, no speakerMap found in audioParams" }],
  ["a speaker map that is a list", { messages: [{ pitch: 0, speed: 1, speakerMap: ["/a.wav"] }] }, { ok: false, reason: expect.stringMatching(/^Error, parse audioParams failed: /) }],
  ["whole numbers and a numeric sample", { messages: [{ pitch: 2, speed: 1, speakerMap: { Default: "/a.wav", n: 9001 } }] }, { ok: true, pitch: 2, speed: 1, speakerMap: { Default: "/a.wav", n: "9001" } }],
])("the preview voice of %s", (_n, params, out) => {
  expect(previewVoiceOf(params as never)).toEqual(out);
});

// A promise's executor runs at once, so release and runs are set as soon as run is called. The
// refused call never invokes its job, which keeps runs at 1, and the later run rebinds release to
// its own promise.
test("Done runs once until its answer; after it, it runs again", async () => {
  const flight = new SingleFlight();
  let release!: () => void;
  let runs = 0;
  const job = () => new Promise<void>((r) => ((release = r), runs++));
  const first = flight.run(job);
  expect([flight.busy, await flight.run(job), runs]).toEqual([true, false, 1]);
  release();
  expect(await first).toBe(true);
  const again = flight.run(job);
  release();
  expect([await again, runs, flight.busy]).toEqual([true, 2, false]);
});
