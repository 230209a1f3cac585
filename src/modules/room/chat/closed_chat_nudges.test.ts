// The catch-up of a chat no page shows: one fetch per character at a time, a nudge during it asks for one more,
// and every later nudge for that character is caught up again, after a failure too.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { resetFramework } from "../../../test_support/reset_framework";
import type { AIMessagesTable } from "../../common";
import { ChatMessageController } from "./chat_message_controller";
import { installChatServices, resetChatServices } from "./chat_services";
import { fetchClosedChat, stopClosedChatNudges } from "./closed_chat_nudges";

let fetched: bigint[];
let hold: Promise<void> | undefined;
let failNext = false;

beforeEach(() => {
  resetFramework();
  fetched = [];
  hold = undefined;
  failNext = false;
  const table = { queryMessages: async () => [{ nickName: "Marin", faceUrl: "", tags: "", levelNum: 0 }] } as unknown as AIMessagesTable;
  installChatServices({ user: () => ({ id: 7n, token: "t" }), table: () => table });
  vi.spyOn(ChatMessageController, "checkHaveNewestMessage").mockImplementation(async (character) => {
    fetched.push(character.characterId);
    if (failNext) {
      failNext = false;
      throw new Error("offline");
    }
    await hold;
    return undefined as never;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  stopClosedChatNudges();
  resetChatServices();
});

test("each nudge after a catch-up has ended is caught up again, a failed one included", async () => {
  await fetchClosedChat(1001n);
  await fetchClosedChat(1001n);
  failNext = true;
  await fetchClosedChat(1001n);
  await fetchClosedChat(1001n);
  expect(fetched).toEqual([1001n, 1001n, 1001n, 1001n]);
});

test("nudges during a catch-up make one more fetch, not one each; another character's runs beside it", async () => {
  let release!: () => void;
  hold = new Promise<void>((r) => (release = r));
  const first = fetchClosedChat(1001n);
  await vi.waitFor(() => expect(fetched).toEqual([1001n]));
  await Promise.all([fetchClosedChat(1001n), fetchClosedChat(1001n)]);
  const other = fetchClosedChat(1002n);
  await vi.waitFor(() => expect(fetched).toEqual([1001n, 1002n]));
  release();
  await Promise.all([first, other]);
  expect(fetched.filter((id) => id === 1001n)).toHaveLength(2);
  expect(fetched.filter((id) => id === 1002n)).toHaveLength(1);
});
