// A reload 0, 50 or 150 ms after Enter loses no line, the first of a new chat or a later one, in English,
// Japanese and Chinese: the server, the store and the screen have it once, with its reply.
import { test } from "vitest";
import { fileBrowser } from "./support/browser";
import { goneCases, lineSurvivesGoing } from "./support/line_kept";

const browser = fileBrowser();

test.each(goneCases("reload", 93301))("a reload $afterMs ms after Enter ($locale, $before.length lines before): the line is kept and goes once", (k) => lineSurvivesGoing(browser(), k), 60_000);
