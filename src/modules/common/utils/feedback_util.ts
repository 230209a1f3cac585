import { create } from "@bufbuild/protobuf";
import { L } from "../../../framework/log";
import { deviceInfoSource } from "../../../platform/device";
import { ClientLogReqSchema, type ClientLogReq } from "../../../protocols/gen/user/user_pb";
import { commonHost, currentUserId } from "../service/common_host";
import { rpc } from "../service/rpc";

async function baseRequest(): Promise<ClientLogReq> {
  const version = `${await deviceInfoSource.appVersion()}.${await deviceInfoSource.buildNumber()}`;
  return create(ClientLogReqSchema, { userId: currentUserId() ?? 0n, deviceInfo: "Android", version });
}

/** Problem reports and client-side chat logs over the ClientLog call. */
export const FeedbackUtil = {
  async feedbackLog(content: string, image: string): Promise<boolean> {
    const url = await commonHost.uploadLog().catch(() => undefined);
    const req = await baseRequest();
    req.content = content;
    req.url = url ?? "";
    req.image = image;
    const result = await rpc.user().clientLog(rpc.short(), req);
    return result.success === true;
  },

  async localChatLog(map: Record<string, unknown>): Promise<void> {
    const req = await baseRequest();
    req.module = "LocalAIChat";
    req.content = JSON.stringify(map, (_k, v: unknown) => (typeof v === "bigint" ? v.toString() : v));
    const result = await rpc.user().clientLog(rpc.short(), req);
    L.debug(() => `req:${req.module},rsp:${result.success}`, "FeedbackUtil");
  },
};
