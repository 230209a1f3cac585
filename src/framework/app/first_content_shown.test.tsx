// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { FirstContent } from "../../platform/first_frame";
import { useFirstContentShown } from "./first_content_shown";

function Probe({ source }: { source: FirstContent }) {
  return <div data-testid="probe">{useFirstContentShown(source) ? "shown" : "waiting"}</div>;
}
const probe = () => screen.getByTestId("probe").textContent;

afterEach(cleanup);

test("waits while the app waits for its first content, and turns for good once it is shown", async () => {
  const source = new FirstContent();
  source.arm();
  const view = render(<Probe source={source} />);
  expect(probe()).toBe("waiting");
  await act(async () => source.signal());
  expect(probe()).toBe("shown");
  // a view mounted afterwards starts shown, without a waiting render
  view.unmount();
  render(<Probe source={source} />);
  expect(probe()).toBe("shown");
});

test("an app that never armed the wait (tests, tools) shows at once", () => {
  render(<Probe source={new FirstContent()} />);
  expect(probe()).toBe("shown");
});

test("the limit after the first frame counts as shown", async () => {
  const source = new FirstContent(20);
  source.arm();
  render(<Probe source={source} />);
  source.startLimit();
  expect(probe()).toBe("waiting");
  await act(() => new Promise((r) => setTimeout(r, 40)));
  expect(probe()).toBe("shown");
});
