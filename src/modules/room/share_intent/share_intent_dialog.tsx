import { useEffect, useState } from "react";
import { L } from "../../../framework/log";
import { Route, type Navigator } from "../../../framework/navigator";
import type { LinkInfoModel } from "./link_info_model";

/**
 * The least send dialog of a shared link until the chat's own takes its place: the preview as it arrives
 * and a close button. Sending into the chat belongs to the chat page.
 */
function ShareIntentSendView({ model, close }: { model: LinkInfoModel; close: () => void }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    let handle: { release(): void } | undefined;
    void import("./share_intent_manager").then(({ ShareIntentManager }) => {
      handle = ShareIntentManager.instance.parseLinkWithWebView(model.url, (next, final) => {
        Object.assign(model, next);
        setVersion((v) => v + 1);
        if (final) handle?.release();
      });
    });
    return () => handle?.release();
  }, [model]);
  return (
    <div data-testid="share-intent-dialog" style={{ background: "#fff", borderRadius: 12, padding: 16, width: 300, fontFamily: "system-ui, sans-serif" }}>
      <div style={{ fontWeight: 600, marginBottom: 6 }}>{model.title || model.url}</div>
      {model.description ? <div style={{ fontSize: 13, color: "#555", marginBottom: 6 }}>{model.description}</div> : null}
      {model.imageUrl ? <img alt="" src={model.imageUrl} style={{ width: "100%", borderRadius: 8 }} /> : null}
      <button type="button" onClick={close} style={{ marginTop: 10 }}>
        OK
      </button>
    </div>
  );
}

export const shareIntentDialog = {
  /** A see-through route named "shareIntentDialog" over the page on top. */
  show(nav: Navigator, model: LinkInfoModel): Promise<unknown> {
    L.info(`share dialog for ${model.url}`, "ShareIntentSendDialog");
    const route: Route = new Route(
      { name: "shareIntentDialog", arguments: {} },
      () => (
        <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.54)", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ShareIntentSendView model={model} close={() => (nav.top === route ? nav.pop() : nav.removeRoute(route))} />
        </div>
      ),
      { opaque: false },
    );
    return nav.push(route);
  },
};
