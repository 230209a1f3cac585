// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParlenDesignButton, ParlenDesignButtonSize } from "../button/parlen_design_button";
import { ParlenGradientButton } from "../button/parlen_gradient_button";
import { ClickbuttonDetector } from "./clickbutton_detector";
import { PressTracker } from "./press_tracker";

afterEach(cleanup);

describe("PressTracker", () => {
  it("clears when the pointer slides 18 or more, or is lifted", () => {
    const t = new PressTracker(18);
    t.down(0, 0);
    expect(t.move(10, 10)).toBe(true);
    expect(t.move(0, 18)).toBe(false);
    t.down(5, 5);
    expect(t.up()).toBe(false);
  });
});

describe("press views", () => {
  it("the design button pales to 0.6 while pressed and taps on release", () => {
    const onTap = vi.fn();
    render(
      <ParlenDesignButton testId="btn" onTap={onTap} size={new ParlenDesignButtonSize(200, 44, 22)}>
        Go
      </ParlenDesignButton>,
    );
    const content = screen.getByText("Go");
    fireEvent.pointerDown(screen.getByTestId("btn"), { clientX: 10, clientY: 10 });
    expect(content.style.opacity).toBe("0.6");
    fireEvent.pointerUp(screen.getByTestId("btn"), { clientX: 10, clientY: 10 });
    expect(content.style.opacity).toBe("1");
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([content.style.width, content.style.height]).toEqual(["200px", "44px"]);
  });

  it("a flat button loses its highlight when the finger slides away", () => {
    render(
      <ParlenGradientButton testId="flat" child="Save" color={0xff7068fd} onTap={() => {}} height={40} />,
    );
    const flat = screen.getByTestId("flat");
    fireEvent.pointerDown(flat, { clientX: 10, clientY: 10 });
    expect(flat.querySelector('[data-kit="press-dark"]')).not.toBeNull();
    fireEvent.pointerMove(flat, { clientX: 10, clientY: 30 });
    expect(flat.querySelector('[data-kit="press-dark"]')).toBeNull();
  });

  it("the press film stays until the finger is lifted anywhere", () => {
    render(
      <ClickbuttonDetector>
        <div data-testid="child">thumb</div>
      </ClickbuttonDetector>,
    );
    fireEvent.pointerDown(screen.getByTestId("child"));
    expect(document.querySelector('[data-kit="press-film"]')).not.toBeNull();
    act(() => void window.dispatchEvent(new Event("pointerup")));
    expect(document.querySelector('[data-kit="press-film"]')).toBeNull();
  });
});
