// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { rootNavigator, type Navigator } from "../../../../../framework/navigator";
import { AIMessageModel } from "../../../../common";
import { CharacterInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { ResItemSchema, SpaceItemSchema, SpaceType } from "../../../../../protocols/gen/brisel/novel_pb";
import { ResType } from "../../../../../protocols/gen/common/common_pb";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { coverPreloadLoader } from "../base/cover_preload";
import type { CellPageState } from "../cell_page";
import { PostMessageCell } from "./post_message_cell";

// jsdom decodes no pictures
coverPreloadLoader.load = () => Promise.resolve();

afterEach(() => {
  cleanup();
  rootNavigator.current = undefined;
});

const character = create(CharacterInfoSchema, { characterId: 1070n, nickname: "Wren", gender: 2 });
const pictures = create(SpaceItemSchema, {
  spaceId: 5n,
  moduleType: SpaceType.ST_Story,
  postInfo: { content: "The first snow", resUrls: [create(ResItemSchema, { resType: ResType.ResT_Pic, imageItem: [{ url: "/p1.jpg" }, { url: "/p2.jpg" }] })] },
});
function rowOf(isSelf: boolean, covers: string[]) {
  const row = new AIMessageModelEx(character, false, new AIMessageModel({ senderId: 1070n, receiverId: 12n }), null, 12n, { msgType: 13, isSelf, spaceItem: pictures });
  row.networkImages.push(...covers);
  return row;
}
function pageOf(o: Partial<CellPageState> = {}) {
  return { character, isAnchor: false, showAIDialog: vi.fn(), canTap: () => true, ...o } as CellPageState & { showAIDialog: ReturnType<typeof vi.fn> };
}

test("the character's post opens the profile panel at its space tab; a tap in the top band or on the quoted post does not", async () => {
  const page = pageOf();
  const { rerender } = render(<PostMessageCell row={rowOf(false, ["/p1.jpg", "/p2.jpg"])} page={page} selecting={false} flags={null} />);
  const card = await screen.findByTestId("post-card", {}, { timeout: 10_000 });
  expect(card.textContent).toContain("Her Recent updates");
  expect(card.textContent).toContain("The first snow");
  expect(screen.getByTestId("post-covers").getAttribute("data-count")).toBe("2");
  fireEvent.click(card);
  expect(page.showAIDialog.mock.calls).toEqual([[1]]);

  const band = pageOf({ canTap: () => false });
  rerender(<PostMessageCell row={rowOf(false, ["/p1.jpg"])} page={band} selecting={false} flags={null} />);
  fireEvent.click(await screen.findByTestId("post-card", {}, { timeout: 10_000 }));
  expect(band.showAIDialog).not.toHaveBeenCalled();

  const quoted = pageOf();
  rerender(<PostMessageCell row={rowOf(true, ["/p1.jpg"])} page={quoted} selecting={false} flags={null} />);
  fireEvent.click(await screen.findByTestId("post-card", {}, { timeout: 10_000 }));
  expect(quoted.showAIDialog).not.toHaveBeenCalled();
});

test("the quoted post's picture opens the viewer with the first picture; covers past three show the total", async () => {
  const push = vi.fn(() => Promise.resolve(undefined));
  rootNavigator.current = { push } as unknown as Navigator;
  const row = rowOf(true, ["/c1.jpg", "/c2.jpg", "/c3.jpg", "/c4.jpg"]);
  render(<PostMessageCell row={row} page={pageOf()} selecting={false} flags={null} />);
  await screen.findByTestId("post-card", {}, { timeout: 10_000 });
  expect(screen.getAllByTestId("post-cover")).toHaveLength(3);
  expect(screen.getByTestId("post-more").textContent).toBe("x4");
  fireEvent.click(screen.getByTestId("post-covers"));
  await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  const route = (push.mock.calls[0] as unknown as [{ settings: { name: string; arguments: { images: string[] } } }])[0];
  expect([route.settings.name, route.settings.arguments.images]).toEqual(["ResourcePhotoView", ["/p1.jpg"]]);
});

test("while the page chooses messages to share or for memory the post is not shown", async () => {
  for (const mode of [{ addingShareMsg: true }, { addingMemory: true }]) {
    render(<PostMessageCell row={rowOf(false, [])} page={pageOf(mode)} selecting={true} flags={{ hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false }} />);
    expect(screen.queryByTestId("post-card")).toBeNull();
    cleanup();
  }
});
