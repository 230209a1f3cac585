// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { resetFramework } from "../../../../test_support/reset_framework";
import { recordRpc } from "../../../../test_support/recording_invoker";
import { TarnAircraftCore } from "../../../../framework/rpc/tarn_aircraft_core";
import { CharacterFuncRoleType, CharacterInfoSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { PlayerResSchema } from "../../../../protocols/gen/user/user_pb";
import { TabController } from "../../../common/widgets/tab_bar/index";
import { CharacterDetailInfoState } from "./character_detail_info_state";
import { CharacterInfoView } from "./character_info_view";
import { DetailStateContext } from "./detail_state_context";
import { installProfileServices, resetProfileServices } from "./profile_services";

/**
 * Both values are read when the stubs below are called, not when they are installed, so a test can
 * set them after beforeEach as long as it does so before show(). The flags are cleared before each
 * test, but this id is not, so each test assigns it itself.
 */
let me = "9";
let creatorFlags: { isAuthor?: boolean; isCreatorCert?: boolean } = {};
beforeEach(() => {
  creatorFlags = {};
  resetFramework();
  TarnAircraftCore.resetForTests();
  const rpc = recordRpc();
  rpc.answer = () => ({ success: false });
  installProfileServices({
    user: () => ({ userid: me, id: BigInt(me), isAuthor: false }),
    // The record carries id 77, the creator used in show(), and takes the flags of the running
    // test. The card's badge, counts and follow button depend on this record rather than on the
    // character sheet.
    getGuestInfo: async () => create(PlayerResSchema, { player: { id: 77n, ...creatorFlags }, charCount: 2n }),
    report: () => {},
  });
});
afterEach(() => {
  cleanup();
  resetProfileServices();
  vi.restoreAllMocks();
});

async function show(o: Record<string, unknown>, interactive = true) {
  // Overrides are spread last, so they win over the defaults. With creatorId 77, a viewer "77" is
  // the creator and "9" a visitor. The cast turns off type checking here, so a misspelt field name
  // would go unnoticed by the compiler.
  const info = create(CharacterInfoSchema, { characterId: 5n, nickname: "Yuna", creatorId: 77n, creator: { uid: 77n, nickname: "bakerfan" }, prompt: "secret", ...o } as never);
  const st = new CharacterDetailInfoState({ mounted: () => true }, info, "s", () => {}, () => {}, new TabController(3));
  render(
    <DetailStateContext.Provider value={st}>
      <CharacterInfoView tabKey="character_tab_0" interactive={interactive} />
    </DetailStateContext.Provider>,
  );
  // Ten microtask turns inside act let the promised creator record arrive and re-render the view
  // before the assertions. Work behind a timer or a longer promise chain would not be finished by
  // then.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return st;
}
const has = (id: string) => screen.queryByTestId(id) !== null;

test("a visitor: no tags row without tags, no prompt, the follow button once the creator record is there", async () => {
  me = "9";
  await show({ tags: [] });
  expect([has("info-tags"), has("info-more-settings"), has("creator-follow"), has("prologue-play")]).toEqual([false, false, true, true]);
});

test("the creator sees the prompt and no follow button; an empty prompt shows no block", async () => {
  me = "77";
  await show({ tags: ["Cozy"] });
  expect([has("info-tags"), has("info-more-settings"), has("creator-follow")]).toEqual([true, true, false]);
  // Without this the first sheet stays in the document, and its prompt block would make the next
  // check fail.
  cleanup();
  await show({ prompt: "" });
  expect(has("info-more-settings")).toBe(false);
});

test("an official character has no creator card; a sheet that is not interactive has no play, worldlet or memory", async () => {
  me = "9";
  await show({ funcRole: CharacterFuncRoleType.CharacterFuncRoleOfficial });
  expect(has("info-creator")).toBe(false);
  cleanup();
  await show({}, false);
  expect([has("prologue-play"), has("info-memory"), has("info-worldlet"), has("info-creator")]).toEqual([false, false, false, true]);
});

// The author flag alone brings the badge; certification without it gives none. A missing badge
// yields undefined, which is turned into null to match the table.
test.each([
  ["an author", { isAuthor: true }, "18"],
  ["a certified creator who is no author", { isCreatorCert: true }, null],
  ["neither", {}, null],
])("the creator's name is followed by the creator badge, 18 wide, for %s", async (_n, flags, width) => {
  me = "9";
  creatorFlags = flags;
  await show({});
  expect(screen.queryByTestId("badge-creator")?.getAttribute("width") ?? null).toBe(width);
});
