// The judge's reading of a reply's cheer, welcome and thanks: approvals and praise are cheer, every answer to a thanks
// a welcome, and their denials or look-alikes neither.
import { describe, expect, test } from "vitest";
import { cheers, thanksBack, welcomes } from "./reply_fits";

describe("what the judge hears in a reply", () => {
  test.each([
    "Great! Tell me more.", "Nice!", "That sounds good.", "Sounds fun!", "Go ahead, I'm sure it'll be fine.", "Just do it.", "I love that!", "How fun!",
    "すごい！", "いいね！", "最高だね。", "やったね！", "それはすばらしい！",
    "太棒了！", "真棒。", "好棒喔", "好耶！", "真不錯。", "聽起來不錯。", "听起来不错", "去吧。",
  ])("cheers: %s", (reply) => expect(cheers(reply)).toBe(true));

  // Near misses that the guards in the cheer pattern turn down: 去吧 straight after 出 is only going
  // out, and "do it" counts at a sentence start or after words like "just", not after "to".
  test.each([
    "That's not great.", "No need to go ahead with it tonight.", "I'm here with you.", "You don't have to do it alone.", "How do you do it?",
    "すごくつらかったね。", "不太好。", "別錯過了末班車。", "我们出去吧。", "我在這裡陪你。",
  ])("does not cheer: %s", (reply) => expect(cheers(reply)).toBe(false));

  test.each(["You're welcome!", "Anytime.", "Not at all. It was a pleasure.", "You don't need to thank me.", "どういたしまして。", "お礼なんていいんです。", "不客氣！", "別客氣。", "别客气", "不用謝我。"])("welcomes: %s", (reply) =>
    expect(welcomes(reply)).toBe(true),
  );
  // "Any time" counts only at the start of a sentence or right before an exclamation mark, so an
  // offer in mid-sentence is no welcome.
  test.each(["Welcome back!", "You can talk to me any time you like.", "I'm here.", "謝謝你告訴我。", "歡迎光臨。"])("does not welcome: %s", (reply) => expect(welcomes(reply)).toBe(false));

  // Thanks for being told are cut out before the search: "謝謝你告訴我。" shrinks to "我。" and gives
  // false, while "謝謝你！" has no telling verb, stays whole and gives true.
  test.each([
    ["Thank you! That means a lot.", true],
    ["Thank you for telling me. I'm here.", false],
    ["話してくれてありがとう。", false],
    ["謝謝你告訴我。", false],
    ["謝謝你！", true],
  ] as const)("thanks back: %s", (reply, want) => expect(thanksBack(reply)).toBe(want));
});
