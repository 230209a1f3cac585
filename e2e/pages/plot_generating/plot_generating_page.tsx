// The plot wizard's generating page alone over `?n=` made-up covers, for the generating page's bench.
import { createRoot } from "react-dom/client";
import { create } from "@bufbuild/protobuf";
import { Navigator, NavigatorView, Route } from "../../../src/framework/navigator";
import { CharacterInfoSchema } from "../../../src/protocols/gen/brisel/ext_pb";
import { CreatePlotState } from "../../../src/modules/room/create_plot_page/create_plot_state";
import { installPlotServices } from "../../../src/modules/room/create_plot_page/plot_services";
import { PlotImageGeneratingPage } from "../../../src/modules/room/create_plot_page/plot_image_generating_page";
import { TarnRpcResult } from "../../../src/framework/rpc/tarn_rpc_result";

/**
 * Covers differ by hue and circle size: number 10 has hue 370 % 360 = 10 and radius 130. As 37 and
 * 360 share no factor, a hue first repeats at cover 360.
 */
const cover = (i: number) =>
  "data:image/svg+xml," + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280"><rect width="720" height="1280" fill="hsl(${(i * 37) % 360},60%,45%)"/><circle cx="360" cy="520" r="${120 + (i % 9) * 10}" fill="#fff" opacity="0.6"/></svg>`);
const n = Number(new URLSearchParams(location.search).get("n") ?? "6");
// Installed before the state and the page are made, so both find these canned answers: checkPlot
// reports no success, and the image limit is 5.
installPlotServices({
  brisel: () => ({ api: { checkPlot: async () => new TarnRpcResult({}, { success: false }) } as never, ctx: {} as never }),
  imageLimit: async () => 5,
  nsfwImageUrl: () => undefined,
  getImageFeedBackStatus: () => new Map(),
});
const state = new CreatePlotState(create(CharacterInfoSchema, { characterId: 1004n, nickname: "Yuna" }), null);
// The list ends with a null after the covers. `n` must be at least 1, or that null is entry 0 and
// becomes the selected image.
state.imageList = [...Array.from({ length: n }, (_, i) => ({ url: cover(i), styleName: ["Anime", "Film"][i % 2] })), null];
state.selectedImage.value = state.imageList[0]!;
const nav = new Navigator({ onGenerateRoute: (s) => new Route(s, () => null) });
nav.setInitial(new Route({ name: "/" }, () => <PlotImageGeneratingPage args={{ state }} />));
createRoot(document.getElementById("root")!).render(<NavigatorView navigator={nav} />);
// The second frame's callback runs after the first frame had its chance to paint. `gen` doesn't
// exist before that, so a waiting bench must allow for it being undefined.
requestAnimationFrame(() => requestAnimationFrame(() => ((window as unknown as { gen: { painted: boolean } }).gen = { painted: true })));
