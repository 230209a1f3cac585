// The share dialog: a header, the row of installed apps, a divider and the caller's actions.
import { CommonDialog, type CloseDialog } from "../../../design/dialog";
import { designScale, useDesignScale } from "../../../design/tokens/design_scale";
import { AnimateItem } from "./animate_item";
import { ShareIcon } from "./share_icons";
import { actionModelOf, dialogHeight, dialogTargets, OWNER_ONLY, type ActionModel, type ActionType } from "./share_models";
import { tapAction, tapTarget, type ShareDialogConfig } from "./share_dialog_taps";
import { st } from "./share_texts";

/**
 * aigcType and url are left out because showShareDialog takes them as arguments of their own.
 * height is in design units, not pixels.
 */
export interface ShowShareDialogOptions extends Omit<ShareDialogConfig, "aigcType" | "url"> {
  height?: number;
  title?: string;
}

/**
 * One button for both rows. A title wider than 64 design units is cut with an ellipsis, so long
 * names do not widen the row.
 */
function Item({ icon, builtIn, title, testId, onTap, index }: { icon: string; builtIn: boolean; title: string; testId: string; onTap: () => void; index: number }) {
  const s = useDesignScale();
  return (
    <AnimateItem index={index}>
      <button type="button" data-testid={testId} onClick={onTap} style={{ width: s.w(64), border: "none", background: "none", color: "#fff", display: "flex", flexDirection: "column", alignItems: "center", gap: s.w(6), padding: 0 }}>
        <ShareIcon icon={icon} builtIn={builtIn} size={s.w(48)} />
        <span style={{ fontSize: s.sp(11), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: s.w(64) }}>{title}</span>
      </button>
    </AnimateItem>
  );
}

/**
 * Draws two rows whose taps differ: a target starts its share and leaves the dialog open, while an
 * action closes it first.
 */
function ShareDialogView({ config, actions, title, height, close }: { config: ShareDialogConfig; actions: ActionModel[]; title: string; height: number; close: CloseDialog }) {
  const s = useDesignScale();
  // The targets depend on the content type; when there are none the whole row is left out, while
  // the divider and the actions remain.
  const targets = dialogTargets(config.aigcType);
  // owner-only actions take no space: no dialog sets their flags
  const shown = actions.filter((a) => !OWNER_ONLY.has(a.type));
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="share-dialog" style={{ height, background: "#1E1E24", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, color: "#fff", display: "flex", flexDirection: "column", boxSizing: "border-box", paddingBottom: s.w(12) }}>
        <div style={{ position: "relative", height: s.w(52), display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(16), fontWeight: 600 }}>
          <span data-testid="share-dialog-title">{title}</span>
          <button type="button" aria-label="close" data-testid="share-dialog-close" onClick={() => close()} style={{ position: "absolute", right: s.w(12), border: "none", background: "none", color: "#fff", fontSize: s.sp(18) }}>
            ✕
          </button>
        </div>
        {targets.length > 0 && (
          <div data-testid="share-targets" style={{ display: "flex", gap: s.w(10), overflowX: "auto", padding: `${s.w(8)}px ${s.w(16)}px` }}>
            {targets.map((t, i) => (
              <Item key={t.type} index={i} icon={t.icon} builtIn={t.builtIn} title={t.title} testId={`share-target-${t.type}`} onTap={() => void tapTarget(config, t.type)} />
            ))}
          </div>
        )}
        <div style={{ height: 1, background: "rgba(255,255,255,0.08)", margin: `${s.w(8)}px ${s.w(16)}px` }} />
        <div data-testid="share-actions" style={{ display: "flex", gap: s.w(10), overflowX: "auto", padding: `${s.w(8)}px ${s.w(16)}px` }}>
          {shown.map((a, i) => (
            <Item
              key={a.type}
              index={i}
              icon={a.icon}
              builtIn
              title={a.title}
              testId={`share-action-${a.type}`}
              onTap={() => {
                // Closing comes first, because tapAction may open something of its own, such as
                // the download's progress dialog, and counts on the sheet being closed by then.
                close();
                tapAction(config, a.type);
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the share dialog as a bottom sheet named "share_dialog"; resolves when it closes. */
export function showShareDialog(actions: readonly (ActionType | ActionModel)[], aigcType: number, url: string, o: ShowShareDialogOptions = {}): Promise<unknown> {
  // Callers may mix action names and ready models. An entry for which actionModelOf gives
  // undefined is dropped, so it takes no place in the row or in the height.
  const models = actions.map(actionModelOf).filter((a): a is ActionModel => a !== undefined);
  // The height is worked out once, at opening. Both 294 and a caller's own height are scaled by
  // the design width; an absent height is passed on as undefined, so dialogHeight can tell it from
  // a given one.
  const height = dialogHeight(models.length, designScale().w(294), o.height === undefined ? undefined : designScale().w(o.height));
  // Only the fields the tap functions need are copied; title and height concern the layout and go
  // to the view separately.
  const config: ShareDialogConfig = { aigcType, url, shareText: o.shareText, characterId: o.characterId, onTapAction: o.onTapAction };
  // The view gets its close function from the sheet, so the close button and the actions end the
  // same promise that the caller receives. Without a title the text for sharing a character is
  // used.
  return CommonDialog.showModalBottomSheet(undefined, (close) => <ShareDialogView config={config} actions={models} title={o.title ?? st("shareCharacter")} height={height} close={close} />, { name: "share_dialog" });
}
