import { describe, expect, it } from "vitest";
import { discoveryNextPage, recommendationsHaveMore } from "./room_list_paging";

describe("room lists by tag", () => {
  it("advances a discovery tag's counter only after a non-empty page", () => {
    expect(discoveryNextPage(0n, true, 8)).toBe(1n);
    expect(discoveryNextPage(1n, true, 0)).toBe(1n);
    expect(discoveryNextPage(1n, false, 0)).toBe(1n);
  });

  it("ends the recommendations after a short page", () => {
    expect(recommendationsHaveMore(7)).toBe(false);
    expect(recommendationsHaveMore(10)).toBe(true);
  });
});
