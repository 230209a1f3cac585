// @vitest-environment jsdom
import { Component, useState, type ReactNode } from "react";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { definePage, type Page, type PageProps } from "./page";
import { TarnPageRoutes } from "./tarn_page_routes";

afterEach(cleanup);

/** A page with state of its own: a rebuilt page starts again at 0. */
function Counter({ args }: PageProps) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="counter" onClick={() => setN(n + 1)}>
      {`${String(args.who)} ${n}`}
    </button>
  );
}

function Broken(): never {
  throw new Error("boom");
}

class Outer extends Component<{ children: ReactNode }, { caught: boolean }> {
  override state = { caught: false };
  static getDerivedStateFromError() {
    return { caught: true };
  }
  override render() {
    return this.state.caught ? <div data-testid="outer-caught" /> : this.props.children;
  }
}

test("a page registered anew under its name with the same view keeps the page mounted from the first object", () => {
  const pages = new Map<string, Page>([["chat", definePage("chat", Counter)]]);
  const routes = new TarnPageRoutes(pages);
  const { rerender } = render(<>{routes.buildPage("chat", { who: "a" })}</>);
  fireEvent.click(screen.getByTestId("counter"));
  expect(screen.getByTestId("counter").textContent).toBe("a 1");
  // the later pass's object carries no middlewares; the mounted page is not built again for it
  pages.set("chat", definePage("chat", Counter));
  expect(routes.hasMiddlewares(pages.get("chat")!)).toBe(false);
  act(() => rerender(<>{routes.buildPage("chat", { who: "b" })}</>));
  expect(screen.getByTestId("counter").textContent).toBe("b 1");
});

test.each([
  ["in the table when it was built shows an empty view", true, "empty"],
  ["added later fails up to the boundary above it", false, "outer"],
])("a failing page %s", (_what, before, shows) => {
  const pages = new Map<string, Page>();
  if (before) pages.set("broken", definePage("broken", Broken));
  const routes = new TarnPageRoutes(pages);
  if (!before) pages.set("broken", definePage("broken", Broken));
  const silence = console.error;
  console.error = () => {};
  try {
    const { container } = render(<Outer>{routes.buildPage("broken", {})}</Outer>);
    expect(container.querySelector("[data-empty-view]") !== null).toBe(shows === "empty");
    expect(screen.queryByTestId("outer-caught") !== null).toBe(shows === "outer");
  } finally {
    console.error = silence;
  }
});
