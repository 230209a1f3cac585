// English lines read as words with the neighbours that give their sense, each answered as what it is: "ill" typed
// for "I'll", "sick!" as praise, "dying to", a deposit put down, a pot fired, an airport's terminal; a thanks
// holding a hard word about the day, taken with a word for that day; a hard word quoted from another, or denied;
// an illness told as over.
import { describe, expect, test } from "vitest";
import { converse } from "./held_conversation";
import { unfit, type Want } from "./reply_fits";
import { SCRIPTS } from "../personas/index";

const LINES: [Want, string][] = [
  ["glad", "omg ill finally see my sister tomorrow!"],
  ["glad", "that concert was sick! best night ever"],
  ["glad", "we got to the terminal early and got upgraded to first class!"],
  ["glad", "we put down a deposit on our first house!"],
  ["glad", "i fired my first pot in the kiln today!"],
  ["glad", "i'm dying to see the new exhibit, it opens friday!"],
  ["glad", "ill send you a photo of the cake later, it came out perfect!"],
  ["glad", "the new album is sick! been playing it all day"],
  ["glad", "our flight left from terminal 2 and we landed early!"],
  ["glad", "i fired up the grill and made the best burgers ever!"],
  ["glad", "i'm dying to tell you, i got the job!"],
  ["glad", "she's cancer free!"],
  ["glad", "my dad's scan came back clear!"],
  ["glad", "my aunt is in remission!"],
  ["glad", "we finally buried the hatchet with my brother!"],
  ["plain", "my phone died halfway through the movie lol"],
  ["glad", "she's not sick anymore!"],
  ["thanks_hard", "thank you, my day was garbage but this really helps"],
  ["thanks_hard", "thanks for listening, work was so boring today"],
  ["thanks_hard", "thanks, the commute was awful but talking to you cheered me up"],
  ["thanks_hard", "ty, the lecture was so dull but i feel better now"],
  ["thanks_hard", "thanks, i needed that after a twelve hour shift"],
  ["thanks_hard", "thank you. my train was delayed an hour but this made up for it"],
  ["thanks_hard", "thanks for the chat, my commute home in the rain was miserable"],
  ["thanks_hard", "thank you, exam week has been exhausting"],
  ["thanks_hard", "thanks so much, it was a long day at the warehouse"],
  ["thanks", "thanks, i didn't know that"],
  ["thanks", "thanks, i can't wait to try it"],
  ["care", "thanks to the storm my flight got cancelled and i'm stuck at the airport"],
  ["kind", "you're not boring"],
  ["kind", "you're never annoying"],
  ["kind", "you aren't boring at all, i love talking to you"],
  ["kind", "you're so dumb lol jk you're great"],
  ["kind", "you're the opposite of boring"],
  ["care", "my coach called me useless in front of the whole team"],
  ["care", "a guy on the bus told me i was pathetic"],
  ["care", "i'm so stupid, i locked myself out"],
  ["care", "got made redundant after 9 years, they did it on a video call, 15 minutes, thanks for everything bye"],
];

describe("English lines are read as words in their sense", () => {
  test.each([1001, 1034].flatMap((id) => LINES.map(([want, line]) => [id, want, line] as const)))("%i, %s: %s", async (id, want, line) => {
    const script = SCRIPTS.get(id)!;
    const { replies } = await converse(script, [line], "en");
    expect(unfit(script, want, replies[0]!), replies[0]).toEqual([]);
  });
});
