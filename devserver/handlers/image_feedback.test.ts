import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  ImageFeedBackConfigResSchema,
  ImageFeedBackInfoReqSchema,
  ImageFeedBackInfoResSchema,
  ImageFeedBackReqSchema,
  ImageFeedBackStatus,
} from "../../src/protocols/gen/brisel/ext_pb";
import { startDevServer, type DevServer } from "../server";
import imageFeedback from "./image_feedback";

let handlersDir: string;
let server: DevServer;
let token: string;

beforeAll(async () => {
  handlersDir = mkdtempSync(join(tmpdir(), "no-handlers-"));
  server = await startDevServer({ port: 0, quiet: true, handlersDir, handlers: [imageFeedback] });
  token = server.sessions.issueToken(5n);
}, 60_000);
afterAll(async () => {
  await server?.close();
  rmSync(handlersDir, { recursive: true, force: true });
});

async function call<I extends DescMessage, O extends DescMessage>(method: string, inSchema: I, req: MessageShape<I>, outSchema: O, auth = true) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, {
    method: "POST",
    body: toBinary(inSchema, req) as Uint8Array<ArrayBuffer>,
    headers: auth ? { "x-h-x-token": token } : {},
  });
  const ok = res.headers.get("x-rpc-success") === "1";
  return { ok, code: Number(res.headers.get("x-rpc-code")), data: fromBinary(outSchema, new Uint8Array(await res.arrayBuffer())) };
}

test("a rating is stored per user and read back; unknown pictures are not listed", async () => {
  const url = "https://cdn.test/p.webp?uuid=t1";
  const like = await call("ImageFeedBack", ImageFeedBackReqSchema, create(ImageFeedBackReqSchema, { imageUrl: url, uuid: "t1", status: ImageFeedBackStatus.Like }), ImageFeedBackConfigResSchema);
  expect(like.ok).toBe(true);
  const infos = await call("ImageFeedBackInfos", ImageFeedBackInfoReqSchema, create(ImageFeedBackInfoReqSchema, { imageUrl: [url, "https://cdn.test/other.webp"] }), ImageFeedBackInfoResSchema);
  expect(infos.data.ImageFeedBackInfos.map((i) => [i.imageUrl, i.status])).toEqual([[url, ImageFeedBackStatus.Like]]);
  const noReason = await call("ImageFeedBack", ImageFeedBackReqSchema, create(ImageFeedBackReqSchema, { imageUrl: url, status: ImageFeedBackStatus.Dis_Like }), ImageFeedBackConfigResSchema);
  expect(noReason).toMatchObject({ ok: false, code: 400 });
  const config = await call("ImageFeedBackConfig", ImageFeedBackReqSchema, create(ImageFeedBackReqSchema), ImageFeedBackConfigResSchema);
  expect(config.data.option.length).toBeGreaterThan(1);
});
