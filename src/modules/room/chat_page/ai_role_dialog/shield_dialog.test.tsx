// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { UserBlockType } from "../../../../protocols/gen/user/user_pb";
import { formatType, ShieldDialog } from "./shield_dialog";

// A sheet left over from the previous test would make getByTestId find two matches and throw.
afterEach(cleanup);

function open() {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(<ShieldDialog displayName="quillwright" onConfirm={onConfirm} onClose={onClose} />);
  return { onConfirm, onClose, tap: (id: string) => fireEvent.click(screen.getByTestId(id)) };
}

// Comparing the whole call list checks three things at once: one call, one argument, the right
// type. The empty tap list covers the preselected choice.
test.each([
  ["confirming at once hands the starting choice", [], UserBlockType.UBT_CommentLike],
  ["the last tapped row wins", [`shield-choice-${UserBlockType.UBT_All}`, `shield-choice-${UserBlockType.UBT_CommentLike}`], UserBlockType.UBT_CommentLike],
  ["tapping the selected row keeps it", [`shield-choice-${UserBlockType.UBT_All}`, `shield-choice-${UserBlockType.UBT_All}`], UserBlockType.UBT_All],
])("%s", (_n, taps, chosen) => {
  const d = open();
  for (const t of taps) d.tap(t);
  d.tap("shield-confirm");
  expect(d.onConfirm.mock.calls).toEqual([[chosen]]);
});

// The expected title is the English text, so this relies on the tests running in that language.
// UBT_None stands for a type without a row.
test("the title names the player; closing calls nothing back; other types have no texts", () => {
  const d = open();
  expect(screen.getByTestId("shield-dialog").textContent).toContain("Block quillwright");
  d.tap("shield-close");
  expect([d.onConfirm.mock.calls.length, d.onClose.mock.calls.length]).toEqual([0, 1]);
  expect(formatType(UserBlockType.UBT_None)).toBeUndefined();
});
