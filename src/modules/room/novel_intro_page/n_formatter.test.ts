import { expect, it } from "vitest";
import { nFormatter } from "./n_formatter";

it.each([
  [0, "0"],
  [999, "999"],
  [1000, "1k"],
  [1500, "1.5k"],
  [25300, "25.3k"],
  // rounds within its unit, never up into the next
  [999999, "1000k"],
  [1000000, "1M"],
  [1234567, "1.2M"],
  [-1500, "-1.5k"],
  [2.5e9, "2.5G"],
])("%s reads %s", (n, text) => expect(nFormatter(n)).toBe(text));
