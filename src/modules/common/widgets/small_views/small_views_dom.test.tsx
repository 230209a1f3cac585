// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { AnimationCanvasController } from "../overlay_animations";
import { OptionGridView, TakeOutVisibleWidget } from "./wrappers";
import { RoomButton } from "./room_button";

afterEach(cleanup);

describe("RoomButton", () => {
  it("runs its action on release, never when disabled, and not after the finger moved", () => {
    const tap = vi.fn();
    const { container, rerender } = render(<RoomButton onTap={tap}>go</RoomButton>);
    const el = container.querySelector<HTMLElement>("[data-room-button]")!;
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    expect(el.querySelector("[data-room-button-dark]")).not.toBeNull();
    fireEvent.pointerUp(el, { clientX: 10, clientY: 10 });
    expect(tap).toHaveBeenCalledTimes(1);
    // The surrounding list scrolled under the finger.
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(el, { clientX: 10, clientY: 60 });
    fireEvent.pointerUp(el, { clientX: 10, clientY: 60 });
    // The platform cancelled the pointer.
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    fireEvent.pointerCancel(el);
    fireEvent.pointerUp(el);
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(
      <RoomButton onTap={tap} disabled>
        go
      </RoomButton>,
    );
    expect(el.querySelector("[data-room-button-dark]")).not.toBeNull();
    fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(el, { clientX: 10, clientY: 10 });
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe("OptionGridView", () => {
  it("lays 7 items out in 3 rows, the last with one item and two empty cells", () => {
    const { container } = render(<OptionGridView itemCount={7} itemsPerRow={3} hSpacing={8} vSpacing={8} itemBuilder={(i) => <span>{i}</span>} />);
    expect(container.querySelectorAll("[data-grid-row]")).toHaveLength(3);
    expect(container.querySelectorAll('[data-grid-cell="empty"]')).toHaveLength(2);
  });
});

describe("TakeOutVisibleWidget", () => {
  it("hides every live wrapper at once; a wrapper made later is visible", () => {
    const { queryByText, rerender } = render(
      <>
        <TakeOutVisibleWidget key="a">a</TakeOutVisibleWidget>
        <TakeOutVisibleWidget key="b" animated>
          b
        </TakeOutVisibleWidget>
      </>,
    );
    expect(queryByText("a")).not.toBeNull();
    act(() => TakeOutVisibleWidget.hide());
    expect(queryByText("a")).toBeNull();
    expect(queryByText("b")!.style.opacity).toBe("0");
    rerender(
      <>
        <TakeOutVisibleWidget key="a">a</TakeOutVisibleWidget>
        <TakeOutVisibleWidget key="c">c</TakeOutVisibleWidget>
      </>,
    );
    expect(queryByText("a")).toBeNull();
    expect(queryByText("c")).not.toBeNull();
  });
});

describe("AnimationCanvasController", () => {
  it("completes a flight that cannot start: before layout and after dispose", () => {
    const c = new AnimationCanvasController();
    const done = vi.fn();
    const start = vi.fn();
    c.startAnimation(<i />, { onDone: done, onStart: start, size: { width: 48, height: 48 }, target: { x: 1, y: 1 } });
    expect(done).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    const box = document.createElement("div");
    box.getBoundingClientRect = () => ({ width: 375, height: 812, left: 0, top: 0, right: 375, bottom: 812, x: 0, y: 0, toJSON: () => ({}) });
    c.canvas = box;
    c.dispose();
    c.startAnimation(<i />, { onDone: done, onStart: start, size: { width: 48, height: 48 }, target: { x: 1, y: 1 } });
    expect(start).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(2);
  });
});
