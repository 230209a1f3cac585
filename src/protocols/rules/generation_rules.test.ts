import { fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { UploadType } from "../gen/common/common_pb";
import { UresOssCallbackReqSchema } from "../gen/user/user_int_pb";
import { annualReportFromShareArgs, cancelTasksRequest, enableServerAnswer, ossCallbackParams } from "./generation_rules";

describe("generation and upload rules", () => {
  it("sends no batch cancel for an empty list", () => {
    expect(cancelTasksRequest([])).toBeUndefined();
    expect(cancelTasksRequest(["a", "b"])?.taskUUIDs).toEqual(["a", "b"]);
  });

  it("answers the web page with success, url, code and message in order", () => {
    expect(enableServerAnswer({ success: true, url: "wss://s/1", errorCode: 0, message: "" })).toBe(
      '{"success":true,"url":"wss://s/1","errorCode":0,"message":""}',
    );
    expect(enableServerAnswer({ success: true, url: "", errorCode: 0, message: "" })).toBe(
      '{"success":false,"url":"","errorCode":0,"message":""}',
    );
    expect(enableServerAnswer({ success: false, url: "wss://stale", errorCode: 500, message: "busy" })).toBe(
      '{"success":false,"url":"","errorCode":500,"message":"busy"}',
    );
  });

  it("names the upload callback's object by upload type", () => {
    const bg = ossCallbackParams(UploadType.BackgroundImg);
    expect(bg.serviceName).toBe("zubocommon.user.UserIntObj");
    expect(bg.functionName).toBe("UresOssCallback");
    expect(fromBinary(UresOssCallbackReqSchema, bg.req).type).toBe(UploadType.BackgroundImg);
    expect(ossCallbackParams(UploadType.HeadIconImg).serviceName).toBe("parlen.user.UserIntObj");
    expect(ossCallbackParams(UploadType.AnchorImg).serviceName).toBe("parlen.user.UserIntObj");
  });

  it("builds the annual report record from the share arguments", () => {
    const r = annualReportFromShareArgs({ partnerDays: "120", userNickname: "Ava", partnerRoleName: "Mio", partnerRoleImage: "https://i/m.png" });
    expect(r).toMatchObject({ partnerDays: 120, userNickname: "Ava", partnerRoleName: "Mio", partnerRoleImage: "https://i/m.png" });
    expect(annualReportFromShareArgs({ partnerDays: "many" }).partnerDays).toBe(0);
  });
});
