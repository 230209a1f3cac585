import { expect, test } from "vitest";
import { classify } from "./classifier";

// The classifier never saw most of the things a character owns ("bakery", "maps"), so it hears only the
// frame around them ("what is your … like"), which must not read as "what are you like".
test.each([
  ["What is your bakery like?", "its_world"],
  ["What are your maps like?", "its_world"],
  ["What are your cards like?", "its_world"],
  ["What is the bakery like?", "its_world"],
  ["What's the town like?", "its_world"],
  ["How is your bakery?", "its_world"],
  ["What is your bakery like today?", "its_world"],
  ["What are you like?", "who_are_you"],
  ["What are you?", "who_are_you"],
  ["What are you building?", "its_day"],
  ["What are you sketching right now?", "its_day"],
  ["What are you talking about?", "confused"],
  ["What kind of person are you?", "who_are_you"],
  ["What is your name?", "who_are_you"],
  ["What do you like?", "its_likes"],
  ["What is your job like?", "its_work"],
  ["What is your day like?", "its_day"],
  ["You're really helpful.", "compliment"],
] as const)("%s is heard as %s", async (text, topic) => {
  expect((await classify("en", text)).topic).toBe(topic);
});
