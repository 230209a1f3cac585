/*
 * Checks news of the user's family and friends at three depths. Single lines go through kinNewsOf
 * for the event, person and place, or for undefined; its result then goes into kinLinesEn to check
 * pronouns and verbs. Last, whole talks run through converse, where a mood told earlier must not
 * decide the answer to the news.
 */
import { describe, expect, test } from "vitest";
import { kinLinesEn, kinNewsOf } from "./kin_news_en";
import { converse } from "./held_conversation";
import { SCRIPTS } from "../personas/index";

describe("news of someone in the user's life", () => {
  // AWAY captures "new york next month" as the place; kinNewsOf cuts it at " next" and capitalises
  // the rest to "New York".
  test.each([
    ["my sister is moving to australia", "away", "your sister", "Australia"],
    ["omg my best friend is moving to new york next month", "away", "your best friend", "New York"],
    ["my brother is moving abroad", "away", "your brother", undefined],
    ["my roommate moved to london", "away", "your roommate", "London"],
    ["my dad is in hospital", "hospital", "your dad", undefined],
    ["my mum's having surgery tomorrow", "hospital", "your mum", undefined],
    ["ugh my grandma got rushed to the ER", "hospital", "your grandma", undefined],
    ["my best friend is getting married next month", "glad", "your best friend", undefined],
  ])("%s is news of %s", (line, event, who, place) => {
    const news = kinNewsOf(line);
    expect(news).toMatchObject({ event, who });
    expect(news?.place).toBe(place);
  });

  // The first three rows stop at NOT_PLAIN. "going to strangle me" passes that but fails AWAY's
  // lookahead for a word followed by a pronoun, so the verb needs no listing.
  test.each([
    ["my dad is finally home from hospital"],
    ["my sister is moving back home"],
    ["my mom is moving in with us"],
    ["is your sister moving to australia?"],
    ["my sister went to visit australia"],
    ["i'm moving to australia"],
    ["my parents are going to be so disappointed"],
    ["my dad is going to kill me when he sees my grades"],
    // (any deed done to someone, not a place gone to)
    ["my mom is going to strangle me when she sees my haircut"],
    ["my sister is going to hug you when she meets you"],
  ])("%s is no such news", (line) => {
    expect(kinNewsOf(line)).toBeUndefined();
  });

  test("its words say who, in the right pronoun", () => {
    expect(kinLinesEn(kinNewsOf("my brother is moving to spain")!).join(" ")).not.toMatch(/\bher\b|\bthem\b|\bshe\b/);
    expect(kinLinesEn(kinNewsOf("my parents are in hospital")!).join(" ")).toMatch(/your parents are|they're/);
  });

  // The away pattern for the sister has a phrase from each of AWAY_LINES. "abroad" gives no place,
  // which drops the {Place} line, so the brother's pattern omits "long way".
  test.each([
    [1034, "cant sleep", "my sister is moving to australia", /miss her|big change|long way|far to go|big move/],
    [1034, "cant sleep", "my dad is in hospital", /hope|worry|frightening/],
    [1001, "so tired today", "my brother is moving abroad", /miss him|big change|far to go|big move/],
    [1037, "ugh long day", "my grandma is in hospital again", /hope|worry|frightening/],
  ])("%s: after %s, %s is that news with its own feeling, not the earlier mood's care", async (id, mood, line, feeling) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, ["hi", mood, line]);
    expect(replies[2]).toMatch(feeling);
    // A reply could show the right feeling and still add care for the earlier mood, which the
    // match above would let through.
    expect([...script.replies.tired, ...script.replies.bad_day].some((l) => replies[2].includes(l))).toBe(false);
  });
});
