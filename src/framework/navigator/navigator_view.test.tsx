// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { Route } from "./route";

afterEach(cleanup);

function chatWithField() {
  const nav = new Navigator({ onGenerateRoute: () => undefined });
  nav.setInitial(new Route({ name: "/chat" }, () => <textarea data-testid="field" />), false);
  const view = render(<NavigatorView navigator={nav} />);
  const field = view.getByTestId("field");
  field.focus();
  return { nav, view, field };
}

test.each([
  ["a page", { opaque: true }],
  ["a popup", { opaque: false }],
])("%s pushed over a focused field takes the focus from it (the keyboard goes down)", async (_name, options) => {
  const { nav, field } = chatWithField();
  expect(document.activeElement).toBe(field);
  act(() => void nav.push(new Route({ name: "/sign-in" }, () => <div>sign in</div>, options)));
  expect(document.activeElement).not.toBe(field);
});

test("the top route's own field keeps its focus when the stack builds again", () => {
  const { nav, view } = chatWithField();
  act(() => void nav.push(new Route({ name: "/search" }, () => <input data-testid="query" />)));
  const query = view.getByTestId("query");
  query.focus();
  view.rerender(<NavigatorView navigator={nav} revision="ja" />);
  expect(document.activeElement).toBe(query);
});
