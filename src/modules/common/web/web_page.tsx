import type { PageProps } from "../../../framework/app";
import { rootNavigator } from "../../../framework/navigator";
import { webPageAddress } from "./web_link";

/** The in-app web page: the address of the "url" argument, with the other arguments as query values. */
function WebPageView({ args }: PageProps) {
  const address = webPageAddress(args);
  const title = typeof args.title === "string" ? args.title : "";
  return (
    <div data-testid="web-page" style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
      <div style={{ display: "flex", alignItems: "center", height: 44, padding: "0 8px", gap: 8 }}>
        <button type="button" aria-label="back" onClick={() => void rootNavigator.current?.maybePop()} style={{ border: "none", background: "none", fontSize: 20 }}>
          ‹
        </button>
        <span style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontWeight: 600 }}>{title}</span>
      </div>
      {address ? (
        <iframe data-testid="web-page-frame" title={title || "web"} src={address} sandbox="allow-scripts allow-same-origin allow-forms allow-popups" style={{ flex: 1, border: "none" }} />
      ) : (
        <div data-testid="web-page-empty" style={{ flex: 1 }} />
      )}
    </div>
  );
}

export default WebPageView;
