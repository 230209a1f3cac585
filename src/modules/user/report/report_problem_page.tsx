/*
 * Collects a problem report and submits it. The text, the photos and the submit rule live in a
 * ReportProblemState, which gets everything it needs from the platform as callbacks: permission
 * check, photo picker, resizing, upload, sending, toasts and closing the page. The page subscribes
 * to that state, forwards typing and taps to it, and draws its text, photo grid and submit button
 * from it.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useNavigator } from "../../../framework/navigator";
import { useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { ToastUtil } from "../../../design/toast";
import { clock } from "../../../platform/clock";
import { urlLauncher } from "../../../platform/url_launcher";
import { FeedbackUtil, GalleryManagerPage, ImageUtil, loadPickUploadUtil, PermissionChecks } from "../../common";
import type { AssetEntity } from "../../../platform/photo_library";
import { userBuildSettings } from "../user_build_settings";
import { userTexts as T } from "../user_page_texts";
import { DarkPage, TitleBar } from "../widget/user_page_parts";
import { GRID_COLUMNS, gridRows, MAX_PHOTOS, MAX_TEXT, ReportProblemState } from "./report_problem_state";

/** A photo of the grid: the asset's thumbnail asked at 720 pixels. */
function PhotoThumb({ asset }: { asset: AssetEntity }) {
  // null until the thumbnail arrives; the component then draws nothing, and the grey tile behind
  // it serves as the placeholder.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // The live flag drops an answer that comes after the photo was removed or the asset changed. A
    // failed thumbnail is ignored and the tile just stays grey.
    void asset.thumbUrl(720).then((u) => live && setUrl(u), () => undefined);
    return () => {
      live = false;
    };
  }, [asset]);
  return url ? <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: "inherit" }} /> : null;
}

/** The problem report: a text, up to nine photos, one submit. */
function ReportProblemPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  // The initializer runs once, so redraws keep the same report. Its callbacks therefore hold nav
  // and t from the first render.
  const [state] = useState(
    () =>
      new ReportProblemState<AssetEntity>({
        checkPhotoPermission: () => PermissionChecks.checkPhotoPermission(),
        // The earlier selection is handed on to the gallery together with the number of photos it
        // may return.
        pick: (max, lastSelected) => GalleryManagerPage.show(nav, max, { lastSelected }),
        resize: (path, maxSize) => ImageUtil.resizeImage(path, maxSize),
        // The upload helper is loaded on the first upload, and its own toasts are turned off for
        // these photos.
        upload: async (path, type) => (await loadPickUploadUtil()).uploadImage(path, type, { needToast: false }),
        feedbackLog: (text, images) => FeedbackUtil.feedbackLog(text, images),
        // Returns the function that closes the loading again, so whoever calls this has to keep it
        // and call it.
        showLoading: () => ToastUtil.showLoading(null, { clickClose: true }),
        toast: () => ToastUtil.showExt(t.text(T.submitted)),
        close: () => nav.pop(),
        // Waits on the platform clock instead of the global timer, so delays follow whatever clock
        // is installed there.
        sleep: (ms) => new Promise((r) => clock.setTimeout(r, ms)),
      }),
  );
  // Text and photos are held outside React, so this subscription is what redraws the field, the
  // grid and the button after a change.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Without a configured community address the button stays visible, but a tap only writes a log
  // line.
  const discord = (
    <button
      data-testid="report-discord"
      aria-label="Discord"
      onClick={() => (userBuildSettings.communityUrl ? void urlLauncher.launch(userBuildSettings.communityUrl) : L.info("no community address set: nothing opened", "ReportProblemPage"))}
      style={{ width: dp(36), height: dp(36), border: "none", borderRadius: dp(8), background: "#5865F2", color: "#fff", cursor: "pointer", fontSize: sp(11) }}
    >
      D
    </button>
  );
  // Grid cells measure 76 and tiles 68, set at the bottom left of the cell. That leaves 8 free
  // above and to the right, enough for the remove button, which sticks out by 6 on both sides. The
  // add tile is drawn only while there are fewer than MAX_PHOTOS photos.
  return (
    <DarkPage testId="report-page">
      <TitleBar title={t.text(T.reportProblem)} action={discord} />
      <div style={{ flex: 1, overflowY: "auto", padding: `${dp(12)}px ${dp(16)}px` }}>
        <textarea
          data-testid="report-text"
          placeholder={t.text(T.pleaseEnter)}
          value={state.text}
          onChange={(e) => {
            // setText both stores the text and tells by its result whether to show the length
            // notice. The field's maxLength uses the same MAX_TEXT, so the browser already stops
            // typing at that point.
            if (state.setText(e.target.value)) ToastUtil.showFail(t.text(T.max500));
          }}
          maxLength={MAX_TEXT}
          style={{ width: "100%", height: dp(130), boxSizing: "border-box", background: "#2D2D34", border: "none", borderRadius: dp(4), color: "#fff", padding: dp(12), fontSize: sp(14), fontFamily: "inherit", resize: "none", outline: "none" }}
        />
        <div data-testid="report-grid" style={{ display: "grid", gridTemplateColumns: `repeat(${GRID_COLUMNS}, ${dp(76)}px)`, gridTemplateRows: `repeat(${gridRows(state.photos.length)}, ${dp(76)}px)`, marginTop: dp(12) }}>
          {state.photos.map((p) => (
            <div key={p.id} data-testid="report-photo" style={{ position: "relative", width: dp(68), height: dp(68), alignSelf: "end" }}>
              <div style={{ width: "100%", height: "100%", borderRadius: dp(10), overflow: "hidden", background: "#2D2D34" }}>
                <PhotoThumb asset={p} />
              </div>
              <button aria-label="remove" onClick={() => state.removePhoto(p)} style={{ position: "absolute", top: -dp(6), right: -dp(6), width: dp(18), height: dp(18), borderRadius: "50%", border: "none", background: "rgba(0,0,0,0.7)", color: "#fff", fontSize: sp(10), cursor: "pointer" }}>
                ×
              </button>
            </div>
          ))}
          {state.photos.length < MAX_PHOTOS && (
            <div data-testid="report-add-photo" onClick={() => {
                // Takes the focus off the text field before the picker opens, which also puts away
                // an on-screen keyboard.
                (document.activeElement as HTMLElement | null)?.blur();
                void state.addPhoto();
              }} style={{ width: dp(68), height: dp(68), alignSelf: "end", boxSizing: "border-box", border: "1px dashed #888", borderRadius: dp(10), display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
              <span style={{ fontSize: sp(28), color: "#888", lineHeight: 1 }}>+</span>
            </div>
          )}
        </div>
      </div>
      <button
        data-testid="report-submit"
        disabled={!state.canSubmit}
        onClick={() => {
          // Ends text entry first, so an on-screen keyboard doesn't cover the loading or the
          // toast. The disabled attribute, the opacity and the cursor all follow canSubmit, so the
          // button looks inactive exactly when clicks are ignored.
          (document.activeElement as HTMLElement | null)?.blur();
          void state.sendReport(state.text);
        }}
        style={{ margin: `0 ${dp(16)}px ${dp(16)}px`, height: dp(50), border: "none", borderRadius: dp(8), background: "#7068FD", color: "#fff", fontSize: sp(16), fontWeight: 500, opacity: state.canSubmit ? 1 : 0.5, cursor: state.canSubmit ? "pointer" : "default" }}
      >
        {t.text(T.submit)}
      </button>
    </DarkPage>
  );
}

export default ReportProblemPage;
