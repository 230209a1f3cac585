// The report sheet: the reasons with one chosen, then the thanks; the same button sends and then closes.
import { useState, useSyncExternalStore } from "react";
import { I18n, useI18n } from "../../../framework/i18n";
import { useScreen } from "../../../framework/screen";
import { TarnAirContext } from "../../../framework/rpc";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import { connectivity } from "../../../platform/connectivity";
import { CommonDialog } from "../../../design/dialog";
import { ToastUtil } from "../../../design/toast";
import { kitImages } from "../../../design/assets";
import { ParlenExtObjApi } from "../../../protocols/stubs/parlen_ext_obj_api";
import type { LabelType } from "../../../protocols/gen/common/common_pb";
import { ReportState, ReportTexts as T } from "./report_state";

/**
 * The chosen reason's mark and the submit button share this colour, so a change here moves both.
 */
const ACCENT = "#7068FD";
/**
 * Besides being the panel's background, this colour is painted inside the chosen mark to form its
 * gap. The two have to stay equal, or the gap shows up as a disc of another colour.
 */
const SHEET = "#2C2C34";

/**
 * The chosen mark is three stacked discs in a 24-unit box: accent at radius 12, sheet colour at
 * 11, accent at 7. That leaves a ring 1 unit wide, a gap of 4 and a dot 14 across. The unchosen
 * outline has radius 11.5 and stroke 1, so its outer edge also reaches 12 and the mark keeps its
 * size when chosen.
 */
function CheckButton({ selected, size }: { selected: boolean; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden style={{ flex: "none" }}>
      {selected ? (
        <>
          <circle cx="12" cy="12" r="12" fill={ACCENT} />
          <circle cx="12" cy="12" r="11" fill={SHEET} />
          <circle cx="12" cy="12" r="7" fill={ACCENT} />
        </>
      ) : (
        <circle cx="12" cy="12" r="11.5" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="1" />
      )}
    </svg>
  );
}

/**
 * Keeps no state of its own: what changes is read from the ReportState during render. The submit
 * button is dimmed while sending but never disabled, because submitReport itself decides what a
 * tap means: ignored under the overlay, closing during the request or after success, sending
 * otherwise.
 */
function ReportContent({ state, labelId, labelType, close }: { state: ReportState; labelId: bigint; labelType: LabelType; close: () => void }) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  // ReportState changes its fields in place, so this subscription is what redraws the sheet after
  // notifyListeners. The returned snapshot is not used, but it has to differ after each change,
  // since React skips the render when it is equal to the last one.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <div data-testid="report-sheet" style={{ position: "relative", marginTop: "auto", height: Math.min(dp(650), dp(631)), background: SHEET, borderRadius: `${dp(16)}px ${dp(16)}px 0 0`, color: "#fff", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}>
      <div style={{ position: "absolute", top: dp(20), left: 0, right: 0, textAlign: "center", fontSize: sp(16), fontWeight: 500, color: "rgba(255,255,255,0.85)" }}>{t.text(T.title)}</div>
      <button data-testid="report-close" aria-label="close" onClick={close} style={{ position: "absolute", top: dp(15), right: dp(16), width: dp(21), height: dp(21), padding: 0, border: 0, background: "transparent", cursor: "pointer" }}>
        <svg viewBox="0 0 24 24" width={dp(21)} height={dp(21)}>
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div style={{ position: "absolute", top: dp(65), left: dp(16), right: dp(16), bottom: 0, display: "flex", flexDirection: "column" }}>
        {!state.submitted ? (
          <div data-testid="report-reasons" style={{ height: dp(450), overflowY: "auto", overscrollBehavior: "none" }}>
            {state.reasons.map((r, i) => (
              <div key={i} data-testid="report-reason" data-selected={String(r.isSelected)} role="button" onClick={() => state.handleItemClick(i)} style={{ position: "relative", height: dp(50), cursor: "pointer" }}>
                <span style={{ position: "absolute", left: 0, top: 0 }}>
                  <CheckButton selected={r.isSelected} size={dp(24)} />
                </span>
                <div style={{ position: "absolute", left: dp(35), right: 0, top: r.detail ? 0 : dp(4) }}>
                  <div style={{ fontSize: sp(14), color: "rgba(255,255,255,0.85)" }}>{r.title}</div>
                  {r.detail && <div style={{ fontSize: sp(12), color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{r.detail}</div>}
                </div>
              </div>
            ))}
          </div>
        ) : (
          <div data-testid="report-thanks" style={{ height: dp(450), display: "flex", flexDirection: "column", alignItems: "center" }}>
            <div style={{ height: dp(100) }} />
            <img src={kitImages.nothing} alt="" style={{ width: dp(150), height: dp(105) }} />
            <div style={{ height: dp(10) }} />
            <div style={{ fontSize: sp(24), fontWeight: 500 }}>{t.text(T.thanks)}</div>
            <div style={{ height: dp(12) }} />
            <div style={{ textAlign: "center", color: "rgba(255,255,255,0.85)", fontSize: sp(14) }}>{t.text(T.removed)}</div>
          </div>
        )}
        <div style={{ height: dp(30) }} />
        <button
          data-testid="report-submit"
          onClick={() => void state.submitReport(labelId, labelType)}
          style={{ margin: `0 ${dp(16)}px`, height: dp(44), border: 0, borderRadius: dp(12), background: ACCENT, color: "#fff", fontSize: sp(16), fontWeight: 500, cursor: "pointer", opacity: state.sending ? 0.7 : 1 }}
        >
          {t.text(state.submitted ? T.done : T.submit)}
        </button>
      </div>
    </div>
  );
}

/**
 * Joins the model to the real services. The target's id and type are not stored in the model; they
 * travel as props and reach submitReport with the tap.
 */
function ReportPage({ labelId, labelType, close }: { labelId: bigint; labelType: LabelType; close: () => void }) {
  // The initialiser runs only on the first render, so a redraw keeps the chosen reason and the
  // sent flag. The model also keeps the close function of that first render.
  const [state] = useState(
    () =>
      new ReportState({
        // The constructor resolves the reasons' texts once through this, while toast texts are
        // resolved when shown. The reason sent is therefore in the language the sheet opened with.
        text: (e) => I18n.of().text(e),
        // If this check rejects, submitReport counts the device as online and goes on to send.
        isOffline: async () => (await connectivity.checkConnectivity()).includes("none"),
        // The order here is type, then id, the reverse of submitReport's parameters. The client
        // and the call context are fetched at each send, not when the sheet opens.
        send: (type, id, reason) => new ParlenExtObjApi(TarnAircraftCore.instance.client).parlenReport(TarnAirContext.shortLink(), { labelType: type, labelId: id, reason }),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        // The value returned has to be the function that closes the overlay: submitReport calls it
        // before a toast is shown or the request starts.
        showLoading: () => ToastUtil.showLoading(),
        toast: (text) => ToastUtil.showExt(text),
        close,
      }),
  );
  return <ReportContent state={state} labelId={labelId} labelType={labelType} close={close} />;
}

/** Shows the sheet for a target; it closes by its button, its close mark, a tap outside or the back key. */
export function showReportSheet(labelType: LabelType, labelId: bigint): Promise<unknown> {
  // Each opening renders a new ReportPage and with it a new ReportState, so a reopened sheet
  // starts again on the first reason.
  return CommonDialog.showModalBottomSheet(undefined, (close) => <ReportPage labelId={labelId} labelType={labelType} close={close} />, { name: "report_dialog" });
}
