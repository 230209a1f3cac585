// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { useEffect } from "react";
import { TarnReportPlugin, type TarnReportEntry } from "../../../framework/report";
import { resetFramework } from "../../../test_support/reset_framework";
import { UserState } from "../user_state";
import { fullScreenGiftAnimation, setFullScreenGiftAnimation, type FullScreenGiftAnimationProps } from "./full_screen_gift_animation";
import { GiftOverlay } from "./gift_overlay";
import { loadGiftEffectReports } from "./full_screen_gift_mixin";
import type { GiftExtObject } from "./gift_node";

const original = fullScreenGiftAnimation();
/** Players on screen, by the entry's gift id; each mount is one player. */
let players: { ext: GiftExtObject; finish: (result?: string) => void }[];
let reports: Record<string, string>[];

function FakePlayer({ giftExt, onComplete }: FullScreenGiftAnimationProps) {
  useEffect(() => {
    players.push({ ext: giftExt, finish: (result) => { if (result) giftExt.playResult = result; onComplete(giftExt); } });
  }, [giftExt, onComplete]);
  return <span data-testid="player">{giftExt.giftId}</span>;
}

const gift = (giftId: string): GiftExtObject => ({ path: `/fx/${giftId}.svga`, pageIndex: 0, giftId, sendGiftId: `f${giftId}`, characterId: "1001", playResult: "1" });

let state: UserState;
let container: HTMLElement;
// the reports' code is in, so each report is made in the step that asks for it
beforeAll(async () => {
  await loadGiftEffectReports();
});
beforeEach(() => {
  resetFramework();
  players = [];
  reports = [];
  vi.spyOn(TarnReportPlugin.instance, "reportEntry").mockImplementation((e: TarnReportEntry) => void reports.push(e.toMap().entry));
  setFullScreenGiftAnimation(FakePlayer);
  state = new UserState();
  ({ container } = render(<GiftOverlay state={state} />));
});
afterEach(() => {
  cleanup();
  setFullScreenGiftAnimation(original);
  vi.restoreAllMocks();
});

const onScreen = () => [...container.querySelectorAll("[data-testid=player]")].map((e) => e.textContent);
const results = () => reports.map((r) => `${r.gift_id}:${r.paly_result}`);

describe("the full-screen gift queue", () => {
  it("plays effects one at a time in the order added; each callback follows its own effect, each report once", () => {
    const done: string[] = [];
    act(() => {
      for (const id of ["a", "b", "c"]) state.addNode(gift(id), (e) => done.push(e.giftId));
    });
    expect(onScreen()).toEqual(["a"]);
    act(() => players.at(-1)!.finish());
    expect(done).toEqual(["a"]);
    expect(onScreen()).toEqual(["b"]);
    act(() => players.at(-1)!.finish("3"));
    act(() => players.at(-1)!.finish());
    expect(done).toEqual(["a", "b", "c"]);
    expect(results()).toEqual(["a:1", "b:3", "c:1"]);
    expect(reports[0]).toMatchObject({ character_id: "1001", sendgift_id: "fa" });
    // idle again: nothing shown, no tail, and the next one plays at once
    expect(onScreen()).toEqual([]);
    expect([state.playingNode, state.lastNode]).toEqual([null, null]);
    act(() => state.addNode(gift("d")));
    expect(onScreen()).toEqual(["d"]);
  });

  it("removeAll drops the playing and waiting effects as not played, calls no callback and raises the version once", () => {
    const callback = vi.fn();
    act(() => {
      for (const id of ["a", "b", "c"]) state.addNode(gift(id), callback);
    });
    const before = state.giftViewVersion.value;
    act(() => state.removeAll());
    expect(results()).toEqual(["a:2", "b:2", "c:2"]);
    expect(callback).not.toHaveBeenCalled();
    expect(onScreen()).toEqual([]);
    expect(state.giftViewVersion.value).toBe(before + 1);
    // the dropped player finishing late changes nothing
    act(() => players[0]!.finish());
    expect(callback).not.toHaveBeenCalled();
    expect(reports).toHaveLength(3);
  });

  it("removeAll while idle reports nothing and still raises the version", () => {
    act(() => state.removeAll());
    expect(reports).toEqual([]);
    expect(state.giftViewVersion.value).toBe(1);
  });

  it("the same entry added twice plays twice, each time in a new player; a player reporting twice counts once", () => {
    const same = gift("a");
    act(() => {
      state.addNode(same);
      state.addNode(same);
    });
    act(() => {
      players[0]!.finish();
      players[0]!.finish();
    });
    expect(players).toHaveLength(2);
    expect(players[1]!.ext).toBe(same);
    act(() => players[1]!.finish());
    expect(results()).toEqual(["a:1", "a:1"]);
  });

  it("an entry appended after the queue advanced to the tail waits behind it", () => {
    act(() => {
      state.addNode(gift("a"));
      state.addNode(gift("b"));
    });
    act(() => players[0]!.finish());
    act(() => state.addNode(gift("c")));
    expect(onScreen()).toEqual(["b"]);
    act(() => players[1]!.finish());
    expect(onScreen()).toEqual(["c"]);
  });

  it("without an effect player an entry is reported failed at once and the queue moves on", () => {
    setFullScreenGiftAnimation(original);
    act(() => {
      state.addNode(gift("a"));
      state.addNode(gift("b"));
    });
    expect(results()).toEqual(["a:3", "b:3"]);
    expect(state.playingNode).toBeNull();
  });

  it("the overlay lets every touch through", () => {
    expect(container.querySelector<HTMLElement>("[data-testid=gift-overlay]")!.style.pointerEvents).toBe("none");
  });
});

describe("before the reports' code is in", () => {
  it("reports asked meanwhile go out once it arrives, in the order asked", async () => {
    vi.resetModules();
    const { FullScreenGiftMixin } = await import("./full_screen_gift_mixin");
    const { ChangeNotifier } = await import("../../../framework/state");
    const { TarnReportPlugin: plugin } = await import("../../../framework/report");
    const fresh: string[] = [];
    vi.spyOn(plugin.instance, "reportEntry").mockImplementation((e: TarnReportEntry) => {
      const r = e.toMap().entry;
      fresh.push(`${r.gift_id}:${r.paly_result}`);
    });
    const queue = new (FullScreenGiftMixin(ChangeNotifier))();
    queue.addNode(gift("x"));
    queue.addNode(gift("y"));
    queue.addNode(gift("z"));
    queue.resetNode();
    expect(fresh).toEqual([]);
    await vi.waitFor(() => expect(fresh).toEqual(["x:2", "y:2", "z:2"]));
  });
});
