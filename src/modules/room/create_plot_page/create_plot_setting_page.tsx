// The wizard's second step: the plot's type and, for a free plot, when it appears and what triggers it. A new
// plot goes on to the image step; an edited one is saved here, keeping its cover, and the wizard returns to its page.
import { useEffect, type ReactNode } from "react";
import { create } from "@bufbuild/protobuf";
import { useNavigator, type Navigator } from "../../../framework/navigator";
import { CommonDialog } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { useKeyboardHeight } from "../../common";
import { clock } from "../../../platform/clock";
import { EditPlotReqSchema, PlotIssueType, PlotType } from "../../../protocols/gen/brisel/ext_pb";
import { CreatePlotImagePage } from "./create_plot_image_page";
import type { CreatePlotState } from "./create_plot_state";
import { ACCENT, FONT, Header, NextBar, pageStyle, pushStep, reportPlot, TitleWidget, useNotifier } from "./plot_kit";
import { asksPrologueConfirm, fieldText, getCreatePlotReq, settingNextCheck } from "./plot_request";
import { plotServices } from "./plot_services";
import { PT, pt } from "./plot_texts";

/** Saves an edit with the plot's own cover; back to the plot's page, or no further than the route that opened the wizard. */
export async function editPlot(nav: Navigator | undefined, state: CreatePlotState): Promise<boolean> {
  const plot = state.plotInfo!;
  const req = getCreatePlotReq(state);
  req.coverUrl = plot.coverUrl;
  const { api, ctx } = plotServices().brisel();
  const r = await api.editPlot(ctx, create(EditPlotReqSchema, { plotId: plot.plotId, createPlot: req }));
  if (!r.success) {
    plotServices().toastFail(r.message || pt(PT.editFailed));
    return false;
  }
  // the feed embeds the plot page with no route of its own: stop under the wizard's route then
  let below = false;
  nav?.popUntil((route) => {
    if (below) return true;
    if (route.settings.name === "plotDetailPage") return true;
    if (route.settings.name === "createPlotPage") below = true;
    return false;
  });
  plotServices().toast(pt(PT.editSuccess));
  return true;
}

function Tiles<T>({ options, value, onPick, testId }: { options: [T, string][]; value: T; onPick: (v: T) => void; testId: string }) {
  const s = useDesignScale();
  return (
    <div style={{ display: "flex", gap: s.w(16) }}>
      {options.map(([v, label]) => {
        const on = v === value;
        return (
          <button
            key={label}
            data-testid={testId}
            data-selected={on ? "1" : "0"}
            onClick={() => !on && onPick(v)}
            style={{ flex: 1, height: 46, borderRadius: s.w(8), border: `1.5px solid ${on ? ACCENT : "transparent"}`, background: on ? "rgba(112,104,253,0.18)" : "#25252C", color: "#fff", fontSize: s.sp(14), cursor: "pointer", fontFamily: FONT }}
          >
            {label}
            {on ? " ✓" : ""}
          </button>
        );
      })}
    </div>
  );
}

export function CreatePlotSettingPage({ args }: { args: Record<string, unknown> }): ReactNode {
  const state = args.state as CreatePlotState;
  const s = useDesignScale();
  const nav = useNavigator();
  useNotifier(state);
  // the form's end follows the keyboard so its last fields can rise above it; the Next bar stays at the bottom
  const keyboard = useKeyboardHeight();
  useEffect(() => reportPlot("cl_sys_display_createplot", { page_type: "2" }), []);
  const free = state.plotType === PlotType.PT_Freedom;
  const realNext = () => {
    if (!state.plotInfo) void pushStep(nav, "createPlotImagePage", CreatePlotImagePage, { state });
    else void editPlot(nav, state);
  };
  const next = () => {
    if (!settingNextCheck(state)) return;
    if (!asksPrologueConfirm(state)) return realNext();
    void CommonDialog.showConfirmDialog(<div style={{ textAlign: "center", color: "#000", fontSize: s.sp(15) }}>{pt(PT.prologueOnlyOne)}</div>, {
      onCancelText: pt(PT.cancel),
      onSuccessText: pt(PT.confirm),
      onSuccess: () => void clock.setTimeout(realNext, 50),
    });
  };
  return (
    <div data-testid="create-plot-setting-page" style={pageStyle}>
      <Header title={pt(PT.plotSettings)} icon="back" onTap={() => nav.canPop() && nav.pop()} testId="plot-setting-back" />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${s.w(16)}px` }}>
        <TitleWidget text={pt(PT.plotType)} />
        <Tiles testId="plot-type" value={state.plotType} onPick={(v) => state.setPlotType(v)} options={[[PlotType.PT_Main, pt(PT.mainPlot)], [PlotType.PT_Freedom, pt(PT.freedomPlot)]]} />
        {free && (
          <>
            <TitleWidget text={pt(PT.appearanceTime)} />
            <Tiles testId="plot-appearance" value={state.triggerType} onPick={(v) => state.setTriggerType(v)} options={[[PlotIssueType.PIT_Chat, pt(PT.chatTrigger)], [PlotIssueType.PIT_Prologue, pt(PT.afterPrologue)]]} />
          </>
        )}
        {free && state.triggerType === PlotIssueType.PIT_Chat && (
          <>
            <TitleWidget text={pt(PT.triggerCondition)} />
            <textarea
              data-testid="plot-trigger"
              value={state.triggerCondition}
              placeholder={pt(PT.triggerHint)}
              onChange={(e) => state.updateTriggerCondition(fieldText(e.target.value, 100))}
              style={{ width: "100%", height: s.h(108), boxSizing: "border-box", padding: s.w(12), border: "none", borderRadius: s.w(8), background: "#25252C", color: "#fff", fontSize: s.sp(14), resize: "none", outline: "none", fontFamily: FONT }}
            />
          </>
        )}
        <div style={{ height: s.h(100) + keyboard }} />
      </div>
      <NextBar label={pt(PT.next)} enabled={settingNextCheck(state)} testId="plot-setting-next" onTap={next} />
    </div>
  );
}
