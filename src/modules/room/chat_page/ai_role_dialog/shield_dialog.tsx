// The sheet in which a creator chooses how to block a player; it only collects the choice.
import { useState } from "react";
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { UserBlockType } from "../../../../protocols/gen/user/user_pb";
import { ProfileIcon } from "./profile_icons";
import { pt, type ProfileText } from "./profile_texts";

/**
 * Feeds both the rows, in this order, and formatType, so a new block type needs just one entry
 * here. It holds text keys and not texts, which lets the language be resolved at each render. The
 * type preselected in ShieldDialog must stay in this table, or confirming at once would send a
 * choice that no row shows.
 */
const CHOICES: ReadonlyArray<readonly [UserBlockType, ProfileText, ProfileText]> = [
  [UserBlockType.UBT_CommentLike, "restrictCommentsTitle", "restrictCommentsDesc"],
  [UserBlockType.UBT_All, "restrictAllTitle", "restrictAllDesc"],
];

/** The title and description of a block type; nothing for any other value. */
export function formatType(type: UserBlockType): { title: string; description: string } | undefined {
  // A type outside the table, such as UBT_None, finds no entry, and the && below passes that
  // undefined on instead of reading from it.
  const c = CHOICES.find(([v]) => v === type);
  return c && { title: pt(c[1]), description: pt(c[2]) };
}

/**
 * Keeps the selection to itself until the confirm button hands it to onConfirm. It doesn't close
 * itself on either button; that is up to the caller.
 */
export function ShieldDialog({ displayName, onConfirm, onClose }: { displayName: string; onConfirm: (t: UserBlockType) => void; onClose: () => void }) {
  const s = useDesignScale();
  // Starting with a real type means onConfirm receives a choice even when no row was tapped.
  // Tapping a row sets its type and never clears it, so tapping the same row twice leaves it
  // selected.
  const [selected, setSelected] = useState(UserBlockType.UBT_CommentLike);
  return (
    <div data-testid="shield-dialog" style={{ background: "#25252C", borderRadius: `${s.r(12)}px ${s.r(12)}px 0 0`, padding: `${s.w(8)}px 0 ${s.w(20)}px`, color: "#fff" }}>
      <div style={{ position: "relative", height: s.w(40), display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(16) }}>
        {pt("block")} {displayName}
        <button data-testid="shield-close" onClick={onClose} style={{ position: "absolute", right: s.w(14), width: s.w(28), height: s.w(28), border: "none", background: "transparent", padding: 0 }}>
          <ProfileIcon name="close" size={s.w(21)} />
        </button>
      </div>
      <div style={{ margin: `${s.w(12)}px ${s.w(16)}px ${s.w(24)}px`, fontSize: s.sp(13), color: "rgba(255,255,255,0.85)" }}>
        {pt("blockHint1")}
        <br />
        {pt("blockHint2")}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: s.w(16), margin: `0 ${s.w(16)}px` }}>
        {CHOICES.map(([type]) => {
          const f = formatType(type);
          return (
            <div key={type} data-testid={`shield-choice-${type}`} data-selected={selected === type ? "1" : "0"} onClick={() => setSelected(type)} style={{ display: "flex", padding: `${s.w(3.5)}px 0 ${s.w(4.5)}px`, cursor: "pointer" }}>
              <span style={{ width: s.w(22), height: s.w(22), marginRight: s.w(8), borderRadius: "50%", border: "2px solid #7068FD", background: selected === type ? "#7068FD" : "transparent", boxSizing: "border-box", flexShrink: 0 }} />
              <span>
                <div style={{ fontSize: s.sp(15), lineHeight: 22 / 15, color: "rgba(255,255,255,0.85)" }}>{f?.title}</div>
                <div style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.45)" }}>{f?.description}</div>
              </span>
            </div>
          );
        })}
      </div>
      <button data-testid="shield-confirm" onClick={() => onConfirm(selected)} style={{ display: "block", width: `calc(100% - ${s.w(32)}px)`, height: s.w(40), margin: `${s.w(18)}px ${s.w(16)}px 0`, border: "none", borderRadius: s.r(8), background: "#7068FD", color: "#fff", fontSize: s.sp(15), fontWeight: 600 }}>
        {pt("confirmBlock")}
      </button>
    </div>
  );
}

/** The block-type chooser of the blocked-players state: the sheet over a 65 % black barrier. */
export function chooseBlockType(displayName: string): Promise<UserBlockType | undefined> {
  // Settles once the sheet's own promise resolves, not at the moment of the tap. Confirming gives
  // the chosen type; closing with the button gives undefined, which a caller must treat as no
  // choice made. The barrier's top byte is its opacity: 0xa6 is 166, and 166 / 255 is about 0.65.
  return new Promise((resolve) => {
    let chosen: UserBlockType | undefined;
    void CommonDialog.showModalBottomSheet(
      undefined,
      (close) => (
        <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
          <ShieldDialog
            displayName={displayName}
            onClose={() => close()}
            onConfirm={(t) => {
              // Stored before closing, because the final step reads this variable after the sheet
              // has gone.
              chosen = t;
              close();
            }}
          />
        </div>
      ),
      { barrierColor: 0xa6000000 },
    ).then(() => resolve(chosen));
  });
}
