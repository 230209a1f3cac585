// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { OverlayHost } from "../../../../design/overlay";
import { TarnRpcResult } from "../../../../framework/rpc/tarn_rpc_result";
import { ImageFeedBackConfigResSchema, ImageFeedBackInfoResSchema, ImageFeedBackReqSchema, ImageFeedBackResSchema } from "../../../../protocols/gen/brisel/ext_pb";
import { CommonModuleConstant } from "../../utils/common_module_constant";
import { FeedbackStatusNotifier } from "./feedback_status_notifier";
import { ImageFeedbackButtonGroup } from "./image_feedback_buttons";
import { ImageFeedbackDialog } from "./image_feedback_dialog";
import { configureImageFeedback } from "./image_feedback_services";

afterEach(() => {
  act(() => CommonModuleConstant.heightNotify.next(0));
  cleanup();
});

it("follows the app's keyboard height: lifts the panel, hides header, reasons and button, and drops the focus when it closes", async () => {
  configureImageFeedback({
    api: {
      imageFeedBack: async () => new TarnRpcResult(create(ImageFeedBackResSchema), { success: true }),
      imageFeedBackInfos: async () => new TarnRpcResult(create(ImageFeedBackInfoResSchema), { success: true }),
      imageFeedBackConfig: async () => new TarnRpcResult(create(ImageFeedBackConfigResSchema, { title: "Why?", option: ["Blurry", "Wrong face"] }), { success: true }),
    },
    getPlayerInfo: async () => undefined,
  });
  const { container } = render(<OverlayHost />);
  await act(async () => {
    void ImageFeedbackDialog.show(create(ImageFeedBackReqSchema, { imageUrl: "https://cdn.test/p.webp" }));
    await new Promise((r) => setTimeout(r, 0));
  });
  const q = (sel: string) => container.querySelector<HTMLElement>(sel)!;
  expect(q("[data-reasons]").style.display).toBe("flex");
  expect(q("[data-sheet-header]").style.display).toBe("flex");

  const field = q("[data-comment]") as HTMLTextAreaElement;
  act(() => field.focus());
  act(() => CommonModuleConstant.heightNotify.next(250));
  expect(q("[data-sheet-panel]").style.transform).toBe("translateY(-250px)");
  for (const sel of ["[data-sheet-header]", "[data-sheet-title]", "[data-reasons]", "[data-submit]"]) expect(q(sel).style.display).toBe("none");
  expect(field.rows).toBe(10);
  expect(document.activeElement).toBe(field);

  act(() => CommonModuleConstant.heightNotify.next(0));
  expect(q("[data-sheet-header]").style.display).toBe("flex");
  expect(field.rows).toBe(1);
  expect(document.activeElement).not.toBe(field);
});

it("a button group re-rendered for another picture rates that picture", async () => {
  const sent: string[] = [];
  const opened: string[] = [];
  configureImageFeedback({
    api: {
      imageFeedBack: async (req) => {
        sent.push(req.imageUrl);
        return new TarnRpcResult(create(ImageFeedBackResSchema), { success: true });
      },
      imageFeedBackInfos: async () => new TarnRpcResult(create(ImageFeedBackInfoResSchema), { success: true }),
      imageFeedBackConfig: async () => new TarnRpcResult(create(ImageFeedBackConfigResSchema), { success: true }),
    },
    getPlayerInfo: async () => undefined,
    openReportDislikePage: async (req) => {
      opened.push(req.imageUrl);
      return false;
    },
    toast: () => {},
  });
  const picture = (imageUrl: string) => create(ImageFeedBackReqSchema, { imageUrl });
  const { container, rerender } = render(<ImageFeedbackButtonGroup req={picture("https://cdn.test/first.webp")} status={new FeedbackStatusNotifier()} />);
  rerender(<ImageFeedbackButtonGroup req={picture("https://cdn.test/second.webp")} status={new FeedbackStatusNotifier()} />);
  await act(async () => {
    container.querySelector<HTMLElement>('[data-feedback="like"]')!.click();
    container.querySelector<HTMLElement>('[data-feedback="dislike"]')!.click();
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(sent).toEqual(["https://cdn.test/second.webp"]);
  expect(opened).toEqual(["https://cdn.test/second.webp"]);
});
