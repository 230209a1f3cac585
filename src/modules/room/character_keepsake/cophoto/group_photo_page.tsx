// The co-photo order (route "GroupPhotoPage"): upload one front-facing portrait, checked, then start the
// print; closes with true once the print has started, with nothing by the close icon or the back action.
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { useRoute } from "../../../../framework/navigator";
import type { TextEntry } from "../../../../framework/i18n";
import { CophotoTexts, keepsakeText } from "../keepsake_texts";
import { TarnReportEntry, TarnReportPlugin } from "../../../../framework/report";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { LevelCardExt } from "../level_card_ext";
import { GroupPhotoState } from "./group_photo_state";
import { appGroupPhotoServices } from "./group_photo_services";

/**
 * Values go in as strings, so callers turn ids and flags into text first. success() is called
 * unconditionally: the entry records that the page was displayed or a button tapped, and says
 * nothing of how the upload or the take behind it ended.
 */
function report(event: string, fields: Record<string, string>): void {
  const e = new TarnReportEntry(event);
  for (const [k, v] of Object.entries(fields)) e.putString(k, v);
  e.costTime();
  e.success();
  TarnReportPlugin.instance.reportEntry(e);
}

// the examples' captions, whether each is a good portrait, and the figure drawn for it
const EXAMPLES: [TextEntry, boolean, string][] = [
  [CophotoTexts.frontSingle, true, "🙂"],
  [CophotoTexts.notFront, false, "🙂"],
  [CophotoTexts.multiple, false, "👥"],
  [CophotoTexts.tooDistant, false, "🧍"],
];

/**
 * What the page shows hangs on whether `url` is set. Without it the main button reads as an upload
 * and opens the picker; with it the same button starts the take and the portrait fills the upload
 * area. The upload area is itself clickable, so the replace button inside it stops the click from
 * bubbling; otherwise one tap would call upload() twice and run two picks. The main button is
 * disabled while a take is out, but the upload area is not.
 */
export default function GroupPhotoPage({ args }: PageProps): ReactNode {
  const s = useDesignScale();
  const route = useRoute();
  // Route arguments are untyped, so the cast promises nothing at run time. A missing card becomes
  // null, and the page still renders with an empty name and id.
  const card = (args as { levelCardExt?: LevelCardExt }).levelCardExt ?? null;
  // Rebuilt only for another card object. Without the memo each render would make a fresh state,
  // losing its `uploading` and `taking` flags and the subscription on it. A rebuild does not lose
  // an accepted portrait, since that is looked up by account and card id outside the instance.
  const state = useMemo(() => new GroupPhotoState(card?.userCardId ?? 0n, appGroupPhotoServices()), [card]);
  // The returned snapshot is not used; the call is here to render again when the state notifies.
  // The getters below are then read afresh, so without this line an accepted portrait or a running
  // take would not show.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const id = card?.characterId.toString() ?? "";
  // Keyed by the id string rather than the card, so a render, or a new card object for the same
  // character, does not report the display again.
  useEffect(() => report("cl_sys_display_cophotoPage", { character_id: id, page_type: "1" }), [id]);
  // Removes this very route rather than popping the top one, so a page pushed above it is not
  // closed by mistake. The membership check matters because a take can finish after the page has
  // already been left; the late close(true) then does nothing.
  const close = (value?: boolean) => {
    const nav = route?.navigator;
    if (route && nav?.routes.includes(route)) nav.removeRoute(route, value);
  };
  // Shared by the upload area, the replace button and the main button while no portrait is
  // accepted. The promise is not awaited: progress and result come back through the state's
  // notifications.
  const upload = () => {
    report("cl_usr_click_cophotoPage", { character_id: id, page_type: "2", button_type: "2" });
    void state.uploadImage();
  };
  // The tap is reported before the outcome is known. On false the page stays open with whatever
  // portrait was accepted, so the user can try again; on true it closes and hands true to whoever
  // opened it.
  const take = async () => {
    report("cl_usr_click_cophotoPage", { character_id: id, page_type: "2", button_type: "3" });
    if (await state.startTakePhoto()) close(true);
  };
  // Null until a portrait has passed its checks. During a replacement it still holds the earlier
  // one, so the main button stays a take button, and a take tapped then waits for the replacement.
  const url = state.uploadedPhotoUrl;
  const name = card?.characterName ?? "";

  return (
    <div data-testid="group-photo-page" data-accepted={url ? "1" : "0"} style={{ position: "absolute", inset: 0, background: "#16111f", color: "#fff", display: "flex", flexDirection: "column", paddingTop: "env(safe-area-inset-top)" }}>
      <div style={{ position: "relative", height: 44, display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(18), fontWeight: 500 }}>
        <button data-testid="group-photo-close" aria-label={keepsakeText(CophotoTexts.close)} onClick={() => close()} style={{ position: "absolute", left: s.w(16), width: 24, height: 24, border: 0, background: "transparent", color: "#fff", fontSize: 20, cursor: "pointer" }}>
          ×
        </button>
        {keepsakeText(CophotoTexts.title)}
      </div>
      <div style={{ marginTop: s.h(28), display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(8), padding: `0 ${s.w(16)}px` }}>
        <img src={card?.characterImage} alt="" style={{ width: s.w(34), height: s.w(34), borderRadius: "50%", objectFit: "cover", background: "#333" }} />
        <div style={{ maxWidth: s.w(280), padding: `${s.w(6)}px ${s.w(12)}px`, borderRadius: 999, background: "rgba(255,255,255,0.1)", fontSize: s.sp(13), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {keepsakeText(CophotoTexts.withName, { name })}
        </div>
      </div>
      <div
        data-testid="group-photo-upload"
        onClick={upload}
        style={{ flex: 1, minHeight: 0, margin: `${s.h(28)}px ${s.w(64.5)}px 0`, borderRadius: s.w(8), border: url ? "none" : "1px dashed rgba(255,255,255,0.3)", background: url ? "transparent" : "rgba(255,255,255,0.05)", display: "flex", alignItems: url ? "center" : "flex-start", justifyContent: "center", position: "relative", cursor: "pointer", overflow: "hidden" }}
      >
        {url ? (
          <img data-testid="group-photo-portrait" src={url} alt="" style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />
        ) : (
          <div style={{ marginTop: s.h(50), textAlign: "center", color: "rgba(255,255,255,0.45)", fontSize: s.sp(12) }}>
            <div style={{ fontSize: s.sp(34), lineHeight: 1.2 }}>＋</div>
            {keepsakeText(CophotoTexts.uploadPhotos)}
          </div>
        )}
        {url && (
          <button onClick={(e) => (e.stopPropagation(), upload())} style={{ position: "absolute", right: s.w(8), bottom: s.w(8), display: "flex", alignItems: "center", gap: 4, padding: "4px 10px", borderRadius: 999, border: 0, background: "rgba(0,0,0,0.55)", color: "#fff", fontSize: s.sp(12), cursor: "pointer" }}>
            ↻ {keepsakeText(CophotoTexts.replace)}
          </button>
        )}
      </div>
      <div style={{ minHeight: s.h(82.5), display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", padding: `0 ${s.w(24)}px`, fontSize: s.sp(12), color: "rgba(255,255,255,0.75)", lineHeight: 1.4 }}>
        {keepsakeText(CophotoTexts.hint)}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", padding: `0 ${s.w(32)}px`, height: s.h(115.5) }}>
        {EXAMPLES.map(([caption, good, figure]) => (
          <div key={caption.en} style={{ width: s.w(72), textAlign: "center", fontSize: s.sp(10), color: "rgba(255,255,255,0.7)" }}>
            <div style={{ position: "relative", width: s.w(72), height: s.w(72), borderRadius: 4, background: good ? "linear-gradient(160deg, #6d5a8a, #3a2d52)" : "linear-gradient(160deg, #4a4458, #2a2636)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(28) }}>
              {figure}
              <span style={{ position: "absolute", right: 4, top: 4, width: 17, height: 17, borderRadius: "50%", background: good ? "#3ecf8e" : "#f0506e", color: "#fff", fontSize: 11, lineHeight: "17px" }}>{good ? "✓" : "✕"}</span>
            </div>
            <div style={{ marginTop: 4, lineHeight: 1.2 }}>{keepsakeText(caption)}</div>
          </div>
        ))}
      </div>
      <button
        data-testid="group-photo-main"
        disabled={state.taking}
        onClick={() => (url ? void take() : upload())}
        style={{ margin: `${s.h(28)}px ${s.w(32)}px calc(env(safe-area-inset-bottom) + ${s.h(20)}px)`, height: 40, borderRadius: 8, border: 0, background: "linear-gradient(90deg, #ff6fb5, #9b6bff)", color: "#fff", fontSize: s.sp(15), fontWeight: 600, opacity: state.taking ? 0.6 : 1, cursor: "pointer" }}
      >
        {keepsakeText(url ? CophotoTexts.start : CophotoTexts.uploadPhotos)}
      </button>
    </div>
  );
}
