// A sign-in whose token is stored while a guest's page is still on its way, and whose news comes only after that
// page has landed: the page is still a guest's (it went out without the token), so the account's feed is asked
// from its first page, as the account's.
import { afterEach, beforeEach, expect, test } from "vitest";
import { Subject } from "rxjs";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { BriselHomeDataInfoSchema, BriselHomeDataType, type BriselHomeDataListRes } from "../../../protocols/gen/brisel/ext_pb";
import type { TarnRpcResult } from "../../../framework/rpc";
import { HomeState, MIN_FETCH_MS, type HomeStateDeps } from "./home_state";

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => setClock(systemClock));

const entry = (id: number) => create(BriselHomeDataInfoSchema, { dataType: BriselHomeDataType.hdt_character, character: { characterId: BigInt(id) } });
type Reply = TarnRpcResult<BriselHomeDataListRes>;
// a guest's feed and the account's, six cards a page; the account's cards are told apart by their hundreds
const PAGE = 6;
const feedOf = (signedIn: boolean, page: number) => Array.from({ length: PAGE }, (_, i) => (signedIn ? 1000 : 0) + page * PAGE + i + 1);

/** A feed whose every request waits until the test answers it with the feed of the sign-in it went out with. */
function feed() {
  let token = "";
  const asked: { page: number; signedIn: boolean; answer: () => void }[] = [];
  const login = new Subject<number>();
  const deps = {
    fetchPage: (page: bigint) => {
      const signedIn = token !== "";
      return new Promise<Reply | null>((resolve) => {
        const answer = () => resolve({ success: true, data: { data: feedOf(signedIn, Number(page)).map(entry) } } as unknown as Reply);
        asked.push({ page: Number(page), signedIn, answer });
      });
    },
    hasLoginToken: () => token !== "",
    homeIndex: () => 0,
    pageChanged: () => {},
    ads: { adUnitId: () => undefined, configure: () => {}, preloadNativeAd: () => {}, hasNativeAd: () => false },
    adConfig: () => Promise.resolve(undefined),
    clearSearch: () => {},
    loginStatus$: login,
    popup: { guideStoredFlag: () => Promise.resolve(1), guideShowing: () => false, dialogShowing: () => false, lastRequestTime: () => Promise.resolve(0), keepRequestTime: () => {}, request: () => Promise.resolve(null), loadImage: () => Promise.resolve(null), show: () => {} },
  } satisfies HomeStateDeps;
  const state = new HomeState(deps);
  const cards = () => state.dataList.map((e) => Number(e.homeData.character?.characterId ?? 0n));
  /** Answers every request still waiting, and lets each fetch's minimum run out. */
  const answerAll = async () => {
    for (const a of asked) a.answer();
    await clock.advance(MIN_FETCH_MS);
  };
  return { state, asked, login, cards, answerAll, storeToken: () => void (token = "t") };
}

test.each([
  ["first page", 0],
  ["next page", 1],
])("a guest's %s that lands after the token is stored, before the sign-in is told, is a guest's: the account's first page is asked as the account's", async (_case, guestPages) => {
  const f = feed();
  for (let i = 0; i < guestPages; i++) {
    const run = f.state.getData();
    await f.answerAll();
    await run;
  }
  // the guest's page goes out; the token is stored while it is on its way; it lands and its fetch ends
  const last = f.state.getData();
  f.storeToken();
  await f.answerAll();
  await last;
  expect(f.asked.map((a) => a.signedIn)).toEqual(Array.from({ length: guestPages + 1 }, () => false));
  // only now is the sign-in told
  f.login.next(1);
  await f.answerAll();
  await clock.advance(MIN_FETCH_MS);
  const after = f.asked.slice(guestPages + 1);
  expect(after[0]).toMatchObject({ page: 0, signedIn: true });
  // the card on screen stays; what follows it is the account's
  expect(f.cards()).toEqual([1, ...feedOf(true, 0)]);
});
