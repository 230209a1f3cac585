import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { GaChaDatingSpaceListByIdReqSchema, GaChaDatingSpaceListByIdResSchema, GaChaDatingSpaceVisitReqSchema, GaChaDatingSpaceVisitResSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { GaChaPageReqSchema, GaChaPageResSchema, GaChaQueryReqSchema, GaChaQueryResSchema, GaChaStatus } from "../../src/protocols/gen/brisel/gacha_pb";
import { startDevServer, type DevServer } from "../server";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());

async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O, token = "") {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

test("drawn cards by page: newest first, only the statuses asked; the draw page's data; guests and unknown characters refused", async () => {
  const t = server.sessions.issueToken(9501n);
  const page = (n: bigint, statusList: GaChaStatus[] = [GaChaStatus.ACCEPTED]) =>
    call("GaChaQuery", GaChaQueryReqSchema, { page: n, pageSize: 10n, characterIds: [1061n], statusList }, GaChaQueryResSchema, t);
  const pages = await Promise.all([0n, 1n, 2n].map((n) => page(n)));
  expect(pages.map((p) => p.data.items.length)).toEqual([10, 3, 0]);
  const ids = pages.flatMap((p) => p.data.items.map((i) => i.gachaId));
  expect(ids[0]).toBeGreaterThan(ids[12]!);
  expect(pages[0]!.data.items.every((i) => i.status === GaChaStatus.ACCEPTED && i.backgroundImage !== "")).toBe(true);
  expect((await page(0n, [GaChaStatus.UNACCEPTED])).data.items.map((i) => i.gachaId)).toEqual([9614n]);
  expect((await call("GaChaQuery", GaChaQueryReqSchema, { page: 0n, pageSize: 10n, characterIds: [1061n] }, GaChaQueryResSchema)).code).not.toBe(0);
  const draw = await call("GaChaPage", GaChaPageReqSchema, { characterId: 1061n }, GaChaPageResSchema, t);
  expect(draw.data.characterImage).toBe("/files/demo/portrait_1061.svg");
  expect((await call("GaChaPage", GaChaPageReqSchema, { characterId: 999n }, GaChaPageResSchema, t)).code).not.toBe(0);
});

test("a space's visit is recorded for the account; another character's space or a guest is refused; the spaces carry music and preludes", async () => {
  const t = server.sessions.issueToken(9502n);
  const visit = (id: bigint, characterId: bigint, token = t) => call("GaChaDatingSpaceVisit", GaChaDatingSpaceVisitReqSchema, { id, characterId }, GaChaDatingSpaceVisitResSchema, token);
  expect((await visit(8601n, 1061n)).code).toBe(0);
  expect((await visit(8601n, 1004n)).code).not.toBe(0);
  expect((await visit(8601n, 1061n, "")).code).not.toBe(0);
  const visits = (await (await fetch(`${server.url}/__test/dating-visits?account=9502`)).json()) as unknown[];
  expect(visits).toEqual([{ spaceId: "8601", characterId: "1061" }]);
  const spaces = (await call("GaChaDatingSpaceListById", GaChaDatingSpaceListByIdReqSchema, { gachaDatingSpaceIds: [8601n, 8603n] }, GaChaDatingSpaceListByIdResSchema, t)).data.list;
  expect(spaces.map((s) => [s.name, s.bgm, s.preludes.length, s.hasCard])).toEqual([
    ["Starlit Terrace", "/files/demo/bgm_8601.wav", 2, false],
    ["Lantern Walk", "", 0, true],
  ]);
});
