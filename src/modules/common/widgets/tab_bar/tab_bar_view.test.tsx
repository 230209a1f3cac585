// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarView } from "./tab_bar_view";
import { TabController } from "./tab_controller";

const WIDTH = 375;

beforeEach(() => {
  // jsdom lays nothing out: the view reads its width from here
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// jsdom has no PointerEvent: a MouseEvent carrying a pointer id is what the gesture reads
function pointer(el: Element, type: string, x: number, t: number): void {
  const e = new MouseEvent(type, { clientX: x, clientY: 300, bubbles: true, cancelable: true, button: 0 });
  Object.defineProperties(e, { pointerId: { value: 1 }, pointerType: { value: "touch" }, timeStamp: { value: t } });
  act(() => void el.dispatchEvent(e));
}

describe("a tab bar's pages", () => {
  it("stand in their places as they mount, at rest and mid-drag", () => {
    const view = render(
      <TabBarView controller={new TabController(3, 1)}>
        {[0, 1, 2].map((i) => (
          <button key={i}>tab {i}</button>
        ))}
      </TabBarView>,
    );
    const host = view.container.querySelector("[data-tab-bar-view]")!;
    const pages = () => [0, 1, 2].map((i) => host.querySelector<HTMLElement>(`[data-tab-page="${i}"]`)).map((el) => (el ? `${el.style.transform} ${el.inert ? "inert" : "open"}` : "unbuilt"));
    expect(pages()).toEqual(["unbuilt", "translate3d(0px,0,0) open", "unbuilt"]);
    // the page a drag brings in is placed as it mounts, not left over the one in view until the next move
    pointer(host, "pointerdown", 200, 0);
    pointer(host, "pointermove", 300, 16);
    expect(pages()).toEqual(["translate3d(-275px,0,0) open", "translate3d(100px,0,0) open", "unbuilt"]);
  });
});
