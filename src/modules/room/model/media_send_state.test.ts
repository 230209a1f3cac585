import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock } from "../../../test_support/fake_clock";
import { installFakePlatform } from "../../../test_support/fake_platform";
import { freshDatabases } from "../../common/data/db/test_databases";
import { AIMessageModel } from "../../common";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { AIMessageModelEx, AIMessageStatus } from "./ai_message_model_ex";
import type { ChatPageStateLike, RowListHost } from "./chat_page_link";
import { imSendingMessages } from "./media_send_state";

let clock: FakeClock;
const sending = new Set<bigint>();
const failed = new Set<bigint>();
let loop: string[];
let page: ChatPageStateLike;

beforeEach(async () => {
  installFakePlatform();
  clock = new FakeClock();
  setClock(clock);
  await freshDatabases();
  sending.clear();
  failed.clear();
  imSendingMessages.has = (id) => sending.has(id);
  imSendingMessages.failed = (id) => failed.has(id);
  loop = [];
  const host: RowListHost = { messageList: [], notify: () => {}, updateNewestData: () => {}, stopLoop: () => void loop.push("stop"), restartLoop: () => void loop.push("restart") };
  page = { visible: true, userId: 12n, userContactType: 0, refChatInfo: null, chatController: host };
});
afterEach(() => setClock(systemClock));

const image = (id: bigint, status: number) =>
  new AIMessageModelEx(create(CharacterInfoSchema, { characterId: 900n }), false, new AIMessageModel({ id, msgType: 4, status, senderId: 12n }), page, 12n);

test("a sending image pauses the loop; a failed upload ends the check at the failed state and resumes the loop", async () => {
  sending.add(7n);
  const row = image(7n, 0);
  expect(row.sendStatus?.value).toBe(AIMessageStatus.V2TIM_MSG_STATUS_SENDING);
  expect(loop).toEqual(["stop"]);
  await clock.advance(2000);
  expect(row.statusTimer).not.toBeNull();
  failed.add(7n);
  await clock.advance(2000);
  // the check reads the stored row before it settles
  await vi.waitFor(() => expect(row.sendStatus?.value).toBe(AIMessageStatus.V2TIM_MSG_STATUS_SEND_FAIL), { timeout: 10_000 });
  expect(row.statusTimer).toBeNull();
  expect(loop).toEqual(["stop", "restart"]);
});

test("dispose ends a running check and resumes the loop; a row no longer being sent shows no state", () => {
  sending.add(8n);
  const row = image(8n, 0);
  row.dispose();
  expect(row.statusTimer).toBeNull();
  expect(loop).toEqual(["stop", "restart"]);
  expect(image(9n, 0).sendStatus).toBeNull();
  expect(image(10n, 2).sendStatus?.value).toBe(AIMessageStatus.V2TIM_MSG_STATUS_SEND_FAIL);
});
