/*
 * Drives ClothingCard without any view: taps go in, and the card's status, its flip and a log of
 * dependency calls come out. A fake clock stands in for the platform clock, so the press, the turn
 * and the final rest move just when a test advances time. The stubbed dependencies write to one
 * shared log, which lets a test check the order across server, picture, report and viewer. The
 * cases cover a full opening, opens that fail, an already opened card and a card disposed halfway.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, type Clock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { GiftImageReplySchema } from "../../../protocols/gen/brisel/ext_pb";
import { GiftConfigType } from "../../../protocols/gen/brisel/gift_pb";
import { GiftImageStatus } from "../chat/gift_image_reply";
import { ClothingCard, type ClothingCardDeps } from "./clothing_card";

let fake: FakeClock;
let previous: Clock;
// The clock is swapped before a test builds its card, because the last wait in opening() is set on
// the platform clock. On a real clock, advance() would not end it.
beforeEach(() => {
  fake = new FakeClock();
  previous = setClock(fake);
});
afterEach(() => void setClock(previous));

/**
 * ClothingCard treats isOpend 1 as opened and any other value as closed. The url follows from the
 * id, so id 5 appears in the log as /d5.png.
 */
const reply = (id: number, opened: boolean) => create(GiftImageReplySchema, { id: BigInt(id), url: `/d${id}.png`, isOpend: opened ? 1 : 0, taskUuid: `t${id}`, giftType: GiftConfigType.GCT_Dressed });

function deps(answer: { ok: boolean; message: string } = { ok: true, message: "" }) {
  const log: string[] = [];
  const d: ClothingCardDeps = {
    openImage: async (id) => {
      log.push(`open ${id}`);
      return answer;
    },
    loadImage: async (url) => {
      log.push(`load ${url}`);
      return true;
    },
    press: () => {
      // The press ends on the fake clock too, so the turn cannot begin until a test has advanced
      // 200 ms.
      log.push("press");
      return new Promise((r) => fake.setTimeout(r, 200));
    },
    showViewer: (r, c) => log.push(`viewer ${r.url} ${c}`),
    report: (e, p, ok) => log.push(`report ${e} ${p.pic_id} ${p.character_id} ${p.source} ${ok}`),
    toastFail: (m) => log.push(`toast ${m}`),
  };
  return { d, log };
}

test("a closed card opens, loads, presses, turns over in 500 ms, rests 500 ms later on the picture and opens the viewer", async () => {
  const { d, log } = deps();
  let told = 0;
  const card = new ClothingCard(reply(5, false), 1004n, () => told++, d);
  expect([card.status.value, card.flip?.isFront]).toEqual([GiftImageStatus.notOpen, true]);
  // tap() resolves once the open request and the picture load are over. The press and turn run on
  // unawaited, so this await needs no clock movement.
  await card.tap();
  expect(card.status.value).toBe(GiftImageStatus.opening);
  expect(told).toBe(1);
  // a tap while it turns does nothing
  await card.tap();
  // Time from the tap: the press ends at 200 ms, the turn at 700 and the rest at 1200. isFront is
  // already false when the turn starts.
  await fake.advance(200);
  expect(card.flip?.isFront).toBe(false);
  await fake.advance(500);
  expect(card.status.value).toBe(GiftImageStatus.opening);
  await fake.advance(500);
  expect([card.status.value, card.flip]).toEqual([GiftImageStatus.opened, null]);
  // The report precedes the viewer because openImage() sends it in its finally block, right after
  // starting the press, while the viewer waits for the rest to end.
  expect(log).toEqual(["open 5", "load /d5.png", "press", "report cl_usr_dressgift_clickopen 5 1004 2 true", "viewer /d5.png 1004"]);
  await card.tap();
  expect(log.at(-1)).toBe("viewer /d5.png 1004");
});

// A refused open is still reported, with false. Id 0 returns before the request and before the try
// block, so its log holds the toast alone. "told" would appear in either log if onOpened had run.
test.each([
  { name: "a refused open", id: 5, answer: { ok: false, message: "No such picture" }, logged: ["open 5", "toast No such picture", "report cl_usr_dressgift_clickopen 5 1004 2 false"] },
  { name: "a record without an id", id: 0, answer: { ok: true, message: "" }, logged: ["toast open image fail"] },
])("$name leaves the card closed", async ({ id, answer, logged }) => {
  const { d, log } = deps(answer);
  const card = new ClothingCard(reply(id, false), 1004n, () => log.push("told"), d);
  await card.tap();
  await fake.advance(2000);
  expect([card.status.value, log]).toEqual([GiftImageStatus.notOpen, logged]);
});

test("an opened card shows the picture with no flip, and a tap views that one picture", async () => {
  const { d, log } = deps();
  const card = new ClothingCard(reply(8, true), 7n, () => {}, d);
  expect([card.status.value, card.flip]).toEqual([GiftImageStatus.opened, null]);
  await card.tap();
  expect(log).toEqual(["viewer /d8.png 7"]);
});

// The three times fall in different waits: 100 is inside the press (0 to 200), 450 is 250 ms into
// the turn (200 to 700), and 1000 is 300 ms into the rest (700 to 1200).
test.each([
  { name: "during the press: no flip, no viewer", after: 100 },
  { name: "during the turn: no viewer", after: 450 },
  { name: "in the last wait: no viewer", after: 1000 },
])("leaving the album $name", async ({ after }) => {
  const { d, log } = deps();
  const card = new ClothingCard(reply(5, false), 1004n, () => {}, d);
  await card.tap();
  await fake.advance(after);
  const flip = card.flip;
  const frontBefore = flip?.isFront;
  card.dispose();
  // Runs far past 1200 ms, so a step that ignored the disposal would have had time to show itself.
  await fake.advance(3000);
  await flushMicrotasks();
  expect(log.some((l) => l.startsWith("viewer"))).toBe(false);
  // Just the press case can demand an unchanged side: opening() checks for disposal after the
  // press and returns before toggleCard(). In the other two cases the turn had already begun.
  if (after < 200) expect(flip?.isFront).toBe(frontBefore);
  expect(card.status.value).toBe(GiftImageStatus.opening);
});
