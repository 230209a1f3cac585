// @vitest-environment jsdom
import { expect, test } from "vitest";
import { act, render } from "@testing-library/react";
import { PAGE_DISPOSE, PAGE_INIT, usePage, type PageAction, type PageSpec } from "./use_page";
import { PageTraceContext } from "./page_trace";
import { installFakePlatform } from "../../test_support/fake_platform";
import { flushMicrotasks } from "../../test_support/fake_clock";

interface S {
  count: number;
}
type A = { type: "add"; by: number } | { type: "load" };

const seen: string[] = [];
const spec: PageSpec<S, A, { start: number }> = {
  initState: (args) => ({ count: args.start }),
  reducer: (s, a) => (a.type === "add" ? { count: s.count + a.by } : s),
  effect: (a: A | PageAction, ctx) => {
    seen.push(`${a.type}:${ctx.getState().count}`);
    if (a.type === "load") ctx.dispatch({ type: "add", by: 10 });
  },
};

test("the reducer makes the state, effects see it and may dispatch; init and dispose reach the effect", () => {
  let dispatch!: (a: A) => void;
  function Counter() {
    const [state, d] = usePage(spec, { start: 1 });
    dispatch = d;
    return <span data-testid="n">{state.count}</span>;
  }
  const view = render(<Counter />);
  act(() => dispatch({ type: "add", by: 2 }));
  act(() => dispatch({ type: "load" }));
  expect(view.getByTestId("n").textContent).toBe("13");
  view.unmount();
  expect(seen).toEqual([`${PAGE_INIT}:1`, "add:3", "load:3", "add:13", `${PAGE_DISPOSE}:13`]);
});

test.each([
  [true, ["_pageAnalyticsMiddleware() page: demo, @page/init", "action: add", "_pageAnalyticsMiddleware() page: demo, @page/dispose"]],
  [false, []],
])("with the debug flag %s the page traces its lifecycle and actions", async (enabled, expected) => {
  const platform = installFakePlatform();
  let dispatch!: (a: A) => void;
  function Traced() {
    const [state, d] = usePage({ ...spec, effect: undefined }, { start: 0 });
    dispatch = d;
    return <span>{state.count}</span>;
  }
  const view = render(
    <PageTraceContext.Provider value={{ pageName: "demo", enabled }}>
      <Traced />
    </PageTraceContext.Provider>,
  );
  act(() => dispatch({ type: "add", by: 1 }));
  view.unmount();
  await flushMicrotasks();
  expect(platform.logger.snapshot().map((l) => l.message)).toEqual(expected);
});
