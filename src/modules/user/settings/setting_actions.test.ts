/*
 * Pins the exact output of two pure helpers behind the settings page: the list's fade gradient and
 * the address of the information pages.
 */
import { expect, test } from "vitest";
import { informationPageUrl, listFadeMask } from "./setting_actions";

// Half way is 200 / 400 = 0.5, still below the 0.95 floor; a zero extent counts as fraction 0,
// which avoids dividing by zero.
test.each([
  ["at the top", 0, 400, "95%"],
  ["before anything is measured", 0, 0, "95%"],
  ["half way", 200, 400, "95%"],
  ["at the end: nothing fades", 400, 400, "100%"],
])("the settings list's fade %s", (_c, offset, max, solid) => {
  expect(listFadeMask(offset, max)).toBe(`linear-gradient(to bottom, #18181D 0%, #18181D ${solid}, transparent 100%)`);
});

test.each([
  ["the product's site when its host is set", "https://web.example/s/tripartite_information/?page=third&lang=en", "https://docs.example", "https://web.example/s/tripartite_information/?page=third&lang=en"],
  ["beside the policy documents without it", "/s/tripartite_information/?page=third&lang=en", "https://docs.example", "https://docs.example/s/tripartite_information/?page=third&lang=ja"],
  ["nowhere without either host", "/s/tripartite_information/?page=third&lang=en", "", undefined],
])("the information pages open on %s", (_c, configured, host, url) => {
  // Only the second row asks for ja, showing that the fallback address takes its language from the
  // argument, not from the configured path.
  const language = url?.endsWith("ja") ? "ja" : "en";
  expect(informationPageUrl(configured, "third", language, host)).toBe(url);
});
