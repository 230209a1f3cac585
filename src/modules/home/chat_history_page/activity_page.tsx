import { useEffect, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { useRoute } from "../../../framework/navigator";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenErrorWidget } from "../../../design/state_view";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { MessageSubType, type MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { PushRouter } from "../../common";
import { timeDetail } from "../../common/widgets/small_views/index";
import { SearchIcons } from "../search_page/search_icons";
import { NetImage } from "../search_page/net_image";
import { InboxTexts } from "./inbox_texts";
import { InboxEmpty, ellipsis } from "./inbox_views";

/** The action line of a notice: "button_text" of its JSON `extend`, when it is a non-empty text. */
function buttonText(extend: string): string {
  if (!extend) return "";
  try {
    const v: unknown = JSON.parse(extend);
    const b = v && typeof v === "object" ? (v as Record<string, unknown>)["button_text"] : undefined;
    return typeof b === "string" ? b : "";
  } catch {
    return "";
  }
}

/** The event notices: one card per notice under its time; a card with a link follows it. */
export default function ActivityPage(_props: PageProps) {
  const s = useDesignScale();
  const t = useI18n();
  const route = useRoute();
  const [items, setItems] = useState<MessageInfoItem[] | null>(null);
  const [failed, setFailed] = useState(false);
  const load = () => {
    setFailed(false);
    setItems(null);
    void callMethod(messageExtObj.method.messageList, { type: MessageSubType.MST_Event }, TarnAirContext.shortLink()).then(
      (r) => (r.success ? setItems(r.data.messageList) : setFailed(true)),
      () => setFailed(true),
    );
  };
  useEffect(load, []);
  return (
    <div data-testid="activity-page" style={{ position: "absolute", inset: 0, background: "rgb(24,24,29)", color: "#fff", display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative", height: s.h(44), display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
        <img data-testid="back" src={SearchIcons.back} alt="" onClick={() => route?.navigator?.pop(true)} style={{ position: "absolute", left: s.w(16), width: s.w(24), height: s.w(24), cursor: "pointer" }} />
        <span style={{ color: "rgba(255,255,255,0.85)", fontSize: s.sp(17) }}>{t.text(InboxTexts.eventNotice)}</span>
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: `${s.h(12)}px ${s.w(16)}px` }}>
        {failed ? (
          <div style={{ paddingTop: s.h(150) }}><ParlenErrorWidget onRetry={load} /></div>
        ) : items === null ? (
          <div style={{ display: "flex", justifyContent: "center", paddingTop: s.h(200) }}><ParlenDesignLoading /></div>
        ) : items.length === 0 ? (
          <InboxEmpty text={t.text(InboxTexts.nothing)} />
        ) : (
          items.map((m, i) => {
            const action = buttonText(m.extend);
            return (
              <div key={i} style={{ marginBottom: s.h(16) }}>
                <div style={{ fontSize: s.sp(11), color: "rgba(255,255,255,0.45)", marginBottom: 8 }}>{timeDetail(Number(m.createdTime))}</div>
                <div data-testid="activity-card" onClick={() => m.jumpUrl && void PushRouter.navigate(m.jumpUrl)} style={{ background: "rgb(45,45,52)", borderRadius: 8, overflow: "hidden", cursor: m.jumpUrl ? "pointer" : "default" }}>
                  <NetImage url={m.picUrl} style={{ width: "100%", height: s.h(195), background: "#33333c" }} />
                  <div style={{ padding: `10px ${s.w(16)}px 12px` }}>
                    <div style={{ fontSize: s.sp(16), color: "rgba(255,255,255,0.85)" }}>{m.title}</div>
                    <div style={{ marginTop: 5, fontSize: s.sp(12), fontWeight: 500, color: "rgba(255,255,255,0.45)", lineHeight: 25 / 14 }}>{m.msg}</div>
                  </div>
                  {action && (
                    <div style={{ padding: "12px 0", borderTop: "0.5px solid rgba(255,255,255,0.25)", display: "flex", justifyContent: "center", gap: 4, color: "rgb(112,104,253)", fontSize: s.sp(12) }}>
                      <span style={{ ...ellipsis, maxWidth: s.w(300) }}>{action}</span>
                    </div>
                  )}
                </div>
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
