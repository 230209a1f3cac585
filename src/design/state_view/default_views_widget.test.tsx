// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DefaultViewsWidget,
  DefaultViewsWidgetController,
  type DefaultViewsBuilder,
} from "./default_views_widget";

afterEach(cleanup);

const passThrough: DefaultViewsBuilder = (_ctx, view, state) =>
  state === 1 ? <div data-testid="content">content</div> : view;

describe("DefaultViewsWidget", () => {
  it("refuses controller calls before a container attached it", () => {
    expect(() => new DefaultViewsWidgetController().showContent()).toThrow(/state is not set/);
  });

  it("starts in loading: a spinner over 'loading' when dark, the animation when light", () => {
    render(
      <DefaultViewsWidget
        builder={passThrough}
        controller={new DefaultViewsWidgetController()}
        isDark
        color={0xff18181d}
      />,
    );
    expect(screen.getByText("loading")).toBeTruthy();
    cleanup();
    const { container } = render(
      <DefaultViewsWidget builder={passThrough} controller={new DefaultViewsWidgetController()} />,
    );
    expect(container.querySelector('[data-kit="loading-animation"]')).not.toBeNull();
  });

  it("switches to content and to the empty view in the container's colour, calling the builder once per change", () => {
    const controller = new DefaultViewsWidgetController();
    const builder = vi.fn(passThrough);
    render(<DefaultViewsWidget builder={builder} controller={controller} isDark color={0xff112233} />);
    act(() => controller.showContent());
    expect(screen.getByTestId("content")).toBeTruthy();
    act(() => controller.showNothingView());
    expect(screen.getByTestId("state-nothing-text").style.color).toBe("rgb(17, 34, 51)");
    expect(builder.mock.calls.map((c) => c[2])).toEqual([0, 1, 2]);
  });

  it("initial state 4 shows the network failure; a tap on its picture calls onRetry and the state stays", () => {
    const onRetry = vi.fn();
    render(
      <DefaultViewsWidget
        builder={passThrough}
        controller={new DefaultViewsWidgetController()}
        initialState={4}
        onRetry={onRetry}
      />,
    );
    fireEvent.click(screen.getByTestId("state-network-fail-picture"));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("state-network-fail")).toBeTruthy();
  });

  it("ignores operations after the page closed", () => {
    const controller = new DefaultViewsWidgetController();
    const { unmount } = render(<DefaultViewsWidget builder={passThrough} controller={controller} />);
    unmount();
    expect(() => controller.showContent()).not.toThrow();
  });
});
