// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorView, Route } from "../../framework/navigator";
import { CommonDialog, SheetOutside } from "./common_dialog";
import { useDialogClose } from "./dialog_presenter";

let nav: Navigator;

beforeEach(() => {
  nav = new Navigator({ onGenerateRoute: () => undefined });
  nav.setInitial(new Route({ name: "/" }, () => <div>home</div>), false);
  render(<NavigatorView navigator={nav} />);
});
afterEach(cleanup);

describe("CommonDialog", () => {
  it("confirm dialog: default labels, closes before its callback, result is empty", async () => {
    const order: string[] = [];
    let result: Promise<unknown> | undefined;
    act(() => {
      result = CommonDialog.showCustomDialogSimple(
        (close) => (
          <div>
            <span>body</span>
            <button
              onClick={() => {
                close();
                order.push(`routes ${nav.routes.length}`);
              }}
            >
              Confirm
            </button>
          </div>
        ),
        nav,
      );
    });
    expect(screen.getByText("body")).toBeTruthy();
    act(() => fireEvent.click(screen.getByText("Confirm")));
    expect(order).toEqual(["routes 1"]);
    await expect(result).resolves.toBeUndefined();
  });

  it("a tap outside closes a dismissible dialog, not a non-dismissible one; a tap inside never does", async () => {
    act(() => void CommonDialog.showCustomDialogSimple(() => <div>inside</div>, nav, false));
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    act(() => fireEvent.click(screen.getByText("inside")));
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.pop());
    act(() => void CommonDialog.showCustomDialogSimple(() => <div>inside2</div>, nav));
    act(() => fireEvent.click(screen.getByText("inside2")));
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    expect(nav.routes).toHaveLength(1);
  });

  it("dialog 3 keeps out back and barrier taps; only its buttons close it", async () => {
    const confirm = vi.fn();
    let done: Promise<void> | undefined;
    act(() => void (done = CommonDialog.showConfirmDialog3(nav, "Sure?", confirm, "Yes")));
    expect(screen.queryByTestId("dialog3-cancel")).toBeNull();
    await act(async () => void (await nav.maybePop()));
    act(() => fireEvent.click(screen.getByTestId("dialog3-barrier")));
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId("dialog3-confirm")));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
    await expect(done).resolves.toBeUndefined();
  });

  it("dialog 5: the action leaves it open, the close mark and a tap beside the card close it", () => {
    const action = vi.fn();
    act(() => void CommonDialog.showConfirmDialog5(nav, "Go", "Message", action));
    act(() => fireEvent.click(screen.getByTestId("dialog5-action")));
    expect(action).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId("dialog5-close")));
    expect(nav.routes).toHaveLength(1);
    act(() => void CommonDialog.showConfirmDialog5(nav, "Go", "Message", action));
    act(() => fireEvent.click(screen.getByTestId("dialog5-barrier")));
    expect(nav.routes).toHaveLength(1);
  });

  it("bottom sheet: a tap above its content closes it empty; its own view closes it with a value", async () => {
    function Sheet() {
      const close = useDialogClose();
      return (
        <>
          <SheetOutside />
          <div>
            <button onClick={() => close("picked")}>pick</button>
          </div>
        </>
      );
    }
    let first: Promise<unknown> | undefined;
    act(() => void (first = CommonDialog.showModalBottomSheet(nav, () => <Sheet />)));
    act(() => fireEvent.click(screen.getByText("pick").parentElement!));
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByTestId("sheet-outside")));
    await expect(first).resolves.toBeUndefined();
    let second: Promise<unknown> | undefined;
    act(() => void (second = CommonDialog.showModalBottomSheet(nav, () => <Sheet />)));
    act(() => fireEvent.click(screen.getByText("pick")));
    await expect(second).resolves.toBe("picked");
  });
});
