import { useMemo } from "react";
import type { PageProps } from "../../../framework/app";
import { L } from "../../../framework/log";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { AigcType } from "../../../protocols/gen/common/common_pb";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { GlobalConfig } from "../config/global_config";
import { ActionModels, showShareDialog } from "../share/index";
import { st } from "../share/share_texts";
import { isWebAddress } from "./web_link";
import { withVersionSuffix } from "./web_address";
import { WebFrame } from "./web_frame";
import { webServices } from "./web_services";
import { initState } from "./web_state";

const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);

/** The overlay web view of a "web" link with "dyaction": the frame at its size over the page below. */
function CustomerWebPage({ args }: PageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const s = useDesignScale();
  const url = typeof args.url === "string" && isWebAddress(args.url) ? args.url : "";
  const width = num(args.width, 375);
  const height = num(args.height, width);
  const pos = num(args.pos, 0);
  const keepOpen = num(args.touchMaskNoClose, 0) === 1;
  const state = useMemo(() => initState({ url }), [url]);
  const address = useMemo(() => (url ? withVersionSuffix(url, webServices().appVersion(), GlobalConfig.instance.region) : ""), [url]);
  if (pos !== 0) L.info(`customer_web_page: position code ${pos} has no placement of its own; centred`, "CustomerWebPage");
  const close = (result?: boolean) => {
    if (route && nav.routes.includes(route)) nav.removeRoute(route, result);
  };
  return (
    <div
      data-testid="customer-web-page"
      onClick={(e) => {
        if (e.target === e.currentTarget && !keepOpen) close();
      }}
      style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", background: "rgba(0,0,0,0.4)" }}
    >
      <WebFrame
        address={address}
        testId="customer-web-frame"
        onLoaded={() => (state.loaded.value = true)}
        style={{ width: s.w(width), height: s.w(height), flex: "none" }}
        handle={{
          state: () => state,
          close,
          setButtonRowHidden: () => undefined,
          sharePage: () => void showShareDialog([ActionModels.copyLink(), ActionModels.shareVia()], AigcType.AT_TEXT, address, { title: st("share"), shareText: address, height: 294.5 }),
          shareMedia: (u, t) => void showShareDialog([ActionModels.copyLink(), ActionModels.download()], t, u),
          shareInvite: () => L.info("customer_web_page: activity shares open from the web page only", "CustomerWebPage"),
          shareAnniversary: () => L.info("customer_web_page: activity shares open from the web page only", "CustomerWebPage"),
          shareSpring: () => L.info("customer_web_page: activity shares open from the web page only", "CustomerWebPage"),
        }}
      />
    </div>
  );
}

export default CustomerWebPage;
