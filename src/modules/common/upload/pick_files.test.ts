import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setFileStore } from "../../../platform/files";
import { NodeFileStore } from "../../../platform/files/node_file_store";
import { mediaPicker } from "../../../platform/media_picker";
import { installPermissions, SettablePermissions, type AppPermission } from "../../../platform/permissions";
import { commonHost } from "../service/common_host";
import { PickUploadUtil } from "./pick_upload_util";

let files: NodeFileStore;
let perms: SettablePermissions;
let pages: string[];
const original = commonHost.openNoPermissionPage;
const pic = (name: string) => ({ name, bytes: new TextEncoder().encode(name) });

beforeEach(() => {
  files = new NodeFileStore();
  setFileStore(files);
  perms = new SettablePermissions();
  installPermissions(perms);
  pages = [];
  commonHost.openNoPermissionPage = (p) => void pages.push(p);
});
afterEach(() => {
  commonHost.openNoPermissionPage = original;
});

describe("picking", () => {
  it("copies the picks into the temporary folder in the chooser's order", async () => {
    perms.statuses.set("photos", "granted");
    mediaPicker.queueForTests([pic("b.jpg"), pic("a b.png")]);
    const paths = await PickUploadUtil.pickMultiImageFile();
    expect(paths.map((p) => p.replace(/^.*\/\d+_\d+_/, ""))).toEqual(["b.jpg", "a_b.png"]);
    expect(new TextDecoder().decode(await files.readBytes(paths[1]!))).toBe("a b.png");
    expect(paths[0]!.startsWith(await files.temporaryDir())).toBe(true);
  });

  it.each<[string, () => Promise<unknown>, AppPermission, unknown]>([
    ["one gallery picture", () => PickUploadUtil.pickImageFile("gallery"), "photos", undefined],
    ["one camera picture", () => PickUploadUtil.pickImageFile("camera"), "camera", undefined],
    ["one video", () => PickUploadUtil.pickVideoFile(), "videos", undefined],
    ["several pictures", () => PickUploadUtil.pickMultiImageFile(), "photos", []],
  ])("a cancelled pick of %s answers %j", async (_n, pick, permission, cancelled) => {
    perms.statuses.set(permission, "granted");
    mediaPicker.queueForTests([]);
    expect(await pick()).toEqual(cancelled);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ["gallery picture", () => PickUploadUtil.pickImageFile("gallery"), []],
    ["camera picture", () => PickUploadUtil.pickImageFile("camera"), []],
    ["video", () => PickUploadUtil.pickVideoFile(), ["gallery"]],
    ["several pictures", () => PickUploadUtil.pickMultiImageFile(), ["Gallery"]],
  ])("a refused %s fails with No Permission", async (_n, pick, opened) => {
    perms.statuses.set("photos", "denied");
    await expect(pick()).rejects.toThrow("No Permission");
    expect(pages.filter((p) => p === "gallery" || p === "Gallery")).toEqual(opened);
  });
});
