import { beforeEach, describe, expect, it, vi } from "vitest";
import { setFileStore } from "../../../../platform/files";
import { NodeFileStore } from "../../../../platform/files/node_file_store";
import { cameraCapture } from "../../../../platform/camera";
import { installPermissions, SettablePermissions } from "../../../../platform/permissions";
import { AssetEntity, photoLibrary, type AssetRecord } from "../../../../platform/photo_library";
import { ToastUtil } from "../../../../design/toast";
import { commonHost } from "../../service/common_host";
import { ImageDataStatus, LocalPhotoPageHelper, type PickHost } from "./image_page_helper";
import { formatDuration, highlightDuring, initState, kindOfTab } from "./photo_pick_state";

let perms: SettablePermissions;
let closed: unknown[];
const host: PickHost = {
  close: (r) => void closed.push(r),
  screenSize: () => ({ width: 375.6, height: 812.2 }),
};
const pic = (name: string) => ({
  name,
  bytes: new TextEncoder().encode(name),
  type: name.endsWith(".mp4") ? "video/mp4" : "image/png",
});

beforeEach(async () => {
  setFileStore(new NodeFileStore());
  perms = new SettablePermissions();
  perms.statuses.set("photos", "granted");
  installPermissions(perms);
  closed = [];
  commonHost.openNoPermissionPage = () => {};
  await photoLibrary.clearForTests();
});

function helper(
  o: {
    kind?: number;
    hide?: boolean;
    multi?: boolean;
    crop?: boolean;
    onSel?: (a: AssetEntity | null) => void;
  } = {},
) {
  return new LocalPhotoPageHelper(
    "kind" in o ? o.kind : 1,
    "Photo",
    o.crop ?? false,
    o.hide ?? false,
    o.onSel,
    o.multi ?? false,
    host,
  );
}

describe("route arguments and rules", () => {
  it("no arguments give one Photo tab with the camera cell and bare results", () => {
    const s = initState(undefined);
    expect([
      s.tabs,
      s.hideCameraItem,
      s.multiType,
      s.needCrop,
      s.leftDurationMs,
      s.creatorSessionId,
      s.groupUuid,
    ]).toEqual([["Photo"], false, false, false, 0, "", undefined]);
    expect(initState({ groupUuid: 12, leftDurationMs: 9.7 })).toMatchObject({
      groupUuid: "12",
      leftDurationMs: 9,
    });
  });

  it.each([
    ["Photo", 1],
    ["Video", 2],
    ["All", 7],
    ["Other", undefined],
    ["toString", undefined],
  ])("tab %s lists kind %s", (name, kind) => {
    expect(kindOfTab(name)).toBe(kind);
  });

  it.each([
    [59, "00:59"],
    [61, "01:01"],
    [3600, "60:00"],
    [6000, "100:00"],
    [0, "00:00"],
  ])("%i s reads %s", (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });

  it.each([
    // current, position, count, highlighted
    [0, 0.3, 2, 0],
    [0, 0.5, 2, 1],
    [0, 0.9, 2, 1],
    [1, 0.6, 2, 1],
    [1, 0.5, 2, 0],
    [0, 1.6, 3, 2],
    [2, 0.4, 3, 0],
  ])("highlight from %i at swipe position %f of %i chips is %i", (current, position, count, shown) => {
    expect(highlightDuring(current, position, count)).toBe(shown);
  });
});

describe("paging", () => {
  it("lists newest first, 44 a page; an empty next page leaves the index so the next pull asks it again", async () => {
    await photoLibrary.addFiles(Array.from({ length: 50 }, (_, i) => pic(`p${i}.png`)));
    await photoLibrary.addFiles([pic("v.mp4")]);
    const h = helper();
    const reports: string[] = [];
    h.onInitData((s) => reports.push(s));
    await vi.waitFor(() => expect(reports).toEqual([ImageDataStatus.NORMAL]), { timeout: 10_000 });
    expect(h.assets).toHaveLength(44);
    expect(h.assets[0]!.title).toBe("p49.png");
    expect(h.length).toBe(45);
    await h.onloadMore();
    expect([h.page, h.assets.length, h.assets.at(-1)!.title]).toEqual([1, 50, "p0.png"]);
    await h.onloadMore();
    expect([h.page, h.loadingMore, reports.length]).toEqual([1, false, 2]);
    const spy = vi.spyOn(photoLibrary, "getAssetListPaged");
    await h.onloadMore();
    expect(spy.mock.calls.at(-1)).toEqual([1, 2, 44]);
    spy.mockRestore();
  });

  it("a failing first listing reports EMPTY and a refresh lists again; a failing load-more is dropped", async () => {
    await photoLibrary.addFiles([pic("a.png")]);
    const h = helper({ kind: undefined });
    const reports: string[] = [];
    h.onInitData((s) => reports.push(s));
    photoLibrary.failNextListings(1);
    await h.onRefresh();
    await vi.waitFor(() => expect(reports).toContain(ImageDataStatus.EMPTY), { timeout: 10_000 });
    await h.onRefresh();
    expect(reports.at(-1)).toBe(ImageDataStatus.NORMAL);
    photoLibrary.failNextListings(1);
    await h.onloadMore();
    expect([h.page, h.loadingMore]).toEqual([0, false]);
  });

  it("albums are Recent and one per kind present", async () => {
    await photoLibrary.addFiles([pic("a.png"), pic("b.png"), pic("c.mp4")]);
    expect(await photoLibrary.albums()).toEqual([
      { name: "Recent", kinds: 7, count: 3 },
      { name: "Images", kinds: 1, count: 2 },
      { name: "Videos", kinds: 2, count: 1 },
    ]);
  });
});

describe("taps", () => {
  const asset = (duration: number) =>
    new AssetEntity({
      id: "1",
      type: "video",
      duration,
      title: "v",
      createTime: 1,
      mime: "video/mp4",
      path: "/nowhere",
    } satisfies AssetRecord);

  it.each([
    // hide camera, multi type, cell tapped, what closes the page
    [false, false, 1, "asset"],
    [true, false, 0, "asset"],
    [false, true, 1, "pickRes"],
  ] as const)("camera hidden %s, multi %s: cell %i closes with the %s", async (hide, multi, cell, what) => {
    const h = helper({ hide, multi });
    h.assets = [asset(0)];
    await h.onTap(cell);
    expect(closed).toEqual([what === "asset" ? h.assets[0] : { data: h.assets[0], requestType: 1 }]);
  });

  it("a selection callback is called per tap and the page stays", async () => {
    const picked: unknown[] = [];
    const h = helper({ onSel: (a) => picked.push(a) });
    h.assets = [asset(0)];
    await h.onTap(1);
    await h.onTap(1);
    expect([picked.length, closed.length]).toEqual([2, 0]);
  });

  it.each([
    [1, "photo", 1],
    [2, "video", 2],
    [7, null, 0],
  ] as const)("the camera cell of kind %i captures a %s", async (kind, captured, requestType) => {
    perms.statuses.set("camera", "granted");
    cameraCapture.queueForTests(new Uint8Array([0xff, 0xd8, 0xff]));
    const h = helper({ kind, multi: true });
    await h.onTap(0);
    if (captured)
      expect(closed).toEqual([
        { data: expect.stringMatching(captured === "photo" ? /\.jpg$/ : /\.webm$/), requestType },
      ]);
    else expect(closed).toEqual([]);
    // a capture the cell did not take is taken here, so the next test's capture gets its own bytes
    await cameraCapture.capture("photo");
  });

  it("a refused camera toasts and opens the permission page; nothing is captured", async () => {
    perms.statuses.set("camera", "permanentlyDenied");
    const toasts: string[] = [];
    const t = vi.spyOn(ToastUtil, "showExt").mockImplementation((s) => void toasts.push(String(s)));
    const pages: string[] = [];
    commonHost.openNoPermissionPage = (p) => void pages.push(p);
    await helper().onTap(0);
    expect([toasts, pages, closed]).toEqual([["No Permission"], ["camera"], []]);
    t.mockRestore();
  });

  it.each([
    [1800, null, false],
    [1801, "The video length should less than 30 minutes", true],
  ])(
    "crop mode: a %i s video toasts %s and is veiled: %s; nothing is returned",
    async (duration, toast, veiled) => {
      const toasts: string[] = [];
      const t = vi.spyOn(ToastUtil, "showExt").mockImplementation((s) => void toasts.push(String(s)));
      const l = vi.spyOn(ToastUtil, "showLoading").mockImplementation(() => () => {});
      const h = helper({ crop: true });
      h.assets = [asset(duration)];
      expect(h.cell(1).disabled).toBe(veiled);
      await h.onTap(1);
      expect([toasts, closed]).toEqual([toast ? [toast] : [], []]);
      t.mockRestore();
      l.mockRestore();
    },
  );
});
