// The works view: one composition's pictures or video in a sheet, to share, download, delete or (for the
// character's creator) publish.
import { useState } from "react";
import { CommonDialog, topNavigator, type CloseDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { rootNavigator } from "../../../framework/navigator";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import type { Composition } from "../../../protocols/gen/brisel/composition_pb";
import { isPhotoComposition } from "../../../protocols/rules/composition_rules";
import { DownloadUtil, MediaType } from "../../common";
import { ShareUtil } from "../../common/share/index";
import { compositionServices } from "../ai_creator/composition_services";
import { CT, ct } from "../ai_creator/creator_texts";
import { ACCENT, PANEL, SANS } from "../ai_creator/creator_dialogs";
import { PhotoList, VideoItemWidget } from "./media_views";

const b = briselExtObj.method;
/**
 * Handed to the download as its mark content and to the system share along with the file.
 */
const MARK = "#Ovri";

/**
 * Plain mutable state shared by the sheet, its menu and the delete card. Changing index does not
 * render anything; it is read when an action runs.
 */
export class WorksViewState {
  index: number;
  constructor(
    readonly composition: Composition | null,
    index: number,
  ) {
    // Keeps the index inside the results: with three, 5 becomes 2. For an empty list the upper
    // bound is -1, and the outer max lifts it back to 0, as it does any negative index.
    this.index = Math.max(0, Math.min(index, (composition?.results.length ?? 1) - 1));
  }
  get isCreator(): boolean {
    // Read from the services on each access. An unknown user id must not match, hence the explicit
    // undefined check.
    const uid = compositionServices().userId();
    return !!this.composition && uid !== undefined && this.composition.characterCreatorId === uid;
  }
  get isPhoto(): boolean {
    return !!this.composition && isPhotoComposition(this.composition);
  }
  get images(): string[] {
    return this.composition?.results.map((r) => r.url) ?? [];
  }
  getUrl(): string | undefined {
    if (!this.composition) return undefined;
    // Pictures follow the page being viewed, while a video composition always uses its first
    // result. Undefined comes back when there is no such result, and the callers then stop.
    return this.isPhoto ? this.images[this.index] : this.composition.results[0]?.url;
  }
  report(id: number): void {
    compositionServices().report("cl_usr_click_portfoliodetails", { button_id: String(id), character_id: this.composition ? this.composition.characterId.toString() : "null" });
  }
}

/**
 * Downloads the current media with the mark, then hands the file to the system share. The menu
 * closes only if the share reports success, so after a cancelled one it is still open.
 */
async function share(state: WorksViewState, closeMore: () => void): Promise<void> {
  state.report(3);
  const url = state.getUrl();
  if (!url) return;
  const type = state.isPhoto ? MediaType.image : MediaType.video;
  const file = await DownloadUtil.download(url, true, { type, markContent: MARK });
  if (await ShareUtil.system(true, MARK, type, { filePath: file })) closeMore();
}

async function download(state: WorksViewState, closeMore: () => void): Promise<void> {
  state.report(4);
  const url = state.getUrl();
  if (!url) return;
  const close = ToastUtil.showLoading();
  // A rejection is turned into false, so the loading indicator is closed and the user gets the
  // failure toast instead of the function stopping here.
  const ok = await DownloadUtil.downloadToGallery(url).catch(() => false);
  close();
  ToastUtil.closeAllLoading();
  if (ok) ToastUtil.showExt(ct(CT.downloaded));
  else ToastUtil.showFail(ct(CT.allowFiles));
  // Unlike sharing, the menu closes whether or not the download worked; the toast carries the
  // outcome.
  closeMore();
}

/**
 * Asks before deleting. The close argument dismisses this card alone, while done is called only
 * after a successful deletion and lets the caller close the works view.
 */
function DeleteCard({ state, close, done }: { state: WorksViewState; close: CloseDialog; done: () => void }) {
  const s = useDesignScale();
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    // A second tap while the request runs is ignored, so one confirmation does not delete the
    // media that moves into the same index.
    if (busy || !state.composition) return;
    setBusy(true);
    // Uses the page shown at this moment, as the index follows the user's swiping.
    const media = state.composition.results[state.index];
    const r = await compositionServices().call(b.delCompositionMedia, { mediaIds: media ? [media.mediaId] : [] });
    setBusy(false);
    // On a refusal the card stays open with busy already cleared, so the user can try again or
    // cancel.
    if (!r.success) return ToastUtil.showFail(r.message ?? "");
    // Done only after the server agreed. It changes the composition object that was passed in, so
    // whoever else holds that object sees the media gone too.
    state.composition.results.splice(state.index, 1);
    close();
    done();
  };
  const btn = { flex: 1, height: s.h(40), border: "none", borderRadius: s.w(20), fontSize: s.sp(15), fontFamily: SANS } as const;
  return (
    <div data-testid="works-delete-dialog" style={{ width: s.w(300), background: "#fff", color: "#1b1b1f", borderRadius: s.w(16), padding: s.w(20), boxSizing: "border-box", fontFamily: SANS }}>
      <div style={{ textAlign: "center", fontSize: s.sp(15), lineHeight: 1.5, marginBottom: s.h(20) }}>{ct(CT.deleteAsk)}</div>
      <div style={{ display: "flex", gap: s.w(12) }}>
        <button onClick={() => close()} style={{ ...btn, background: "#eeeef2", color: "#1b1b1f" }}>
          {ct(CT.cancel)}
        </button>
        <button data-testid="works-delete-confirm" onClick={() => void remove()} style={{ ...btn, background: "#FF5E46", color: "#fff" }}>
          {ct(CT.delete)}
        </button>
      </div>
    </div>
  );
}

/**
 * The menu over the works view. It gets two closers: close ends the menu itself, closeWorks ends
 * the sheet beneath it.
 */
function MoreSheet({ state, close, closeWorks }: { state: WorksViewState; close: CloseDialog; closeWorks: (r?: string) => void }) {
  const s = useDesignScale();
  const row = { padding: `${s.h(16)}px 0`, textAlign: "center", fontSize: s.sp(15), cursor: "pointer", borderBottom: "1px solid rgba(255,255,255,0.06)" } as const;
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="works-more" style={{ background: PANEL, color: "#fff", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, fontFamily: SANS, paddingBottom: "env(safe-area-inset-bottom)" }}>
        <div data-testid="works-share" style={row} onClick={() => void share(state, () => close())}>
          {ct(CT.sharing)}
        </div>
        <div data-testid="works-download" style={row} onClick={() => void download(state, () => close())}>
          {ct(CT.download)}
        </div>
        <div
          data-testid="works-delete"
          style={{ ...row, color: "#FF4D4F" }}
          onClick={() => {
            state.report(5);
            // The menu goes away before the delete card appears. The card therefore gets
            // closeWorks, and a finished deletion ends the works view with "del", which is what
            // jumpWorksView resolves to.
            close();
            void CommonDialog.showCustomDialogSimple((c) => <DeleteCard state={state} close={c} done={() => closeWorks("del")} />);
          }}
        >
          {ct(CT.delete)}
        </div>
        <div
          style={{ ...row, borderBottom: "none" }}
          onClick={() => {
            close();
            state.report(6);
          }}
        >
          {ct(CT.cancel)}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the media with the close and menu marks on top, and the publish button below for the
 * character's creator only.
 */
export function WorksView({ args, close }: { args: Record<string, unknown>; close: (r?: string) => void }) {
  const s = useDesignScale();
  // Built once by the initialiser, so the viewed index survives renders; args that change later
  // are not picked up. A missing composition leaves the media area empty, and a missing index
  // starts at 0.
  const [state] = useState(() => new WorksViewState((args["composition"] as Composition | undefined) ?? null, typeof args["index"] === "number" ? args["index"] : 0));
  const c = state.composition;
  const round = { width: s.w(34), height: s.w(34), borderRadius: "50%", background: "rgba(0,0,0,0.35)", backdropFilter: "blur(6px)", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", fontSize: s.sp(16) } as const;
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", paddingTop: state.isCreator ? s.h(20) : s.h(52) }}>
      <div data-testid="works-view" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: PANEL, color: "#fff", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, overflow: "hidden", fontFamily: SANS }}>
        <div style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
          {c && c.results.length > 0 ? (
            state.isPhoto ? (
              <PhotoList images={state.images} index={state.index} onPageChanged={(i) => (state.index = i)} />
            ) : (
              <VideoItemWidget videoUrl={c.results[0]!.url} cover={c.results[0]!.firstFrameImg} style={{ height: "100%" }} />
            )
          ) : null}
          <div style={{ position: "absolute", top: s.h(10), left: s.w(12), right: s.w(12), display: "flex", justifyContent: "space-between" }}>
            <span
              data-testid="works-down"
              style={round}
              onClick={() => {
                // Closed without a value, so the opener gets undefined and can tell this from a
                // deletion.
                close();
                state.report(1);
              }}
            >
              ⌄
            </span>
            <span
              data-testid="works-more-button"
              style={round}
              onClick={() => {
                state.report(2);
                // The menu shares this view's state object, so its actions apply to the picture in
                // view. The works view's own closer is passed on, since the menu's closer only
                // reaches the menu.
                void CommonDialog.showModalBottomSheet(undefined, (c2) => <MoreSheet state={state} close={c2} closeWorks={close} />, { barrierColor: 0xd9000000 });
              }}
            >
              ⋯
            </span>
          </div>
        </div>
        {state.isCreator && (
          <div style={{ padding: `${s.h(12)}px ${s.w(16)}px calc(env(safe-area-inset-bottom) + ${s.h(12)}px)` }}>
            <button
              data-testid="works-publish"
              onClick={() => {
                state.report(7);
                // The sheet is closed before the push, so the publish page does not open with the
                // works view still on top of the list.
                close();
                // Uses the top navigator and falls back to the root one; with neither, nothing is
                // pushed. The publish page reads both arguments: the composition fills its media
                // and first description, the id its platform and candidate requests.
                void (topNavigator() ?? rootNavigator.current)?.pushNamed("portfolioPublishPage", { characterId: c?.characterId, composition: c });
              }}
              style={{ width: "100%", height: s.h(44), border: "none", borderRadius: s.w(22), background: ACCENT, color: "#fff", fontSize: s.sp(15), fontFamily: SANS }}
            >
              {ct(CT.publishContent)}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The works view as a sheet over the list; completes with "del" after a deletion, else with nothing. */
export function jumpWorksView(args: Record<string, unknown>): Promise<string | undefined> {
  return CommonDialog.showModalBottomSheet<string>(undefined, (close) => <WorksView args={args} close={(r) => close(r)} />, { name: "worksView", barrierColor: 0x00000000 });
}
