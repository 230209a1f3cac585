// @vitest-environment jsdom
import { expect, test, vi } from "vitest";
import { warmUpReact } from "./react_warm_up";

test("the throwaway mount leaves the document as it was and says nothing", () => {
  document.body.innerHTML = '<div id="root"></div>';
  const before = document.documentElement.outerHTML;
  const errors = vi.spyOn(console, "error");
  warmUpReact();
  warmUpReact();
  expect(document.documentElement.outerHTML).toBe(before);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
