// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { ParlenHeader } from "./parlen_header";
import { RefreshList } from "./refresh_list";

afterEach(() => cleanup());

test("the owner hears how far the header is pulled, and only when that changes", () => {
  const pulls: number[] = [];
  render(
    <RefreshList testId="list" header={new ParlenHeader({ triggerOffset: 100 })} onRefresh={async () => {}} onPull={(p) => pulls.push(p)}>
      <div>row</div>
    </RefreshList>,
  );
  const list = screen.getByTestId("list");
  fireEvent.pointerDown(list, { pointerType: "mouse", clientY: 100 });
  fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 110 });
  fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 150 });
  fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 150 });
  expect(pulls).toEqual([20]);
  fireEvent.pointerMove(list, { pointerType: "mouse", clientY: 190 });
  expect(pulls).toEqual([20, 40]);
});
