/*
 * Runs the call-scene flow against recorded fakes and checks which steps happen, in what order,
 * and what the report and the call page receive. The fakes append to one shared log, so a single
 * array comparison proves both the order and the absence of steps. Opening the page is a mock
 * instead, because its arguments matter more than its place in the log.
 */
import { create } from "@bufbuild/protobuf";
import { expect, test, vi } from "vitest";
import { CharacterInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { toPrivateChatScene, type CallSceneSeams } from "./to_private_chat_scene";

function seams(o: { character?: boolean; mic?: boolean; loggedIn?: boolean } = {}) {
  const log: string[] = [];
  const s: CallSceneSeams = {
    makeSureIsLogin: async (action) => {
      log.push("login");
      // A cancelled login is modelled by never running the action, so the log stops at "login".
      if (o.loggedIn !== false) await action();
    },
    showLoading: () => {
      log.push("loading");
      return () => log.push("closed");
    },
    characterInfo: async (id) => (o.character === false ? null : create(CharacterInfoSchema, { characterId: id, nickname: "Dario" })),
    // `void` discards the new length that `push` returns, keeping the promise empty.
    decode: async (url) => void log.push(`decode ${url}`),
    checkMic: async (text) => {
      log.push(`mic ${text}`);
      return o.mic !== false;
    },
    report: (e) => log.push(`report ${JSON.stringify(e.toMap())}`),
    now: () => 42,
    open: vi.fn(async () => undefined),
  };
  return { s, log };
}

test("granted: loading closes before the microphone check, the call is reported with its source, the page gets its arguments", async () => {
  const { s, log } = seams();
  await toPrivateChatScene(2003n, 1034n, 6, "/files/demo/scene_2003.svg", s);
  expect(log.slice(0, 5)).toEqual(["login", "loading", "decode /files/demo/scene_2003.svg", "closed", "mic Please enable microphone permissions"]);
  // Entry 5 is the report; `slice(7)` drops the prefix "report " to leave plain JSON. The bigint
  // ids arrive as decimal strings, and the fixed time 42 as "42".
  expect(JSON.parse(log[5]!.slice(7))).toMatchObject({ eventId: "cl_usr_click_intimateCall", entry: { character_id: "1034", call_scene_id: "2003", intimateCall_id: "42", from: "6" } });
  expect(s.open).toHaveBeenCalledWith(expect.objectContaining({ characterId: 1034n, sceneId: 2003n, videoCover: "/files/demo/scene_2003.svg", characterInfo: expect.objectContaining({ nickname: "Dario" }) }));
});

// Each row fails one step, and the exact log shows that nothing after it ran. The address is
// empty, so no row logs a decode.
test.each([
  ["no character record", { character: false }, ["login", "loading", "closed"]],
  ["a refused microphone", { mic: false }, ["login", "loading", "closed", "mic Please enable microphone permissions"]],
  ["a cancelled login", { loggedIn: false }, ["login"]],
])("%s: no report and no call page", async (_name, o, expected) => {
  const { s, log } = seams(o);
  await toPrivateChatScene(2003n, 1034n, 5, "", s);
  expect(log).toEqual(expected);
  expect(s.open).not.toHaveBeenCalled();
});

test("an empty picture address is not decoded and is passed on empty", async () => {
  const { s, log } = seams();
  await toPrivateChatScene(2004n, 1037n, 4, "", s);
  expect(log.some((l) => l.startsWith("decode"))).toBe(false);
  expect(s.open).toHaveBeenCalledWith(expect.objectContaining({ videoCover: "" }));
});
