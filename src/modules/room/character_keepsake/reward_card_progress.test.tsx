// @vitest-environment jsdom
// The printing co-photo card shows the print's percent beside "Printing..."; a card shown before its print or
// once printed forgets the stored percent, so a later print starts afresh; a printed card reads "100% " and its success.
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { CardProgressManager } from "../../common";
import { I18nCurrent, _en_us, _ja_jp, _zh_cn } from "../../../framework/i18n";
import { RewardCard } from "./reward_card";
import type { LevelCardExt } from "./level_card_ext";

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => {
  // Unmounts before the clock is put back, so whatever a card undoes on leaving runs against the
  // clock it was rendered with.
  cleanup();
  setClock(systemClock);
});

const card = (status: number, userCardId: bigint) =>
  ({ status, userCardId, name: "Dusk", image: "", rewardInfo: { rewardLevel: 3 }, signetInfo: { name: "" }, isSigned: false }) as unknown as LevelCardExt;

test("a printing card counts its percent up beside the text", async () => {
  const m = CardProgressManager.instance;
  // The manager is one instance shared by these tests; a percent left under this id would make the
  // first reading differ from 0%.
  m.del(71n);
  render(<RewardCard card={card(2, 71n)} width={375} height={600} />);
  const row = screen.getByTestId("reward-card-printing");
  const progress = row.querySelector('[data-testid="card-progress"]')!;
  expect(progress.textContent).toBe("0%");
  expect(progress.nextElementSibling?.textContent).toBe("Printing...");
  await act(async () => {
    // Advanced inside `act`, so the state updates the timers cause are rendered before the
    // attribute is read.
    await clock.advance(20_000);
  });
  const shown = Number(progress.getAttribute("data-percent"));
  // The exact pace is left open: after 20 s the percent must have moved, but not yet reached 99.
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(99);
  expect(progress.textContent).toBe(`${shown}%`);
  // kept for the card: shown again, it goes on from there
  expect(m.getProgress(71n)).toBeGreaterThan(0);
});

test.each([
  [0, false],
  [1, false],
  [2, true],
  [3, false],
  [4, true],
])("a card at status %i keeps the stored percent: %s", (status, kept) => {
  const m = CardProgressManager.instance;
  m.update(72n, 40);
  // The expiry lies 30 s ahead of the clock, so time running out cannot be what removes the entry;
  // rendering the card must.
  m.setExpiryTime(72n, clock.now() + 30_000);
  render(<RewardCard card={card(status, 72n)} width={375} height={600} />);
  expect(m.getExpiryTime(72n) !== undefined).toBe(kept);
  // Statuses 2 and 4 leave the entry in place, so it is removed by hand for the next test.
  m.del(72n);
});

test.each([
  ["English", new _en_us(), "100% Co - shooting Print Success"],
  ["Japanese", new _ja_jp(), "100% ツーショットプリント成功"],
  ["Chinese", new _zh_cn(), "100% 合拍列印成功"],
])("a printed card reads its percent and success in %s", (_n, table, text) => {
  // The card takes its language from this global; it is put back in `finally`, so a failed
  // expectation does not leave later tests in another language.
  const kept = I18nCurrent.value;
  I18nCurrent.value = table;
  try {
    render(<RewardCard card={card(3, 73n)} width={375} height={600} />);
    expect(screen.getByTestId("reward-card-printed").textContent).toBe(text);
  } finally {
    I18nCurrent.value = kept;
  }
});
