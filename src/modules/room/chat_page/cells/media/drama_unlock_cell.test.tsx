// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { rootNavigator, type Navigator } from "../../../../../framework/navigator";
import { AIMessageModel } from "../../../../common";
import { CharacterInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { coverPreloadLoader } from "../base/cover_preload";
import { DramaUnlockMessageCell } from "./drama_unlock_cell";

// jsdom decodes no pictures
coverPreloadLoader.load = () => Promise.resolve();

afterEach(() => {
  cleanup();
  rootNavigator.current = undefined;
});

const character = create(CharacterInfoSchema, { characterId: 1001n, nickname: "Marin" });
function rowOf(data: Record<string, unknown>) {
  const m = new AIMessageModel({ msgType: 1, customContent: JSON.stringify({ event: 3, data }), senderId: 1001n, receiverId: 12n });
  return new AIMessageModelEx(character, false, m, null, 12n);
}

test("a plot card opens the plot's page with the plot and the chat's character; a tap in the top band does nothing", async () => {
  const pushNamed = vi.fn(() => Promise.resolve(undefined));
  rootNavigator.current = { pushNamed } as unknown as Navigator;
  const row = rowOf({ plot_id: 41, plot_name: "The storm", plot_desc: "A night at the lamp", cover_url: "" });
  const { rerender } = render(<DramaUnlockMessageCell row={row} page={null} selecting={false} flags={null} />);
  expect(row.msgType).toBe(5);
  await screen.findByTestId("drama-unlock-bubble", {}, { timeout: 10_000 });
  expect(screen.getByTestId("drama-unlock-bubble").textContent).toContain("The storm");
  expect(screen.getByTestId("drama-cover-placeholder")).toBeTruthy();
  fireEvent.click(screen.getByTestId("drama-unlock-bubble"));
  expect(pushNamed).toHaveBeenCalledTimes(1);
  const [name, args] = pushNamed.mock.calls[0] as unknown as [string, { plotInfo: { plotId: bigint; plotName: string }; characterInfo: unknown }];
  expect([name, args.plotInfo.plotId, args.plotInfo.plotName, args.characterInfo]).toEqual(["plotDetailPage", 41n, "The storm", character]);
  const band = { canTap: () => false } as never;
  rerender(<DramaUnlockMessageCell row={row} page={band} selecting={false} flags={null} />);
  fireEvent.click(screen.getByTestId("drama-unlock-bubble"));
  expect(pushNamed).toHaveBeenCalledTimes(1);
});
