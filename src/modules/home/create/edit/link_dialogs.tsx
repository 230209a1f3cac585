/**
 * The link sheets of the edit page: the add-link sheet (a link and a description; Done only with an http or
 * https address) and the delete sheet with its one action.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { CommonDialog } from "../../../../design/dialog";
import { ToastUtil } from "../../../../design/toast";
import { I18n, useI18n } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import type { Navigator } from "../../../../framework/navigator";
import { CommonModuleConstant } from "../../../common";
import type { AddLinkItem } from "../state/character_create_state";
import { ACCENT, APP_FONTS } from "../page/step_parts";
import { linkDone } from "./edit_rules";
import { E } from "./edit_texts";

/**
 * Shared by both sheets, so the add and delete panels keep the same background.
 */
const SHEET_BG = "#1c1c24";
/** The panel's padding under Done: the keyboard may cover it, never the button. */
const KEYBOARD_OVERLAP = 32;

/**
 * Serves both adding and editing: editItem only prefills the fields. Closing with an item answers
 * the caller, closing without one answers undefined. The item sent back is built afresh by
 * linkDone and carries no linkId, so an edit has to be merged through withEditedLink to keep the
 * id.
 */
function AddLinkSheet({ editItem, close }: { editItem?: AddLinkItem; close: (item?: AddLinkItem) => void }) {
  const s = useDesignScale();
  const t = useI18n();
  // The initial value is read on the first render only; a later change of editItem would not
  // replace what the user has typed.
  const [link, setLink] = useState(editItem?.linkUrl ?? "");
  const [desc, setDesc] = useState(editItem?.linkDesc ?? "");
  const [bottomInset, setBottomInset] = useState(0);

  // Follows the keyboard height and turns it into a spacer under Done, which lifts the button
  // clear of the keyboard.
  useEffect(() => {
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      // The panel's own bottom padding already gives part of the room, so only the rest is added.
      // At a scale of 1, a height of 300 gives a spacer of 268, and 268 + 32 puts Done's lower
      // edge right at the keyboard's top. A height of 20 gives -12, which is held at 0.
      const room = h - s.h(KEYBOARD_OVERLAP);
      setBottomInset(room > 0 ? room : 0);
    });
    // Runs on unmount and also when the scale changes, so an old subscription does not go on
    // computing with the old scale.
    return () => sub.unsubscribe();
  }, [s]);

  const done = () => {
    const r = linkDone(link, desc);
    // An empty link leaves the sheet open without a message; the button is only dimmed, not
    // disabled, so this tap does arrive here.
    if (r.kind === "none") return;
    if (r.kind === "invalid") {
      L.info(`invalid link url: ${link}`, "AddLinkDialog");
      // The sheet stays open after the toast, with both fields intact, so the address can be
      // corrected.
      ToastUtil.showFail(I18n.of().text(E.linkInvalid));
      return;
    }
    // The address passed on is the one linkDone returned, not the raw field text, so outer spaces
    // are gone.
    close(r.item);
  };

  const box: CSSProperties = { background: "rgba(255,255,255,0.08)", borderRadius: s.w(10), height: s.h(46), display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px` };
  const input: CSSProperties = { flex: 1, background: "none", border: "none", outline: "none", color: "#fff", fontSize: s.sp(14), fontFamily: APP_FONTS };
  const label: CSSProperties = { color: "#fff", fontSize: s.sp(14), fontWeight: 600, margin: `${s.h(16)}px 0 ${s.h(8)}px` };
  // Tests for length alone, the same condition under which linkDone answers none. Text such as
  // "example.com/me" therefore lights the button and is still refused on tap.
  const ready = link.length > 0;
  return (
    <div data-testid="add-link-sheet" style={{ display: "flex", flexDirection: "column", height: "100%", fontFamily: APP_FONTS }}>
      <div
        data-testid="add-link-above"
        style={{ flex: 1 }}
        onClick={() => {
          // With the keyboard up, a tap above the panel only drops the focus; the next one closes
          // the sheet. The height is checked beside bottomInset because a keyboard no taller than
          // the scaled padding leaves the inset at 0: at a scale of 1, a height of 20 still counts
          // as open.
          if (bottomInset > 0 || CommonModuleConstant.heightNotify.value > 0) (document.activeElement as HTMLElement | null)?.blur?.();
          else close();
        }}
      />
      <div style={{ background: SHEET_BG, borderRadius: `${s.w(12)}px ${s.w(12)}px 0 0`, padding: `${s.h(20)}px ${s.w(20)}px ${s.h(32)}px` }}>
        <div style={{ position: "relative", textAlign: "center", color: "#fff", fontSize: s.sp(17), fontWeight: 600 }}>
          {t.text(E.addLink)}
          <button data-testid="add-link-close" aria-label="close" onClick={() => close()} style={{ position: "absolute", right: 0, top: 0, width: s.w(20), height: s.w(20), border: "none", background: "none", color: "#fff", padding: 0, cursor: "pointer", fontSize: s.sp(16) }}>
            ✕
          </button>
        </div>
        <div style={label}>{`${t.text(E.link)}*`}</div>
        <div style={box}>
          <input data-testid="add-link-url" type="text" inputMode="url" value={link} maxLength={1000} placeholder={t.text(E.linkHint)} onChange={(e) => setLink(e.target.value)} style={input} />
        </div>
        <div style={label}>{t.text(E.description)}</div>
        <div style={box}>
          <input data-testid="add-link-desc" type="text" value={desc} maxLength={1000} placeholder={t.text(E.descriptionHint)} onChange={(e) => setDesc(e.target.value)} style={input} />
        </div>
        <button
          data-testid="add-link-done"
          data-ready={ready ? "1" : "0"}
          // the field keeps its focus: a keyboard closing under the finger would move the button away
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={done}
          style={{ width: "100%", height: s.h(48), marginTop: s.h(24), borderRadius: s.w(8), border: "none", background: ready ? ACCENT : "rgba(112,104,253,0.35)", color: ready ? "#fff" : "rgba(255,255,255,0.45)", fontSize: s.sp(16), fontWeight: 600, fontFamily: APP_FONTS, cursor: "pointer" }}
        >
          {t.text(E.done)}
        </button>
        <div style={{ height: bottomInset }} />
      </div>
    </div>
  );
}

/** The add-link sheet: the new values on a valid Done, undefined when closed otherwise. */
export function showAddLinkDialog(nav: Navigator | undefined, opts: { editItem?: AddLinkItem } = {}): Promise<AddLinkItem | undefined> {
  // Without editItem both fields start empty, which is the adding case.
  return CommonDialog.showModalBottomSheet<AddLinkItem>(nav, (close) => <AddLinkSheet editItem={opts.editItem} close={(item) => close(item)} />, { name: "AddLinkDialog", barrierColor: 0x99000000 });
}

/** The delete sheet: answers `value` on "Delete", undefined when dismissed. */
export function showDeleteLinkDialog(nav: Navigator | undefined, value: string): Promise<string | undefined> {
  // Nothing is deleted here: value is handed back unchanged on confirmation, and the removal is
  // left to whoever awaits the answer.
  return CommonDialog.showModalBottomSheet<string>(
    nav,
    (close) => (
      <DeleteSheet onDelete={() => close(value)} />
    ),
    { name: "DeleteLinkDialog", barrierColor: 0x99000000 },
  );
}

/**
 * The stretching area above the panel has no click handler of its own, unlike the one in
 * AddLinkSheet, so this component reports nothing but the confirmed delete.
 */
function DeleteSheet({ onDelete }: { onDelete: () => void }) {
  const s = useDesignScale();
  const t = useI18n();
  return (
    <>
      <div data-sheet-outside style={{ flex: 1 }} />
      <div data-testid="delete-link-sheet" style={{ background: SHEET_BG, borderRadius: `${s.w(12)}px ${s.w(12)}px 0 0`, padding: `${s.h(20)}px ${s.w(20)}px ${s.h(40)}px` }}>
        <button data-testid="delete-link-confirm" onClick={onDelete} style={{ width: "100%", height: s.h(50), border: "none", borderRadius: s.w(10), background: "rgba(255,255,255,0.06)", color: "#ff4d4f", fontSize: s.sp(16), fontWeight: 600, fontFamily: APP_FONTS, cursor: "pointer" }}>
          {t.text(E.delete)}
        </button>
      </div>
    </>
  );
}
