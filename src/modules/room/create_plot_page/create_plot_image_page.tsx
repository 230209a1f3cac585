// The wizard's last step for a new plot: a cover by AI (the generating page) or from the favourites, and the plot
// created with it at once; success returns to the screen that started the wizard.
import { useEffect, useState, type ReactNode } from "react";
import { create } from "@bufbuild/protobuf";
import { useNavigator, type Navigator } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { CreatePlotReqSchema, PlotType } from "../../../protocols/gen/brisel/ext_pb";
import { loadAIGalleryDialog } from "../../home/ai_gallery/index";
import type { CreatePlotState, PlotImage } from "./create_plot_state";
import { ACCENT, FONT, Header, pageStyle, pushStep, reportPlot, useNotifier } from "./plot_kit";
import { getCreatePlotReq, imageNextCheck, obtainMethod } from "./plot_request";
import { plotServices } from "./plot_services";
import { PT, pt } from "./plot_texts";
import { PlotImageGeneratingPage } from "./plot_image_generating_page";

/**
 * The names of the routes a finished wizard may land on. popUntil stops at the first of them from
 * the top, so the wizard's steps must not use these names. A route without a name is looked up as
 * "", which is not in the set, and is popped too.
 */
const RETURN_TO = new Set(["aiRoleDialog", "/", "chatPage"]);

/** Creates the plot with the state's cover; on success back to the sheet, chat or root that started the wizard. */
export async function createPlot(nav: Navigator | undefined, state: CreatePlotState): Promise<boolean> {
  const { api, ctx } = plotServices().brisel();
  // The whole request is read from the state, so both callers set coverUrl before they call.
  const r = await api.createPlot(ctx, create(CreatePlotReqSchema, getCreatePlotReq(state)));
  // A failure leaves the route stack and the state alone: the user stays on this page with all
  // entries and can try again.
  if (!r.success) {
    plotServices().toastFail(pt(PT.createFailed));
    return false;
  }
  // Reported only after success, since the event carries the new plot's id.
  reportPlot("cl_usr_click_createplot", {
    character_id: state.characterInfo.characterId.toString(),
    plot_type: state.plotType === PlotType.PT_Main ? "1" : "2",
    obtain_method: obtainMethod(state),
    level: `LV${state.issueLevel}`,
    reward: state.rewardIssueConfigs.length > 0 ? "1" : "0",
    plot_id: r.data.plotId.toString(),
  });
  // Deletes the favourite that onGallery marked, and only now that the plot exists. It is not
  // awaited and its failure is swallowed, so a deletion that goes wrong neither delays the return
  // nor makes a created plot look failed.
  void plotServices().gallery().deletePendingPhoto().catch(() => 0);
  nav?.popUntil((route) => RETURN_TO.has(route.settings.name ?? ""));
  plotServices().toast(pt(PT.createSuccess));
  return true;
}

/**
 * Shown in place of the generating page when no image is left for the user. It creates nothing and
 * changes no state; its button only closes it.
 */
function showLimitDialog(nav: Navigator | undefined) {
  return CommonDialog.showCustomDialogSimple(
    (close) => (
      <div data-testid="plot-image-limit-dialog" style={{ margin: "0 36px", padding: 20, borderRadius: 16, background: "#25252C", color: "#fff", textAlign: "center", fontFamily: FONT }}>
        <div style={{ fontSize: 16, fontWeight: 600 }}>{pt(PT.limitTitle)}</div>
        <div style={{ fontSize: 13, opacity: 0.7, marginTop: 10 }}>{pt(PT.limitMessage)}</div>
        <button data-testid="plot-image-limit-close" onClick={() => close()} style={{ marginTop: 18, width: "100%", height: 40, border: "none", borderRadius: 8, background: ACCENT, color: "#fff", fontSize: 16, fontFamily: FONT }}>
          {pt(PT.comeBackTomorrow)}
        </button>
      </div>
    ),
    nav,
  );
}

/**
 * The state comes in through the route's args as the same object the earlier steps filled. The
 * cast is not checked at run time, so whoever pushes this page has to pass it.
 */
export function CreatePlotImagePage({ args }: { args: Record<string, unknown> }): ReactNode {
  const state = args.state as CreatePlotState;
  const s = useDesignScale();
  const nav = useNavigator();
  useNotifier(state);
  const [prompt, setPrompt] = useState("");
  useEffect(() => reportPlot("cl_sys_display_createplot", { page_type: "3" }), []);

  // The generating page works on the shared state and hands back the chosen image; the plot is
  // created here, after that page has closed.
  const generate = async () => {
    // The order matters: images of an earlier attempt are cleared first, so they can't be offered
    // as new ones, and the request is started without waiting, so the generating page opens while
    // it is still running.
    state.clearPendingImages();
    void state.getImagesV3();
    const picked = await pushStep<PlotImage>(nav, "plotImageGeneratingPage", PlotImageGeneratingPage, { state });
    // Leaving the generating page without a choice ends here: no plot is created and the cover
    // stays as it was.
    if (!picked) return;
    // a generated cover forgets any favourite marked by an earlier attempt
    plotServices().gallery().clearPendingDeletePhoto();
    // PlotImage is read by key, so the url is checked for being a string. Anything else becomes an
    // empty cover, and the creation goes on with that.
    state.coverUrl = typeof picked["url"] === "string" ? (picked["url"] as string) : "";
    await createPlot(nav, state);
  };
  const onCreate = async () => {
    // The button is only styled as disabled and still takes clicks, so the check has to be
    // repeated here.
    if (!imageNextCheck(prompt)) return;
    // Only an answer of exactly 0 stops the user; any other value goes on to the generation.
    const left = await plotServices().imageLimit();
    if (left === 0) return void showLimitDialog(nav);
    await generate();
  };
  // The gallery's code is asked for on the tap, not when the page opens. A chosen favourite skips
  // the generation, the prompt check and the image limit, and goes straight to the creation.
  const onGallery = async () => {
    const { showAIGalleryDialog } = await loadAIGalleryDialog();
    const picked = await showAIGalleryDialog(nav);
    // Just the first picked picture is used; a cancelled or empty choice ends without a change.
    const item = picked?.[0];
    if (!item) return;
    const gallery = plotServices().gallery();
    // Cleared before the new mark is set, so a success deletes no favourite from an earlier
    // choice. A picture without an id can still be the cover, but then nothing is marked.
    gallery.clearPendingDeletePhoto();
    if (item.id !== null) gallery.usePhoto(item.id);
    state.coverUrl = item.url ?? "";
    // a failed attempt leaves no mark for a later success to delete
    if (!(await createPlot(nav, state))) gallery.clearPendingDeletePhoto();
  };
  // The same check onCreate makes, so the look of the button and what a tap does agree.
  const enabled = imageNextCheck(prompt);
  const panel = { marginTop: s.h(16), padding: s.w(12), borderRadius: s.w(12), background: "#25252C" };
  return (
    <div data-testid="create-plot-image-page" style={pageStyle}>
      <Header title={pt(PT.createImage)} icon="back" onTap={() => nav.canPop() && nav.pop()} testId="plot-image-back" />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${s.w(16)}px` }}>
        <div style={panel}>
          <div style={{ fontSize: s.sp(14), fontWeight: 600, marginBottom: s.h(10) }}>{pt(PT.referenceImage)}</div>
          <img src={state.characterInfo.imagePerson} alt="" style={{ width: "100%", height: s.h(200), objectFit: "cover", borderRadius: s.w(8), background: "#2D2D34", display: "block" }} />
        </div>
        <div style={panel}>
          <div style={{ fontSize: s.sp(14), fontWeight: 600, marginBottom: s.h(10) }}>{pt(PT.referencePrompts)}</div>
          <textarea
            data-testid="plot-prompt"
            value={prompt}
            maxLength={2000}
            placeholder={pt(PT.promptHint)}
            onChange={(e) => {
              // Kept twice: the local copy drives the counter and the button, the state's copy
              // serves the generation, since getImagesV3 takes no arguments. The counter and
              // maxLength both count UTF-16 units, so an emoji can take two or more of the 2000.
              setPrompt(e.target.value);
              state.updatePrompt(e.target.value);
            }}
            style={{ width: "100%", height: s.h(200), boxSizing: "border-box", border: "none", background: "transparent", color: "#fff", fontSize: s.sp(14), resize: "none", outline: "none", fontFamily: FONT }}
          />
          <div style={{ textAlign: "right", fontSize: s.sp(12), color: "rgba(255,255,255,0.45)" }}>{`${prompt.length}/2000`}</div>
        </div>
        <div style={{ display: "flex", gap: s.w(10), margin: `${s.h(20)}px 0`, height: s.h(48) }}>
          <button data-testid="plot-favorites" onClick={() => void onGallery()} style={{ width: s.w(113.5), border: "none", borderRadius: s.w(24), background: "#2D2D34", color: "#fff", fontSize: s.sp(15), cursor: "pointer", fontFamily: FONT }}>
            {pt(PT.favorites)}
          </button>
          <button data-testid="plot-image-create" data-enabled={enabled ? "1" : "0"} onClick={() => void onCreate()} style={{ flex: 1, border: "none", borderRadius: s.w(24), background: enabled ? ACCENT : "rgb(54,51,102)", color: enabled ? "#fff" : "rgba(255,255,255,0.45)", fontSize: s.sp(15), fontWeight: 600, cursor: enabled ? "pointer" : "default", fontFamily: FONT }}>
            {pt(PT.create)}
          </button>
        </div>
      </div>
    </div>
  );
}
