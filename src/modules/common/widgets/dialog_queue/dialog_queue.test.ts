import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../../../design/environment";
import type { BannerHost } from "./banner_host";
import type { BannerLifetime } from "./banner_lifetime";
import { BannerQueue } from "./banner_queue";
import { countUpValue } from "./count_up";
import { CustomDialogQueue } from "./custom_dialog_queue";
import { LevelDialogQueue } from "./level_dialog_queue";

/** A host that records what is on screen and draws the first frame at once. */
function fakeHost(opts: { failFirst?: number } = {}) {
  const shown: { group: string; lifetime: BannerLifetime; removed: boolean; tap: () => void }[] = [];
  let failures = opts.failFirst ?? 0;
  const host: BannerHost = {
    insert(view, lifetime, group) {
      if (failures-- > 0) throw new Error("no overlay");
      const el = view(lifetime) as ReactElement<{ onTap?: () => void }>;
      const entry = { group, lifetime, removed: false, tap: () => el.props.onTap?.() };
      shown.push(entry);
      lifetime.firstFrame();
      return () => (entry.removed = true);
    },
  };
  const onScreen = () => shown.filter((s) => !s.removed);
  return { host, shown, onScreen };
}

describe("top banner queue", () => {
  it("shows one banner at a time: 3.3 s from the first frame plus a 300 ms exit", async () => {
    const clock = new FakeClock();
    const { host, shown, onScreen } = fakeHost();
    const q = new CustomDialogQueue({ host, clock: () => clock, navigate: () => {} });
    q.add("a");
    q.add("a");
    expect(onScreen()).toHaveLength(1);
    await clock.advance(3299);
    expect(shown[0].lifetime.leaving).toBe(false);
    await clock.advance(1);
    expect(shown[0].lifetime.leaving).toBe(true);
    await clock.advance(299);
    expect(shown).toHaveLength(1);
    await clock.advance(1);
    // The same view queued twice shows twice.
    expect(shown).toHaveLength(2);
    expect(onScreen()).toHaveLength(1);
    await clock.advance(3600);
    expect(q.isShowing).toBe(false);
  });

  it("a tap closes early and opens the jump route once; a tap while leaving does nothing", async () => {
    const clock = new FakeClock();
    const { host, shown } = fakeHost();
    const jumps: string[] = [];
    const q = new CustomDialogQueue({ host, clock: () => clock, navigate: (n) => jumps.push(n) });
    q.add("a", "setting_page");
    q.add("b");
    await clock.advance(1000);
    shown[0].tap();
    shown[0].tap();
    expect(jumps).toEqual(["setting_page"]);
    expect(shown[0].lifetime.pop()).toBe(false);
    await clock.advance(300);
    expect(shown).toHaveLength(2);
    expect(q.isShowing).toBe(true);
  });

  it("goes on to the next banner when one fails to show", async () => {
    const clock = new FakeClock();
    const { host, shown } = fakeHost({ failFirst: 1 });
    const q = new CustomDialogQueue({ host, clock: () => clock, navigate: () => {} });
    q.add("broken");
    expect(q.isShowing).toBe(false);
    q.add("a");
    q.add("b");
    expect(shown).toHaveLength(1);
    const queue = new BannerQueue<string>((t, done) => {
      if (t === "x") throw new Error("x");
      setTimeout(done, 0);
    });
    queue.add("y");
    queue.add("x");
    queue.add("z");
    expect(queue.pending).toBe(2);
  });

  it("exits from where it is: a tap during the slide-in leaves sooner", async () => {
    const clock = new FakeClock();
    const { host, shown } = fakeHost();
    const q = new CustomDialogQueue({ host, clock: () => clock, navigate: () => {} });
    q.add("a");
    q.add("b");
    await clock.advance(150);
    shown[0].lifetime.pop();
    await clock.advance(150);
    expect(shown).toHaveLength(2);
  });
});

describe("reward banner queue", () => {
  it("stays 4 s plus its exit, and counts up only once it has slid in", async () => {
    const clock = new FakeClock();
    const { host, shown } = fakeHost();
    const q = new LevelDialogQueue({ host, clock: () => clock });
    for (const n of [1, 2, 3]) q.add({ count: n, title: "Mission Completed!", desc: "" });
    await clock.advance(4300);
    expect(shown).toHaveLength(2);
    await clock.advance(4300);
    expect(shown).toHaveLength(3);
    expect(countUpValue(10, null, 1000)).toBe(0);
    expect(countUpValue(10, 0, 250)).toBe(5);
    expect(countUpValue(10, 0, 900)).toBe(10);
    expect(countUpValue(0, 0, 900)).toBe(0);
  });
});
