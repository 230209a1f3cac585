// Test page of the photo viewer: a root page that opens the viewer over itself.
import { create } from "@bufbuild/protobuf";
import { createRoot } from "react-dom/client";
import { Navigator, NavigatorView, Route } from "../../../src/framework/navigator";
import { PhoneFrame } from "../../../src/framework/screen";
import { ServiceCenter } from "../../../src/framework/module";
import { ValueNotifier } from "../../../src/framework/state";
import { OverlayHost } from "../../../src/design/overlay";
import { TarnRpcResult } from "../../../src/framework/rpc/tarn_rpc_result";
import { ImageFeedBackReqSchema, ImageFeedBackResSchema, type ImageFeedBackStatus, type ImageFeedBackReq } from "../../../src/protocols/gen/brisel/ext_pb";
import { configureImageFeedback } from "../../../src/modules/common/widgets/image_feedback";
import { IHomeModuleServiceKey } from "../../../src/modules/home";
import { pushResourcePhotoView, pushVideoPlayerPage } from "../../../src/modules/player";
import { installWebVideoPlayer } from "../../../src/platform/video_player";
import { PhotoExtendedImageGesture } from "../../../src/media";

/**
 * Shared with the test through `api`: `belowMin` counts the onBelowMinimum calls, and
 * `hookOffsets` gets the horizontal offset of each paintHook call, in order.
 */
const room = { belowMin: 0, hookOffsets: [] as number[] };

installWebVideoPlayer();
const backend = new URLSearchParams(location.search).get("backend") ?? "";
const longPressed: string[] = [];

/**
 * What the viewer sent and asked, kept in call order. `api` hands out these very arrays, so the
 * test sees later entries too.
 */
const sent: ImageFeedBackReq[] = [];
const asked: string[][] = [];
// Feedback is answered with success on the spot, with no network. The cast is needed because only
// one method of the api is supplied.
configureImageFeedback({
  api: {
    imageFeedBack: async (req: ImageFeedBackReq) => {
      sent.push(req);
      return new TarnRpcResult(create(ImageFeedBackResSchema), { success: true });
    },
  } as never,
});
ServiceCenter.instance.registerCreateServices(
  new Map([
    [
      IHomeModuleServiceKey,
      () =>
        ({
          onLogin() {},
          onReLogin() {},
          onLogout() {},
          getImageFeedBackStatus(urls: string[]) {
            asked.push(urls);
            // Every address gets a notifier of its own holding null; an address given twice ends
            // up with one entry.
            return new Map(urls.map((u) => [u, new ValueNotifier<ImageFeedBackStatus | null>(null)]));
          },
        }) as never,
    ],
  ]),
);

/**
 * The SVG has to be encoded: a bare `#` of a colour would start the URL's fragment and cut the
 * picture off. The white square spans 250 to 350 and 400 to 500, so its centre (300, 450) is the
 * centre of the 600 by 900 picture.
 */
const picture = (fill: string, label: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900"><rect width="600" height="900" fill="${fill}"/><rect x="250" y="400" width="100" height="100" fill="#ffffff"/><text x="300" y="200" font-size="80" text-anchor="middle" fill="#fff">${label}</text></svg>`)}`;
const urls = [picture("#c62828", "1"), picture("#2e7d32", "2"), picture("#1565c0", "3")];

const nav = new Navigator({ onGenerateRoute: () => undefined });
// The opener stays at the bottom of the stack, and `depth` counts it along with whatever is opened
// over it.
nav.setInitial(new Route({ name: "/" }, () => <div data-testid="opener" style={{ height: "100%", background: "#fafafa" }} />));

const api = {
  sent,
  asked,
  urls,
  depth: () => nav.routes.length,
  // `void` drops the push's promise, so the call returns to the test at once and doesn't wait for
  // the route's result.
  open: () =>
    void pushResourcePhotoView(nav, {
      imageUrls: urls,
      position: 2,
      heroTag: "album",
      alignment: "center",
      imageFeedBackReq: create(ImageFeedBackReqSchema, { uuid: "u-1", charId: 7n }),
    }),
  longPressed,
  // Without the flag the handler is undefined, which opens the page as a caller with no long press
  // would; with it, each pressed address lands in `longPressed`.
  openVideo: (withLongPress: boolean) =>
    void pushVideoPlayerPage(nav, { url: `${backend}/files/media/clip_sound.mp4`, onLongPress: withLongPress ? (u) => longPressed.push(u) : undefined }),
  room,
  openRoomLayer: () =>
    void nav.push(
      new Route({ name: "room_layer" }, () => (
        <div data-room-layer="" style={{ position: "absolute", inset: 0, background: "#000" }}>
          <PhotoExtendedImageGesture
            src={urls[0]}
            onBelowMinimum={() => room.belowMin++}
            paintHook={(ctx, dest, image, _paint, offset) => {
              // Recorded before the drawing, so the test can compare the drag with the painted
              // shift: an offset of 40 moves the picture by 20.
              room.hookOffsets.push(offset.x);
              // the room viewers draw the picture moved by half of the drag beyond the edges
              ctx.drawImage(image, dest.x + offset.x / 2, dest.y, dest.width, dest.height);
              return true;
            }}
          />
        </div>
      )),
    ),
  // Opens the viewer with no arguments at all and answers the message of an error thrown during
  // the call, or `opened` if there was none.
  openNone: () => {
    try {
      void pushResourcePhotoView(nav, {});
      return "opened";
    } catch (e) {
      return (e as Error).message;
    }
  },
};
declare global {
  interface Window {
    photo: typeof api;
  }
}
window.photo = api;

createRoot(document.getElementById("root")!).render(
  <PhoneFrame>
    <NavigatorView navigator={nav} />
    <OverlayHost />
  </PhoneFrame>,
);
