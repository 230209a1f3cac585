/*
 * Checks the input bar's bottom measures mode by mode, as a table of overrides on a resting bar.
 * Each row is spread over the resting input, passed to the pure measuring function with the page's
 * own metrics, and compared as blur, shadow, list padding and wide band. The sums are left
 * unreduced so that each term can be traced to a part of the layout.
 */
import { expect, test } from "vitest";
import { ExpandViewStatus } from "../input_bar/expand_view_status";
import { pageBarMetrics } from "../input_bar/page_input_link";
import { bottomMeasures, type BottomModeInput } from "./message_bottom_padding_mixin";

// the design's own width (one unit a pixel), no inset, text scale 1: the field row is 40 + 8 + 11 at rest and 40 + 20 + 14 typing
const rest: BottomModeInput = {
  home: false,
  isAnchor: false,
  customSuggestion: false,
  selecting: false,
  expanding: false,
  inputingTips: false,
  gifting: false,
  status: ExpandViewStatus.Default,
  keyboardHeight: 0,
  giftIntroduceHeight: 0,
};
const tips = ExpandViewStatus.InputingTips.height;
const gift = ExpandViewStatus.Gifting.height;

// Row order within an expectation is blur, shadow, padding, wide. Typing two lines with a 291
// keyboard gives a shadow of 48 + 74 + 24 = 146 and a padding of 74 + 24 + 291 = 389.
test.each([
  [
    "1 custom reply",
    { customSuggestion: true, selecting: true, keyboardHeight: 300 },
    [0, 0, 16 + 56 + 300, false],
  ],
  [
    "2 selecting, whatever the bar",
    { selecting: true, status: ExpandViewStatus.Inputing },
    [0, 182, 80, false],
  ],
  [
    "3 reply tips open",
    { inputingTips: true, status: ExpandViewStatus.InputingTips },
    [40 + tips, 48 + 59 + tips, 59 + tips, false],
  ],
  [
    "4 gift panel with its introduction, under the text row",
    { gifting: true, status: ExpandViewStatus.Gifting, giftIntroduceHeight: 53 },
    [40, 48 + 59, 59 + gift + 53 + 16, false],
  ],
  ["5 typing", { status: ExpandViewStatus.Inputing, keyboardHeight: 291 }, [0, 48 + 74, 74 + 291, false]],
  ["5 typing two lines: the list keeps above the taller field", { status: ExpandViewStatus.Inputing, keyboardHeight: 291, fieldExtraHeight: 24 }, [0, 48 + 74 + 24, 74 + 24 + 291, false]],
  ["6 at rest", {}, [0, 48 + 59, 59, true]],
  ["6 at rest in the home feed", { home: true }, [50 + 11, 48 + 59 + 50, 59 + 50, true]],
  ["6 at rest in anchor mode", { isAnchor: true }, [0, 59, 59, true]],
] as const)("mode %s", (_name, over, [blur, shadow, padding, wide]) => {
  const m = bottomMeasures(pageBarMetrics, { ...rest, ...over });
  expect([m.bottomBlurHeight, m.bottomShadowHeight, m.messageBottomPadding, m.wideTopBand]).toEqual([
    blur,
    shadow,
    padding,
    wide,
  ]);
  // The tab bar follows the wide band in every mode, so one expected flag covers both.
  expect(m.tabBarVisible).toBe(wide);
});
