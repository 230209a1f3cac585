import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  CharacterNovelBindInfoReqSchema,
  CharacterNovelBindInfoResSchema,
  CharacterNovelPlayRole,
  NovelInfoReqSchema,
  NovelInfoResSchema,
  NovelStatus,
  UserNovelInfoReqSchema,
  UserNovelInfoResSchema,
} from "../../src/protocols/gen/brisel/novel_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer> });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

test("a seeded novel answers its card with a drawn cover that the back end serves; an unknown one is removed", async () => {
  const { code, data } = await call("NovelInfo", NovelInfoReqSchema, { novelId: 41n }, NovelInfoResSchema);
  expect(code).toBe(0);
  const n = data.info!;
  expect([n.novelId, n.name, n.chapterCount, n.status, n.tags.length, n.genres.map((g) => g.genreName)]).toEqual([41n, "The Keeper of Gull Point", 9, NovelStatus.Nsa_on, 2, ["Mystery"]]);
  const cover = await fetch(`${server.url}${n.coverImageUrl}`);
  expect([cover.status, cover.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  await cover.arrayBuffer();
  expect((await call("NovelInfo", NovelInfoReqSchema, { novelId: 999n }, NovelInfoResSchema)).code).toBe(ErrorCodes.NOVEL_REMOVED);
});

test("a reader's record of a seeded novel carries its card and starts unread; an unknown novel is removed", async () => {
  const { code, data } = await call("UserNovelInfo", UserNovelInfoReqSchema, { novelId: 3001n }, UserNovelInfoResSchema);
  expect(code).toBe(0);
  const r = data.userNovelInfo!;
  expect([r.novelInfo?.novelId, r.novelInfo?.name, r.novelInfo?.chapterCount, r.nowStrNum, r.lastChapterId]).toEqual([3001n, "Letters from the Lamp Room", 12, 0n, 0n]);
  const missing = await call("UserNovelInfo", UserNovelInfoReqSchema, { novelId: 999n }, UserNovelInfoResSchema);
  expect([missing.code, missing.data.userNovelInfo]).toEqual([ErrorCodes.NOVEL_REMOVED, undefined]);
});

test.each([
  ["plays in it", 41n, 1001n, CharacterNovelPlayRole.NPR_ROLE],
  ["reads it", 3001n, 1001n, CharacterNovelPlayRole.NPR_READER],
  ["is not bound", 41n, 1002n, undefined],
  ["asks of no novel", 999n, 1001n, undefined],
])("a character that %s", async (_name, novelId, characterId, role) => {
  const { code, data } = await call("CharacterNovelBindInfo", CharacterNovelBindInfoReqSchema, { novelId, characterId }, CharacterNovelBindInfoResSchema);
  expect(code).toBe(0);
  expect(data.bindInfo?.playRole).toBe(role);
});
