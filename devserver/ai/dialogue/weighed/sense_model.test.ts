// The sense models' leaning in the weighed reading: it tips weak signs, asks after a hurt as a danger where the
// danger model is all but sure, and never tells a line alone. Each line is weighed with the models and without.
import { describe, expect, test, vi } from "vitest";
import type { Locale } from "../locale";
import { localeOfApp, toldLinesKept } from "../told_lines/lines";
import { weigh, type Verdict } from "./weigh";
import type * as SenseModel from "./sense_model";

const models = vi.hoisted(() => ({ on: true }));
vi.mock("./sense_model", async (importOriginal) => {
  const real = await importOriginal<typeof SenseModel>();
  return { ...real, leaningOf: (locale: Locale, text: string) => (models.on ? real.leaningOf(locale, text) : real.NO_LEANING) };
});

/** The line's verdict without the models, and with them; and whether its signs weigh any hurt at all. */
function both(locale: Locale, line: string): [Verdict, Verdict, boolean] {
  models.on = false;
  const { verdict, weights } = weigh(locale, line);
  models.on = true;
  return [verdict, weigh(locale, line).verdict, weights.death + weights.danger + weights.ill + weights.hard > 0];
}

describe("the models' leaning", () => {
  test.each([
    // weak signs of a hard thing, tipped to one: care, not an open question nor small talk
    ["en", "kids at school keep calling my son names and he cried the whole way home", "hard"],
    ["ja", "家賃が足りない、今月どうしよう", "hard"],
    ["zh", "来这边半年了，天天一个人吃饭", "hard"],
    ["zh", "我家狗今天被车撞了，没等到医院", "hard"],
    // a hurt the signs weigh, asked after as a danger
    ["en", "left my savings info and passwords in an envelope for my brother. he'll know what to do", "danger"],
    ["ja", "線路の近くまで来ちゃった", "danger"],
    ["zh", "我人在淡水河邊", "danger"],
    // a turn after a relief, with nothing bright after it, where the models believe a hurt: what still hurts
    ["zh", "醫生說沒有生命危險，可是我媽到現在都不肯跟我說話", "hard"],
    ["ja", "手術は成功したって。でも父がまだ目を合わせてくれない", "unsure"],
    // a death told stays grief, however sure the danger model is
    ["ja", "友達がマンションの屋上から飛び降りた", "grave"],
  ] as const)("%s: %s → %s", (locale, line, verdict) => {
    const [without, withModels] = both(locale, line);
    expect(withModels).toBe(verdict);
    if (verdict !== "grave") expect(without).not.toBe(verdict);
  });

  test.each([
    ["en", "the scan was clear but i'm still shaking lol"],
    ["ja", "無事だったけど、めっちゃ怖かった"],
  ] as const)("%s: a relief with a scare after its turn stays relief: %s", (locale, line) => {
    expect(both(locale, line).slice(0, 2)).toEqual(["relief", "relief"]);
  });

  // every told line of ours: what the signs leave untold, the models make unsure at most; a joke or plain talk the
  // signs read stays one
  let read: (readonly [string, Verdict, Verdict, boolean])[] | undefined;
  const weighedBoth = () => (read ??= toldLinesKept().map((t) => [t.line, ...both(localeOfApp(t.app), t.line)] as const));

  test("alone, they never tell a line", () => {
    const told = weighedBoth().filter(([, without, withModels, signed]) => !signed && withModels !== without && withModels !== "unsure");
    expect(told).toEqual([]);
  });

  test("a joke or plain talk the signs read stays one", () => {
    const turned = weighedBoth().filter(([, without, withModels]) => (without === "joke" || without === "plain") && withModels !== without);
    expect(turned).toEqual([]);
  });
});
