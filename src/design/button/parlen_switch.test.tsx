// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ParlenSwitch } from "./parlen_switch";

afterEach(cleanup);

const colours = { onTrackColor: 0xff7068fd, onKnobColor: 0xffffffff, offKnobColor: 0xffeeeeee };

function knob(): HTMLElement {
  return screen.getByTestId("sw").firstElementChild as HTMLElement;
}

describe("ParlenSwitch", () => {
  it("starts at its end without motion; a rebuild slides the knob over 100 ms while the track changes at once", () => {
    const { rerender } = render(<ParlenSwitch testId="sw" value {...colours} />);
    expect(knob().style.left).toBe("22px");
    expect(knob().style.transition).toBe("none");
    rerender(<ParlenSwitch testId="sw" value={false} {...colours} />);
    expect(knob().style.left).toBe("2px");
    expect(knob().style.transition).toBe("left 100ms linear");
    expect(screen.getByTestId("sw").style.background).toBe("rgba(0, 0, 0, 0.051)");
  });

  it("a tap asks for the opposite value and changes nothing itself; without onChanged taps do nothing", () => {
    const onChanged = vi.fn();
    render(<ParlenSwitch testId="sw" value={false} onChanged={onChanged} {...colours} />);
    fireEvent.click(screen.getByTestId("sw"));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(knob().style.left).toBe("2px");
    cleanup();
    render(<ParlenSwitch testId="sw" value={false} {...colours} />);
    expect(() => fireEvent.click(screen.getByTestId("sw"))).not.toThrow();
    expect(screen.getByTestId("sw").getAttribute("data-value")).toBe("off");
  });
});
