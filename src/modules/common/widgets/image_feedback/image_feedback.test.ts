import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../../../design/environment";
import { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import {
  ImageFeedBackConfigResSchema,
  ImageFeedBackInfoResSchema,
  ImageFeedBackReqSchema,
  ImageFeedBackResSchema,
  ImageFeedBackStatus,
  type ImageFeedBackReq,
} from "../../../../protocols/gen/brisel/ext_pb";
import { CommonImageFeedbackState } from "./common_image_feedback_state";
import { dislikeRequest, fadeStops, reasonListHeight, toggleReason, cutComment } from "./feedback_sheet_model";
import { FeedbackStatusNotifier } from "./feedback_status_notifier";
import { buttonRequest, tapFeedbackButton, uuidFromUrl } from "./feedback_tap";
import type { ImageFeedbackApi } from "./image_feedback_api";
import type { ImageFeedbackServices } from "./image_feedback_services";

function fakeServices(opts: { likeOk?: boolean; dislikeSent?: boolean } = {}) {
  const sent: ImageFeedBackReq[] = [];
  const toasts: string[] = [];
  const opened: ImageFeedBackReq[] = [];
  const api: ImageFeedbackApi = {
    imageFeedBack: async (req) => {
      sent.push(req);
      return new TarnRpcResult(create(ImageFeedBackResSchema), opts.likeOk === false ? { success: false, errorCode: 500, message: "busy" } : { success: true });
    },
    imageFeedBackInfos: async () => new TarnRpcResult(create(ImageFeedBackInfoResSchema), { success: true }),
    imageFeedBackConfig: async () => new TarnRpcResult(create(ImageFeedBackConfigResSchema), { success: true }),
  };
  const services: ImageFeedbackServices = {
    api,
    toast: (t) => toasts.push(t),
    openReportDislikePage: async (req) => {
      opened.push(req);
      return opts.dislikeSent ?? false;
    },
    getPlayerInfo: async () => undefined,
    showLoading: () => () => {},
  };
  return { services, sent, toasts, opened };
}

const template = create(ImageFeedBackReqSchema, { imageUrl: "https://cdn.test/p.webp?uuid=task-7&x=1", charId: 42n });

describe("feedback buttons", () => {
  it("likes at once, thanks, and takes the uuid from the picture's address", async () => {
    const { services, sent, toasts } = fakeServices();
    const status = new FeedbackStatusNotifier();
    const req = buttonRequest(template, ImageFeedBackStatus.Like);
    await tapFeedbackButton(req, { get: () => status.value, set: (v) => (status.value = v) }, services);
    expect(status.value).toBe(ImageFeedBackStatus.Like);
    expect(sent[0].uuid).toBe("task-7");
    expect(sent[0].status).toBe(ImageFeedBackStatus.Like);
    expect(toasts).toEqual(["感谢你的反馈～"]);
    // A second tap on the chosen button sends nothing.
    await tapFeedbackButton(req, { get: () => status.value, set: (v) => (status.value = v) }, services);
    expect(sent).toHaveLength(1);
    // The template is copied, never changed.
    expect(template.status).not.toBe(ImageFeedBackStatus.Like);
    expect(template.uuid).toBe("");
  });

  it.each([
    ["no rating before", null],
    ["a dislike before", ImageFeedBackStatus.Dis_Like],
  ])("a failed like rolls back to %s", async (_name, before) => {
    const { services, toasts } = fakeServices({ likeOk: false });
    const store = new CommonImageFeedbackState(() => services.api, () => new FakeClock());
    store.setStatus(template.imageUrl, before);
    const notifier = new FeedbackStatusNotifier(before);
    await tapFeedbackButton(buttonRequest(template, ImageFeedBackStatus.Like), { get: () => notifier.value, set: (v) => (notifier.value = v) }, services);
    await tapFeedbackButton(buttonRequest(template, ImageFeedBackStatus.Like), { get: () => store.getStatus(template.imageUrl), set: (v) => store.setStatus(template.imageUrl, v) }, services);
    expect(notifier.value).toBe(before);
    expect(store.getStatus(template.imageUrl)).toBe(before);
    expect(toasts).toEqual(["busy", "busy"]);
  });

  it("shows a dislike only after the sheet reports it sent", async () => {
    for (const sentBySheet of [false, true]) {
      const { services, opened } = fakeServices({ dislikeSent: sentBySheet });
      const status = new FeedbackStatusNotifier(ImageFeedBackStatus.Like);
      await tapFeedbackButton(buttonRequest(template, ImageFeedBackStatus.Dis_Like), { get: () => status.value, set: (v) => (status.value = v) }, services);
      expect(opened[0].uuid).toBe("task-7");
      expect(status.value).toBe(sentBySheet ? ImageFeedBackStatus.Dis_Like : ImageFeedBackStatus.Like);
    }
  });

  it.each([
    ["https://a.test/x.png?uuid=abc", "abc"],
    ["https://a.test/x.png", ""],
    ["not a url", ""],
  ])("uuid of %s is %j", (url, uuid) => {
    expect(uuidFromUrl(url)).toBe(uuid);
  });
});

describe("dislike sheet", () => {
  it("sends the ticked reasons in the order they were ticked, with the comment", () => {
    const reasons = ["blurry", "wrong face", "ugly", "off topic"];
    let ticked: number[] = [];
    for (const i of [3, 1, 2, 0, 0]) ticked = toggleReason(ticked, i);
    expect(ticked).toEqual([3, 1, 2]);
    const req = dislikeRequest(buttonRequest(template, ImageFeedBackStatus.Dis_Like), reasons, ticked, "x".repeat(600));
    expect(req.options).toEqual(["off topic", "wrong face", "ugly"]);
    expect(req.content).toHaveLength(500);
    expect(req.status).toBe(ImageFeedBackStatus.Dis_Like);
    expect(cutComment("ab")).toBe("ab");
  });

  it.each([
    [0, 0, false],
    [8, 272, false],
    [9, 273, true],
  ])("%i reasons make a list %i high (overflow %s)", (n, height, overflow) => {
    expect(reasonListHeight(n)).toEqual({ height, overflow });
  });

  it("fades only the ends that are not reached", () => {
    expect(fadeStops(false, "middle")).toEqual([0, 1]);
    expect(fadeStops(true, "top")).toEqual([0, 0.94]);
    expect(fadeStops(true, "end")).toEqual([0.05, 1]);
  });
});

describe("CommonImageFeedbackState", () => {
  function store(replies: (() => TarnRpcResult<ReturnType<typeof create<typeof ImageFeedBackInfoResSchema>>>)[]) {
    const clock = new FakeClock();
    let calls = 0;
    const api = {
      imageFeedBackInfos: async () => replies[Math.min(calls++, replies.length - 1)](),
    } as unknown as ImageFeedbackApi;
    return { s: new CommonImageFeedbackState(() => api, () => clock), clock, calls: () => calls };
  }
  const ok = (infos: { imageUrl: string; status: ImageFeedBackStatus }[]) => () =>
    new TarnRpcResult(create(ImageFeedBackInfoResSchema, { ImageFeedBackInfos: infos }), { success: true });
  const fail = () => new TarnRpcResult(create(ImageFeedBackInfoResSchema), { success: false, errorCode: -1000 });

  it("asks once for two buttons of one picture and fills other pictures of the reply", async () => {
    const { s, calls } = store([ok([{ imageUrl: "a", status: ImageFeedBackStatus.Like }, { imageUrl: "b", status: ImageFeedBackStatus.Dis_Like }])]);
    s.ensure("a");
    s.ensure("a");
    await s.queryStatus("a");
    expect(calls()).toBe(2);
    expect(s.getStatus("b")).toBe(ImageFeedBackStatus.Dis_Like);
    s.ensure("a");
    s.ensure("b");
    expect(calls()).toBe(2);
  });

  it("remembers an answer that lists nothing for the picture", async () => {
    const { s, calls } = store([ok([{ imageUrl: "other", status: ImageFeedBackStatus.Like }])]);
    s.ensure("a");
    await new Promise((r) => setTimeout(r, 0));
    expect(s.has("a")).toBe(true);
    expect(s.getStatus("a")).toBeNull();
    s.ensure("a");
    expect(calls()).toBe(1);
  });

  it("backs off after a failed ask", async () => {
    const { s, clock, calls } = store([fail, fail, ok([{ imageUrl: "a", status: ImageFeedBackStatus.Like }])]);
    s.ensure("a");
    await clock.advance(0);
    s.ensure("a");
    expect(calls()).toBe(1);
    await clock.advance(2000);
    s.ensure("a");
    await clock.advance(0);
    expect(calls()).toBe(2);
    s.ensure("a");
    await clock.advance(3999);
    s.ensure("a");
    expect(calls()).toBe(2);
    await clock.advance(1);
    s.ensure("a");
    await clock.advance(0);
    expect(s.getStatus("a")).toBe(ImageFeedBackStatus.Like);
  });
});
