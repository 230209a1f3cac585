// Requests that cost the server work by their size: each is answered within a second, and /health keeps
// answering within 100 ms while it runs, so no single caller holds everyone else's requests.
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { CharWorldReqSchema, EditLevelConfigReqSchema, OperateRewardConfigReqSchema, RewardConfigType, RewardOperateType, WorldCreateReqSchema } from "../src/protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../src/protocols/error_codes";
import { startDevServer, type DevServer } from "./server";
import { testRpc } from "./test_rpc";

const CREATOR = 77n; // owns 1004
let server: DevServer;
let worldMaker: { account: bigint; ids: bigint[] };

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  const r = await control<{ ids: string[] }>("worlds", { accountId: "9900001", white: true, characters: [{ nickname: "C", language: "en" }] });
  worldMaker = { account: 9900001n, ids: r.ids.map(BigInt) };
}, 60_000);
afterAll(() => server?.close());
const { control } = testRpc(() => server);

/** Sends the body to the method while /health is asked every 10 ms; answers the RPC code, its time and the slowest /health. */
async function whileWatched(method: string, body: Uint8Array, account: bigint): Promise<{ code: number; ms: number; worstHealth: number }> {
  let done = false;
  let worst = 0;
  const watch = (async () => {
    while (!done) {
      const began = performance.now();
      await fetch(`${server.url}/health`);
      worst = Math.max(worst, performance.now() - began);
      await new Promise((r) => setTimeout(r, 10));
    }
  })();
  // the watcher's first ask is on its way before the request is sent
  await new Promise((r) => setTimeout(r, 5));
  const began = performance.now();
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: body as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": server.sessions.issueToken(account) } });
  await res.arrayBuffer();
  const ms = performance.now() - began;
  done = true;
  await watch;
  return { code: Number(res.headers.get("x-rpc-code")), ms, worstHealth: worst };
}

const bin = <S extends DescMessage>(schema: S, init: MessageInitShape<S>) => toBinary(schema, create(schema, init));
const x = (n: number, unit = "x") => unit.repeat(n);
const world = (description: string) => bin(WorldCreateReqSchema, { worldInfo: { name: "Tide", description, characterItems: worldMaker.ids.map((characterId) => ({ characterId })) } });
const trigger = (issueCondition: string) =>
  bin(OperateRewardConfigReqSchema, { configType: RewardConfigType.RCT_Character, operateType: RewardOperateType.ROT_Add, labelId: 1004n, issueConfig: { issueCondition, RewardNum: 10n, issueLevel: 2n } });
/** An 8 MiB body of one packed run of one-byte ids. */
function millionsOfIds(): Uint8Array {
  const body = new Uint8Array(8 * 1024 * 1024 - 16);
  const len = body.length - 5;
  body.set([0x0a, 0x80 | (len & 0x7f), 0x80 | ((len >> 7) & 0x7f), 0x80 | ((len >> 14) & 0x7f), len >> 21]);
  body.fill(1, 5);
  return body;
}

type Row = [what: string, method: string, body: () => Uint8Array, account: () => bigint, code: number];
test.each<Row>([
  ["a level benefit of 120,000 characters", "EditLevelConfig", () => bin(EditLevelConfigReqSchema, { characterId: 1004n, levelConfig: [x(120_000)] }), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a level benefit of 40,000 characters", "EditLevelConfig", () => bin(EditLevelConfigReqSchema, { characterId: 1004n, levelConfig: [x(40_000)] }), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["ten level benefits of 20,000 emoji each", "EditLevelConfig", () => bin(EditLevelConfigReqSchema, { characterId: 1004n, levelConfig: Array.from({ length: 10 }, () => x(8_000, "👍🏽")) }), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a reward condition of 40,000 characters", "OperateRewardConfig", () => trigger(x(40_000)), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a worldlet backstory of 60,000 characters", "WorldCreate", () => world(x(60_000)), () => worldMaker.account, ErrorCodes.WORLD_REFUSED],
  ["a worldlet backstory of 100,000 CJK characters", "WorldCreate", () => world(x(100_000, "海")), () => worldMaker.account, ErrorCodes.BAD_REQUEST],
  ["a world lookup of 20,000 copies of one id", "CharWorld", () => bin(CharWorldReqSchema, { charId: Array.from({ length: 20_000 }, () => 1004n) }), () => 4600n, ErrorCodes.BAD_REQUEST],
  ["a world lookup of 10,000 copies of one id", "CharWorld", () => bin(CharWorldReqSchema, { charId: Array.from({ length: 10_000 }, () => 1004n) }), () => 4600n, 0],
  ["a world lookup of 10,000 distinct ids", "CharWorld", () => bin(CharWorldReqSchema, { charId: Array.from({ length: 10_000 }, (_, i) => 1_000_000n + BigInt(i)) }), () => 4600n, 0],
  ["an 8 MiB body of millions of ids", "CharWorld", millionsOfIds, () => 4600n, ErrorCodes.BAD_REQUEST],
])("%s: answered %#", async (_what, method, body, account, code) => {
  const r = await whileWatched(method, body(), account());
  expect(r.code).toBe(code);
  expect(r.ms).toBeLessThan(1000);
  expect(r.worstHealth).toBeLessThan(100);
});
