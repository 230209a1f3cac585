// The end of a voice call (type 7): its length and title; a tap calls again.
import { create } from "@bufbuild/protobuf";
import { I18n } from "../../../../../framework/i18n";
import { L } from "../../../../../framework/log";
import { useScreen } from "../../../../../framework/screen";
import { ToastUtil } from "../../../../../design/toast";
import { PlotInfoReqSchema, type PlotInfo } from "../../../../../protocols/gen/brisel/ext_pb";
import { chatServices } from "../../../chat/chat_services";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { cellImages } from "../assets";
import { ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { cellSlots, type CellPageState } from "../cell_page";
import { CellTexts } from "../cell_texts";
import { NO_SELECTION, type CellViewProps } from "../cell_view";

/**
 * Key of the fetched plot in the row's cell cache. The plot is kept with the row object, so
 * another row for the same call fetches its own.
 */
const PLOT = "cachedPlotInfo";

/** Calls again: the private call scene, else the plot's voice call (fetched once), else a plain call. */
export async function callAgain(row: AIMessageModelEx, page: CellPageState | null): Promise<void> {
  const sum = row.hangupSum;
  if (!sum) return;
  // The scene takes precedence: with scene 5 and plot 9 only the scene opens. The return holds
  // even without a page, so a missing callback does not fall through to another kind of call.
  if (sum.sceneId !== 0n) {
    void page?.toPrivateChatScene?.(sum.sceneId);
    return;
  }
  if (sum.plotId !== 0n) {
    // Only a plot that arrived is cached. After a failure the key stays absent and the next tap
    // asks again.
    if (!row.cellCache.has(PLOT)) {
      const close = ToastUtil.showLoading();
      try {
        const { api, ctx } = chatServices().brisel();
        const r = await api.plotInfo(ctx, create(PlotInfoReqSchema, { plotId: sum.plotId }));
        // Success alone is not enough: an answer without a plot is treated like a refusal and
        // caches nothing.
        if (r.success && r.data.plotInfo) row.cellCache.set(PLOT, r.data.plotInfo);
        else ToastUtil.showFail(I18n.of().text(CellTexts.plotDeleted));
      } catch (e) {
        // A thrown error shows the user the same message as a refusal; only the log tells them
        // apart.
        L.error(`plot info failed: ${String(e)}`, "CallStopMessageCell");
        ToastUtil.showFail(I18n.of().text(CellTexts.plotDeleted));
      } finally {
        // Runs after success, refusal and error alike, so the loading toast cannot outlast the
        // request.
        close();
      }
    }
    // Undefined after a failed fetch. The toast has then told the user, and the return below keeps
    // a plain call from opening in the plot's place.
    const plot = row.cellCache.get(PLOT) as PlotInfo | undefined;
    // The slot may be null, in which case nothing opens. Without a page or a reference chat the
    // temporary id is passed as null.
    if (plot) void cellSlots.showVoicePage?.(row.character, plot, page?.refChatInfo?.tmpId ?? null);
    return;
  }
  // Reached only when both ids are 0n.
  void page?.showNormalCallPage?.();
}

/**
 * Draws from the row alone; a row without a summary still shows the duration line, but its tap
 * does nothing.
 */
export function CallStopMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp, sp } = useScreen();
  // An empty title leaves out the title box altogether.
  const title = row.hangupSum?.title ?? "";
  const content = (
    <div
      data-testid="call-stop"
      role="button"
      onClick={() => {
        // While messages are being selected a tap must not start a call. The promise can be
        // dropped because callAgain handles fetch errors itself.
        if (!props.selecting) void callAgain(row, page);
      }}
      style={{
        maxWidth: dp(327),
        padding: `${dp(7)}px ${dp(12)}px`,
        boxSizing: "border-box",
        background: "rgba(0, 0, 0, 0.45)",
        borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(row.isSelf === true), dp),
        cursor: "pointer",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <img alt="" src={cellImages["chat_call_stop.svg"]} style={{ width: dp(18), height: dp(18), marginRight: dp(8) }} />
        <span style={{ fontSize: sp(15), lineHeight: 1.6, color: "rgba(255, 255, 255, 0.95)" }}>
          {I18n.of().text(CellTexts.callDuration)} {row.durationText}
        </span>
      </div>
      {title ? (
        <div
          data-testid="call-stop-title"
          style={{
            marginTop: dp(4),
            maxWidth: dp(159),
            width: "fit-content",
            padding: `${dp(4)}px ${dp(6)}px`,
            borderRadius: dp(6),
            background: "rgba(255, 255, 255, 0.1)",
            fontSize: sp(11),
            lineHeight: 14 / 11,
            color: "rgba(255, 255, 255, 0.6)",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            boxSizing: "border-box",
          }}
        >
          {title}
        </div>
      ) : null}
    </div>
  );
  // The caller's flags win; without them the cell cannot be selected.
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={content} />;
}
