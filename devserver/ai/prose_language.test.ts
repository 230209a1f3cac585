import { expect, test } from "vitest";
import { inScript } from "./prose_language";

test("a traditional line in simplified script calls an animal 它, as mainland writing does", () => {
  expect(inScript("zh-Hans", "那隻躲雨的黑貓，我叫牠墨水。")).toBe("那只躲雨的黑猫，我叫它墨水。");
  expect(inScript("zh-Hant", "我叫牠墨水。")).toBe("我叫牠墨水。");
});
