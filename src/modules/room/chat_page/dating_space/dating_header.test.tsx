// @vitest-environment jsdom
// A dating space the service or a caller hands over without its plot description still shows its header and
// an empty description, never the page's failure view.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { Navigator, NavigatorView, Route } from "../../../../framework/navigator";
import type { CharacterInfo, GachaDatingSpace } from "../../../../protocols/gen/brisel/ext_pb";
import { RefChatInfo } from "../ref_chat_info";
import { DatingHeaderWidget } from "./dating_header";

afterEach(() => cleanup());

/**
 * Only a partial character, but not null: without one the header would skip the name substitution
 * and show an empty description whatever the space holds.
 */
const character = { characterId: 5n, nickname: "Ann" } as unknown as CharacterInfo;

// The first case gives the header an object whose `plotDesc` is undefined; the second passes it
// through `RefChatInfo.from`, which fills it in.
test.each([
  ["handed over as it came", (s: object) => s as GachaDatingSpace],
  ["through the chat's reference", (s: object) => RefChatInfo.from({ datingSpace: s }).datingSpace!],
])("a space without its plot description, %s, shows its name and an empty description", async (_, handOver) => {
  const space = handOver({ id: 9n, name: "Garden" });
  const nav = new Navigator({ onGenerateRoute: () => undefined });
  // With no page state the header bar is always visible, and `canExpand` is what lets a tap on the
  // title open the description.
  nav.setInitial(new Route({ name: "/" }, () => <DatingHeaderWidget datingSpace={space} chatPageState={null} character={character} canExpand={true} />), false);
  render(<NavigatorView navigator={nav} />);
  expect(screen.getByTestId("dating-title").textContent).toBe("Garden");
  await act(async () => {
    fireEvent.click(screen.getByTestId("dating-title-row"));
    // Longer than the 15 ms the header waits before expanding, so that state change also happens
    // inside `act`.
    await new Promise((r) => setTimeout(r, 30));
  });
  expect(screen.getByTestId("dating-desc-text").textContent).toBe("");
});

test("the reference fills the missing fields, so the opening lines read as none", () => {
  const space = RefChatInfo.from({ datingSpace: { id: 9n, name: "Garden" } }).datingSpace!;
  // Lists become empty arrays rather than undefined, so readers can take their length without a
  // check.
  expect([space.plotDesc, space.plots, space.preludes, space.image]).toEqual(["", [], [], ""]);
});
