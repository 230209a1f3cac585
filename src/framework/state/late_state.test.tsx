// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { lateState } from "./late_state";
import { StateProviders, useAppState } from "./state_providers";

afterEach(cleanup);

class Counter extends ChangeNotifier {
  count = 0;
}

test("a state made by the page that brings its maker stays the one every later lookup gets", () => {
  const slot = lateState<Counter>("Counter");
  const made = vi.fn(() => new Counter());
  const seen: Counter[] = [];
  function Page() {
    slot.provide(made);
    const c = useAppState<Counter>("Counter");
    seen.push(c);
    return <div data-testid="page">{c.count}</div>;
  }
  // a page shown, left (a tab switched away, its view gone) and shown again keeps the state and its data
  const specs = [{ name: "Counter", create: slot.create }];
  const app = render(<StateProviders specs={specs}>{<Page />}</StateProviders>);
  seen[0]!.count = 3;
  app.rerender(<StateProviders specs={specs}>{null}</StateProviders>);
  app.rerender(<StateProviders specs={specs}>{<Page />}</StateProviders>);
  expect(screen.getByTestId("page").textContent).toBe("3");
  expect(made).toHaveBeenCalledTimes(1);
  expect(new Set(seen).size).toBe(1);
  // a second maker handed over later changes nothing
  slot.provide(() => new Counter());
  expect(made).toHaveBeenCalledTimes(1);
});

test("a lookup before any page brought the maker names the state", () => {
  const slot = lateState<Counter>("Counter");
  function Early() {
    useAppState<Counter>("Counter");
    return null;
  }
  vi.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<StateProviders specs={[{ name: "Counter", create: slot.create }]}>{<Early />}</StateProviders>)).toThrow(
    "Counter looked up before a page brought its code",
  );
});
