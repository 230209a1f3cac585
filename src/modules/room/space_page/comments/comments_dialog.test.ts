// @vitest-environment jsdom
// How the comments sheet ends: its count on the back key (as on its close button), nothing when dragged away.
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { Navigator, Route } from "../../../../framework/navigator";
import { CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { SpaceItemSchema } from "../../../../protocols/gen/brisel/novel_pb";
import { CommentsDialog } from "./comments_dialog";

/**
 * Opens the sheet on a bare navigator and checks that it is the top route at once. No routes are
 * drawn, so the sheet's body does not run and loads nothing.
 */
function opened() {
  const nav = new Navigator({ onGenerateRoute: (s) => new Route(s, () => null) });
  nav.setInitial(new Route({ name: "/" }, () => null));
  const result = CommentsDialog.show(create(CharacterInfoSchema, { characterId: 1006n }), nav, create(SpaceItemSchema, { spaceId: 7601n, commentNum: 45 }));
  expect(nav.top?.settings.name).toBe("commentsDialog");
  return { nav, result };
}

test("the back key closes the sheet with its count", async () => {
  const { nav, result } = opened();
  await nav.maybePop();
  expect(nav.top?.settings.name).toBe("/");
  // Zero, not the post's 45: the count is that of the sheet's own state, which has loaded nothing.
  expect(await result).toBe(0);
});

test("a drag away closes it with nothing", async () => {
  const { nav, result } = opened();
  // Removing the route bypasses `onWillPop`, so no count is recorded.
  nav.removeRoute(nav.top!);
  expect(await result).toBeUndefined();
});
