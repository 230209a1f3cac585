import { beforeEach, expect, test } from "vitest";
import { giftEnterRule, resetGiftEnterRule } from "./gift_enter_rule";

beforeEach(() => resetGiftEnterRule());
const config = (values: Record<string, string>) => ({ get: async (k: string) => values[k] });

test.each([
  ["mode 1 shows it", { brisel_gift_display: "1" }, 5n, true],
  ["mode 2 hides it", { brisel_gift_display: "2" }, 5n, false],
  ["a mode that is no integer hides it", { brisel_gift_display: "x" }, 5n, false],
  ["mode 3 shows it to a listed user", { brisel_gift_display: "3", brisel_gift_whitelist: "[5, 9007199254740993]" }, 9007199254740993n, true],
  ["mode 3 hides it from others", { brisel_gift_display: "3", brisel_gift_whitelist: "[5]" }, 6n, false],
  ["no mode hides it", {}, 5n, false],
])("%s", async (_w, values, uid, shown) => {
  expect(await giftEnterRule(uid, config(values))).toBe(shown);
});

test("the first decision holds for later pages; no mode decides nothing", async () => {
  expect(await giftEnterRule(1n, config({}))).toBe(false);
  expect(await giftEnterRule(1n, config({ brisel_gift_display: "1" }))).toBe(true);
  expect(await giftEnterRule(1n, config({ brisel_gift_display: "2" }))).toBe(true);
});
