// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { Navigator, NavigatorView, Route } from "../../framework/navigator";
import { TarnRpcResult } from "../../framework/rpc/tarn_rpc_result";
import { ImageFeedBackConfigResSchema, ImageFeedBackInfoResSchema, ImageFeedBackReqSchema, ImageFeedBackResSchema } from "../../protocols/gen/brisel/ext_pb";
import { NotificationView } from "./notification_prompt/notification_views";
import { DeleteConfirmDialog } from "./widgets/small_views/delete_confirm_dialog";
import { ImageFeedbackDialog } from "./widgets/image_feedback/image_feedback_dialog";
import { configureImageFeedback } from "./widgets/image_feedback/image_feedback_services";

afterEach(cleanup);

function page() {
  const seen: string[] = [];
  const nav = new Navigator({
    onGenerateRoute: () => undefined,
    observers: [{ didPush: (r) => void seen.push(`push ${r.settings.name ?? "(unnamed)"}`), didPop: (r) => void seen.push(`pop ${r.settings.name ?? "(unnamed)"}`) }],
  });
  nav.setInitial(new Route({ name: "/chat" }, () => <div>chat</div>), false);
  const view = render(<NavigatorView navigator={nav} />);
  return { nav, seen, view };
}

it.each([
  [
    "the notification prompt",
    "Notication_Open_dialog",
    "[data-testid=notification-sheet]",
    (nav: Navigator) => {
      NotificationView.showNotificationDialogExt("text", undefined, undefined, nav);
      return Promise.resolve(undefined);
    },
  ],
  [
    "the image-feedback sheet",
    "imageFeedbackDialog",
    "[data-sheet-panel]",
    (nav: Navigator) => {
      configureImageFeedback({
        api: {
          imageFeedBack: async () => new TarnRpcResult(create(ImageFeedBackResSchema), { success: true }),
          imageFeedBackInfos: async () => new TarnRpcResult(create(ImageFeedBackInfoResSchema), { success: true }),
          imageFeedBackConfig: async () => new TarnRpcResult(create(ImageFeedBackConfigResSchema), { success: true }),
        },
        getPlayerInfo: async () => undefined,
        showLoading: () => () => {},
      });
      return ImageFeedbackDialog.show(create(ImageFeedBackReqSchema, { imageUrl: "https://cdn.test/p.webp" }), nav);
    },
  ],
  [
    "the delete sheet",
    "DeleteConfirmDialog",
    "[data-delete-panel]",
    (nav: Navigator) => new DeleteConfirmDialog(() => {}).show(nav),
  ],
] as const)("%s is a route named %s: observers see it and back closes it", async (_what, name, selector, open) => {
  const { nav, seen, view } = page();
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = open(nav);
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(seen).toEqual([`push ${name}`]);
  expect(nav.top?.settings.name).toBe(name);
  expect(view.container.querySelector(selector)).not.toBeNull();
  await act(async () => void (await nav.maybePop()));
  expect(seen).toEqual([`push ${name}`, `pop ${name}`]);
  expect(view.container.querySelector(selector)).toBeNull();
  expect(nav.routes).toHaveLength(1);
  if (name === "imageFeedbackDialog") await expect(result).resolves.toBeNull();
});
