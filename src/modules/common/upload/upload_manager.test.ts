import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fromBinary } from "@bufbuild/protobuf";
import { ToastUtil } from "../../../design/toast";
import { TarnLogPlugin } from "../../../framework/log";
import { OSSResult } from "../../../framework/upload";
import { installPermissions, SettablePermissions } from "../../../platform/permissions";
import { UploadType } from "../../../protocols/gen/common/common_pb";
import { UresOssCallbackReqSchema } from "../../../protocols/gen/user/user_int_pb";
import { PickUploadUtil } from "./pick_upload_util";
import { onCdnHost, taskIdOf, UploadManager, type UploadDeps } from "./upload_manager";
import { UploadCode } from "./upload_result";

interface Script {
  native?: OSSResult | Error;
  direct?: string;
  verdict?: string;
  save?: { success?: boolean; message?: string; toast?: string };
  cdn?: string;
}

function fakes(script: Script) {
  const calls: string[] = [];
  const uploads: Parameters<UploadDeps["uploadV2"]>[0][] = [];
  const deps: UploadDeps = {
    uploadV2: async (args) => {
      uploads.push(args);
      calls.push("native");
      if (script.native instanceof Error) throw script.native;
      return script.native ?? new OSSResult(undefined, "https://b.oss/native.jpg");
    },
    directUpload: async () => {
      calls.push("direct");
      return script.direct;
    },
    aliImgCheck: async (url) => {
      calls.push(`check ${url}`);
      return { success: true, machineResult: script.verdict ?? "pass" };
    },
    saveOssImageList: async (type, url) => {
      calls.push(`save ${type} ${url}`);
      return script.save ?? { success: true };
    },
    cdnHost: async () => script.cdn,
    token: () => "secret-login-token",
    appId: () => "80",
    tokenCgi: () => "https://short.test/proxymsg",
    recordError: () => calls.push("crash"),
  };
  return { deps, calls, uploads };
}

let toasts: string[];
let perms: SettablePermissions;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, "showFail").mockImplementation((t) => void toasts.push(`fail:${String(t)}`));
  vi.spyOn(ToastUtil, "showExt").mockImplementation((t) => void toasts.push(`ok:${String(t)}`));
  perms = new SettablePermissions();
  perms.statuses.set("photos", "granted");
  installPermissions(perms);
});
afterEach(() => {
  UploadManager.useDepsForTests(undefined);
  vi.restoreAllMocks();
});

describe("the upload pipeline", () => {
  it.each<[string, Script, boolean, { code: UploadCode; url?: string; message?: string }, string[]]>([
    ["native URL, registered", {}, false, { code: UploadCode.success, url: "https://b.oss/native.jpg", message: "" }, ["native", "save 23 https://b.oss/native.jpg"]],
    [
      "empty native URL goes the direct path, audited and registered",
      { native: new OSSResult("plugin down", ""), direct: "https://d.oss/unauth/1.jpg" },
      true,
      { code: UploadCode.success, url: "https://d.oss/unauth/1.jpg" },
      ["native", "direct", "check https://d.oss/unauth/1.jpg", "save 23 https://d.oss/unauth/1.jpg"],
    ],
    ["no URL anywhere, with the plugin's error", { native: new OSSResult("quota", undefined) }, false, { code: UploadCode.uploadOSSError, url: undefined, message: "quota" }, ["native", "direct", "crash"]],
    ["no URL and no error text", { native: new OSSResult(undefined, "") }, false, { code: UploadCode.uploadOSSError, message: "Upload failed" }, ["native", "direct", "crash"]],
    ["a thrown plugin still tries the direct path", { native: new Error("bridge gone"), direct: "https://d.oss/x" }, false, { code: UploadCode.success, url: "https://d.oss/x" }, ["native", "direct", "save 23 https://d.oss/x"]],
    ["blocked audit is never registered", { verdict: "block" }, true, { code: UploadCode.saveError, url: "https://b.oss/native.jpg", message: "block" }, ["native", "check https://b.oss/native.jpg"]],
    ["audit off asks nothing", { verdict: "block" }, false, { code: UploadCode.success }, ["native", "save 23 https://b.oss/native.jpg"]],
    ["refused registration with a message", { save: { success: false, message: "not yours" } }, false, { code: UploadCode.saveError, url: "https://b.oss/native.jpg", message: "not yours" }, ["native", "save 23 https://b.oss/native.jpg"]],
    [
      "refused registration without a message names the plugin's error",
      { native: new OSSResult("warn", "https://b.oss/n.jpg"), save: { success: false, message: "" } },
      false,
      { code: UploadCode.saveError, message: "保存图片出错: warn" },
      ["native", "save 23 https://b.oss/n.jpg"],
    ],
    ["CDN host takes the path only", { native: new OSSResult(undefined, "https://b.oss/a/b.jpg?sig=1"), cdn: "https://cdn.test" }, false, { code: UploadCode.success, url: "https://cdn.test/a/b.jpg" }, ["native", "save 23 https://b.oss/a/b.jpg?sig=1"]],
    ["toast of the registration is the message", { save: { success: true, toast: "Profile picture updated" } }, false, { code: UploadCode.success, message: "Profile picture updated" }, ["native", "save 23 https://b.oss/native.jpg"]],
  ])("%s", async (_name, script, needCheck, expected, expectedCalls) => {
    const f = fakes(script);
    UploadManager.useDepsForTests(f.deps);
    const r = await UploadManager.uploadUserImage("/tmp/p.jpg", { needCheck });
    expect(r).toMatchObject({ ...expected, localPath: "/tmp/p.jpg" });
    expect(f.calls).toEqual(expectedCalls);
  });

  it("hands the plugin the callback, type, token and endpoint, and keeps the token out of the log", async () => {
    const lines: string[] = [];
    vi.spyOn(TarnLogPlugin.instance, "info").mockImplementation((m) => void lines.push(m));
    const f = fakes({});
    UploadManager.useDepsForTests(f.deps);
    await UploadManager.uploadUserImage("/tmp/v.aac", { uploadType: UploadType.Voice });
    await UploadManager.uploadImage("/tmp/w.png");
    const [user, image] = f.uploads;
    expect(user).toMatchObject({ appId: "80", tokenCgi: "https://short.test/proxymsg", token: "secret-login-token", uploadType: UploadType.Voice, needAuth: true, fileType: undefined });
    expect(user!.callbackParam.serviceName).toBe("parlen.user.UserIntObj");
    expect(user!.callbackParam.functionName).toBe("UresOssCallback");
    expect(fromBinary(UresOssCallbackReqSchema, user!.callbackParam.req).type).toBe(UploadType.Voice);
    expect(image).toMatchObject({ uploadType: UploadType.BackgroundImg, fileType: 3 });
    expect(image!.callbackParam.serviceName).toBe("zubocommon.user.UserIntObj");
    expect(lines.some((l) => l.startsWith("_uploadResources:req:") && l.includes("/tmp/v.aac"))).toBe(true);
    expect(lines.join("\n")).not.toContain("secret-login-token");
  });

  it("reports the plugin's byte counts as a fraction", async () => {
    const f = fakes({});
    f.deps.uploadV2 = async (args) => {
      args.onProgress?.({ totalByteSent: 50, totalBytesExpectedToSend: 200 });
      args.onProgress?.({ totalByteSent: 200, totalBytesExpectedToSend: 200 });
      args.onProgress?.({ totalByteSent: 10 });
      return new OSSResult(undefined, "https://b.oss/x");
    };
    UploadManager.useDepsForTests(f.deps);
    const seen: number[] = [];
    await UploadManager.uploadFile("/tmp/log.zip", UploadType.ClientLog, { onProgress: (p) => seen.push(p) });
    expect(seen).toEqual([0.25, 1]);
  });

  it("names the task by local date and time with six decimals", () => {
    expect(taskIdOf(new Date(2026, 0, 2, 3, 4, 5, 67).getTime())).toBe("2026-01-02 03:04:05.067000");
  });

  it.each([
    ["https://b.oss/a/b.jpg?x=1", "https://cdn.test", "https://cdn.test/a/b.jpg"],
    ["http://127.0.0.1:8787/oss/bucket/unauth/1.png", "https://c", "https://c/oss/bucket/unauth/1.png"],
    ["not a url", "https://c", "not a url"],
  ])("puts %s on the CDN host", (url, host, out) => {
    expect(onCdnHost(url, host)).toBe(out);
  });
});

describe("the picked-image upload", () => {
  it.each<[string, Script, { needToast?: boolean; needCheck?: boolean }, string | undefined, string[]]>([
    ["success toasts", {}, {}, "https://b.oss/native.jpg", ["ok:Upload success"]],
    ["no URL toasts a failure", { native: new OSSResult("x", "") }, {}, undefined, ["fail:Upload failed"]],
    ["block toasts the sensitive text", { verdict: "block" }, { needCheck: true }, undefined, ["fail:Containing sensitive content. Please modify."]],
    ["a message with http:// is sensitive", { save: { success: false, message: "see http://rules" } }, {}, undefined, ["fail:Containing sensitive content. Please modify."]],
    ["any other refusal", { save: { success: false, message: "full" } }, {}, undefined, ["fail:Upload failed"]],
    ["toasts off, success", {}, { needToast: false }, "https://b.oss/native.jpg", []],
    ["toasts off, failure", { verdict: "block" }, { needToast: false, needCheck: true }, undefined, []],
  ])("%s", async (_name, script, opts, url, shown) => {
    UploadManager.useDepsForTests(fakes(script).deps);
    expect(await PickUploadUtil.uploadImage("/tmp/p.jpg", UploadType.AnchorImg, opts)).toBe(url);
    expect(toasts).toEqual(shown);
  });

  it("fails with No Permission and uploads nothing when the photo permission is refused", async () => {
    perms.statuses.set("photos", "denied");
    const f = fakes({});
    UploadManager.useDepsForTests(f.deps);
    await expect(PickUploadUtil.uploadImage("/tmp/p.jpg", UploadType.HeadIconImg)).rejects.toThrow("No Permission");
    expect(f.calls).toEqual([]);
    expect(await PickUploadUtil.uploadImage("/tmp/p.jpg", UploadType.AnchorImg, { needCheckPermission: false, needToast: false })).toBe("https://b.oss/native.jpg");
  });
});
