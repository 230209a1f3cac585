/*
 * Checks that a user's English description comes back as first-person sentences, first by calling
 * `readDescriptionEn` alone, then through the code that uses it. The first table pins exact
 * sentences for shapes that are read, and the second pins empty results for shapes that are not.
 * The last two tests go further out: one holds a five-turn conversation through `remembering`,
 * carrying history and dialogue state from turn to turn, and one inspects the script
 * `generatedScript` builds.
 */
import { describe, expect, test } from "vitest";
import type { CharacterRow } from "../../stores/catalogue";
import type { HistoryLine } from "../../stores/conversations";
import { remembering } from "../replies";
import { readDescriptionEn } from "./description_en";
import { generatedScript } from "./generated";
import { ai } from "./held_conversation";

describe("an English description a user wrote, said by the character as itself", () => {
  // Each row lists just the parts it checks. Zed's second sentence adds no work line, because
  // "jazz and loves his motorbike" joins a second verb that would stay in the third person. Nora's
  // colons stop sentence reading, but the "Loves:" field is read before that check, and "cats"
  // puts the same line under pets too.
  test.each([
    ["Felix", "Felix is a grumpy old clockmaker in a snowy mountain town who secretly loves cats and hot cocoa.", { work: ["I'm a grumpy old clockmaker in a snowy mountain town."], world: ["You'll find me in a snowy mountain town."], likes: ["Don't tell anyone, but I love cats and hot cocoa."] }],
    ["Bea", "Bea fixes clocks in a tower", { work: ["I fix clocks in a tower."] }],
    ["Mia", "Mia is a baker in Paris and loves croissants.", { work: ["I'm a baker in Paris."], world: ["You'll find me in Paris."], likes: ["I love croissants."] }],
    ["Rex", "Rex is a retired sea captain. He lives in a lighthouse on the coast. He has a parrot named Polly.", { work: ["I'm a retired sea captain."], world: ["I live in a lighthouse on the coast."], pets: ["I have a parrot called Polly."] }],
    ["Luna", "A shy witch who adores rainy days and old books.", { work: ["I'm a shy witch."], likes: ["I adore rainy days and old books."] }],
    ["Zed", "Zed runs a small ramen shop in Osaka. He studies jazz and loves his motorbike.", { work: ["I run a small ramen shop in Osaka."], world: ["You'll find me in Osaka most days."] }],
    ["Ivy", "Ivy is the mayor of a tiny village who enjoys gardening.", { work: ["I'm the mayor of a tiny village."], likes: ["I enjoy gardening."] }],
    ["Ann", "She is a nurse at a busy hospital who likes to knit in her spare time.", { work: ["I'm a nurse at a busy hospital."], likes: ["I like to knit in my spare time."] }],
    ["Pip", "pip is a tiny dragon 🐉 who likes shiny things!!", { work: ["I'm a tiny dragon."], likes: ["I like shiny things."] }],
    ["Nora", "Nora, 28. Barista. Loves: rain, poetry, cats. Hates: mornings.", { work: [], likes: ["I love rain, poetry and cats."], pets: ["I love rain, poetry and cats."] }],
    ["Oli", "Oli is an astronaut from Lagos.", { work: ["I'm an astronaut from Lagos."], world: ["I'm from Lagos."] }],
    // a liking and a pet in one clause: each in the first person
    ["Bea", "Bea loves strawberries and has a parrot named Bo.", { likes: ["I love strawberries."], pets: ["I have a parrot called Bo."] }],
  ])("%s: %s", (name, description, want) => {
    const told = readDescriptionEn(description, name);
    // A part absent from `want` is skipped, not expected to be empty: Bea's tower also yields a
    // world line that her first row doesn't mention.
    for (const k of ["work", "world", "likes", "pets"] as const) if (k in want) expect(told[k], k).toEqual((want as Record<string, string[]>)[k]);
    // nothing of the record in the third person
    for (const line of [...told.work, ...told.world, ...told.likes, ...told.pets]) expect(line).not.toMatch(new RegExp(`\\b(${name}|he|she|his|her|they|their|is)\\b`, "i"));
  });

  // The rows fail at different stages. Pat's text is short enough but has eight sentences, over
  // the limit of six. Kai's role match stops at the first "and", so the noun tested is "kind", a
  // filler word, and not "soul". Lee's liking is dropped because its object contains "it", "when"
  // and "she".
  test.each([
    ["a list", "Amy", "- likes cats\n- plays guitar"],
    ["emoji and chat", "Jo", "Jo is my best friend!!! 💕 she's super cute lol"],
    ["a form", "Sam", "Sam is 25, works at Google; loves hiking"],
    ["no role, only a trait", "Tom", "Tom is grumpy."],
    ["a role that is a filler word", "Kai", "Kai is a kind and gentle soul who loves tea."],
    ["a clause with a pronoun in it", "Lee", "Lee loves it when she wins."],
    ["quoted speech", "Ray", 'Ray is a pilot who says "hello" a lot.'],
    ["a long paragraph", "Pat", "Pat is a sailor. ".repeat(8)],
    ["odd punctuation", "Max", "max...is a...ghost???? in a//house"],
  ])("%s is not read: nothing rather than a broken sentence", (_kind, name, description) => {
    const told = readDescriptionEn(description, name);
    expect([...told.work, ...told.world, ...told.likes, ...told.pets]).toEqual([]);
  });

  test("a created character answers about its work, place and likes in its own sentences through the production path", async () => {
    const row = { id: 99001n, nickname: "Felix", language: "en", description: "Felix is a grumpy old clockmaker in a snowy mountain town who secretly loves cats and hot cocoa.", intro: "Grumpy clockmaker with a soft heart.", prologue: "Mind the gears. What do you want?", speaking_style: "gruff, short sentences, dry humour", tags: '["Grumpy","Cozy"]' } as unknown as CharacterRow;
    const history: HistoryLine[] = [];
    let stored: string | undefined;
    const replies: string[] = [];
    for (const text of ["hi", "what are you working on?", "do you like cats?", "where do you live?", "so what do you do all day?"]) {
      // The user's line joins the history before the call, and the reply joins after it. `stored`
      // starts undefined and then hands each turn's dialogue state to the next, so the turns must
      // run in order.
      history.push({ fromCharacter: false, text } as HistoryLine);
      const r = await remembering(ai, row, history.slice(-20), text, "", stored);
      stored = r.dialogue;
      history.push({ fromCharacter: true, text: r.content } as HistoryLine);
      replies.push(r.content);
    }
    // Indexes follow the questions: 1 is work, 2 is cats, 3 is home. The greeting and the last
    // question are checked only by the loop below.
    expect(replies[1]).toMatch(/clockmaker/);
    expect(replies[2]).toMatch(/I love cats/);
    expect(replies[3]).toMatch(/mountain town/);
    for (const r of replies) expect(r).not.toMatch(/described|"Felix is|Felix is a/);
  });

  test("a job it has left is told without a line about doing it every day", () => {
    // `toEqual` takes the whole list, so any extra work line beside the one read from the
    // description would fail here.
    const s = generatedScript({ id: 7799n, name: "Gus", language: "en", description: "Gus is a retired firefighter from Chicago who enjoys fishing.", intro: "", prologue: "Yeah?", speakingStyle: "gruff" });
    expect(s.replies.its_work).toEqual(["I'm a retired firefighter from Chicago."]);
  });
});
