// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configureDesignKit } from "../environment/design_environment";
import { FakeClock } from "../environment/fake_clock";
import type { IndicatorState } from "./indicator_state";
import { ParlenFooterIndicator, ParlenIndicator } from "./parlen_indicators";

const look = { noMoreText: "No more", iconBoxWidth: 24, loadingSize: 20 };
const base: IndicatorState = { mode: "drag", result: "none", offset: 40, safeOffset: 0, axis: "vertical", axisDirection: "down", triggerOffset: 50 };
const at = (over: Partial<IndicatorState>): IndicatorState => ({ ...base, ...over });

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  configureDesignKit({ clock, currentPageName: () => "/list" });
});
afterEach(() => cleanup());

const icons = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>("[data-icon]")].map((e) => e.dataset.icon);
const leaving = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>("[data-icon-leaving]")];

describe("the header indicator", () => {
  it.each([
    ["drag", "none", "loading"],
    ["processing", "none", "loading"],
    ["processed", "success", "loading"],
    ["done", "success", "loading"],
    ["processed", "fail", "fail"],
    ["done", "fail", "fail"],
  ] as const)("in %s with result %s shows the %s icon", (mode, result, icon) => {
    const { container } = render(<ParlenIndicator state={at({ mode, result })} />);
    expect(icons(container)).toEqual([icon]);
    expect(screen.queryByTestId("refresh-error") !== null).toBe(icon === "fail");
  });

  it("fades the old icon out over 200 ms while the new one pops in over 300 ms", async () => {
    const { container, rerender } = render(<ParlenIndicator state={at({ mode: "processing" })} />);
    rerender(<ParlenIndicator state={at({ mode: "processed", result: "fail" })} />);
    expect(icons(container)).toEqual(["fail"]);
    const old = leaving(container);
    expect(old.map((e) => e.dataset.iconLeaving)).toEqual(["loading"]);
    expect(old[0].style.animation).toBe("kit-pop-out 200ms ease-in both");
    expect(container.querySelector<HTMLElement>('[data-icon="fail"]')!.style.animation).toBe("kit-pop-in 300ms ease-out both");
    await act(() => clock.advance(199));
    expect(leaving(container)).toHaveLength(1);
    await act(() => clock.advance(1));
    expect(leaving(container)).toHaveLength(0);
    // The same kind again animates nothing.
    rerender(<ParlenIndicator state={at({ mode: "done", result: "fail" })} />);
    expect(leaving(container)).toHaveLength(0);
  });
});

describe("on a horizontal list", () => {
  it.each([
    ["header, pulled right", "header", "right", { width: "40px", height: "100%" }, { width: "50px", right: "0px" }],
    ["header, reversed", "header", "left", { width: "40px", height: "100%" }, { width: "50px", right: "6px" }],
    ["footer", "footer", "right", { width: "40px", height: "100%" }, { width: "50px", left: "6px" }],
  ] as const)("the %s box runs along the axis and its body sits by the content", (_what, which, axisDirection, box, body) => {
    const state = at({ axis: "horizontal", axisDirection, safeOffset: 6 });
    const { container } = render(which === "header" ? <ParlenIndicator state={state} /> : <ParlenFooterIndicator state={state} look={look} />);
    const outer = container.querySelector<HTMLElement>("[data-mode]")!;
    expect(outer.style).toMatchObject(box);
    expect((outer.firstElementChild as HTMLElement).style).toMatchObject(body);
  });

  it.each([
    ["vertical", "down", "rotate(0deg)"],
    ["vertical", "up", "rotate(180deg)"],
    ["horizontal", "right", "rotate(-90deg)"],
    ["horizontal", "left", "rotate(90deg)"],
  ] as const)("the footer's arrow on a %s list pulled %s turns %s", (axis, axisDirection, turn) => {
    render(<ParlenFooterIndicator state={at({ axis, axisDirection })} look={look} />);
    expect((screen.getByTestId("refresh-arrow").parentElement as HTMLElement).style.transform).toBe(turn);
  });
});
