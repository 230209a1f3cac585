// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { OverlayHost } from "../../../../design/overlay";
import { ProgressDialog } from "../sheets";
import { CustomSwitch } from "./custom_switch";
import { DeleteConfirmDialog } from "./delete_confirm_dialog";

afterEach(cleanup);

describe("DeleteConfirmDialog", () => {
  it("calls the action once on a tap of its panel and stays open; a tap above closes it", async () => {
    const { container } = render(<OverlayHost />);
    const onDelete = vi.fn();
    const dialog = new DeleteConfirmDialog(onDelete);
    let closed = false;
    act(() => {
      void dialog.show().then(() => (closed = true));
    });
    const panel = container.querySelector<HTMLElement>("[data-delete-panel]")!;
    expect(panel.textContent).toBe("Delete");
    fireEvent.click(panel);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(container.querySelector("[data-delete-panel]")).not.toBeNull();
    act(() => {
      fireEvent.click(container.querySelector<HTMLElement>("[data-delete-sheet]")!);
    });
    await act(async () => {
      await vi.waitFor(() => expect(closed).toBe(true), { timeout: 10_000 });
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
  });
});

describe("ProgressDialog", () => {
  it("shows the clamped percentage and runs the cancel action before closing", () => {
    const { container } = render(<OverlayHost />);
    const cancel = vi.fn();
    const d = new ProgressDialog(cancel);
    act(() => {
      d.progress = 1.5;
      d.show();
    });
    expect(container.querySelector("[data-progress-text]")!.textContent).toBe("100%");
    act(() => {
      d.progress = 0;
    });
    expect(container.querySelector("[data-progress-text]")!.textContent).toBe("0%");
    expect(container.querySelector("[data-progress-arc]")).toBeNull();
    act(() => {
      fireEvent.click(container.querySelector<HTMLElement>("[data-progress-cancel]")!);
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(d.isShowing).toBe(false);
  });
});

describe("CustomSwitch", () => {
  it("never moves when its interceptor does not run the toggle", () => {
    const changed = vi.fn();
    const { container } = render(<CustomSwitch initialValue={false} width={50} height={28} thumbSize={24} offColor={0xff333333} onColor={0xff7068fd} interceptor={() => {}} onChanged={changed} />);
    const sw = container.querySelector<HTMLElement>("[data-switch]")!;
    fireEvent.click(sw);
    expect(sw.getAttribute("aria-checked")).toBe("false");
    expect(changed).not.toHaveBeenCalled();
  });
});
