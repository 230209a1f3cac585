// The manager's sheet that changes how one dating space unlocks; it edits a copy and saves after a confirmation.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { CommonDialog } from "../../../../design/dialog";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { rootNavigator } from "../../../../framework/navigator";
import { clock } from "../../../../platform/clock";
import { CommonModuleConstant } from "../../../common";
import type { CharacterDetailInfoState } from "./character_detail_info_state";
import { ProfileIcon } from "./profile_icons";
import { pt } from "./profile_texts";
import { UnlockMethodWidget } from "../../create_ds/unlock_method_widget";

/** Keeps its child at the bottom above the keyboard; a tap no control takes hides the keyboard. */
export function KeyboardDismissOnTap({ children }: { children: ReactNode }) {
  // Height in pixels added as bottom padding, which lifts the bottom-aligned child by the same
  // amount. It stays 0 until the first notification arrives.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    // Subscribed once per mount because of the empty dependency list; the cleanup ends the
    // subscription so that a closed sheet gets no more height updates.
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => setKeyboardHeight(h));
    return () => sub.unsubscribe();
  }, []);
  return (
    <div
      data-sheet-outside
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", justifyContent: "flex-end", paddingBottom: keyboardHeight }}
      onClick={(e) => {
        // `closest` also looks at ancestors, so a tap on the icon inside a button counts as a tap
        // on the button. Inputs and buttons are left out because blurring on them would close the
        // keyboard while the user is still working with the field. The optional calls cover no
        // focused element and one without `blur`.
        const t = e.target as HTMLElement;
        if (!t.closest("input,button")) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {children}
    </div>
  );
}

/** A button that leaves the level field focused: the keyboard (and so the sheet) stays put until the tap ends. */
const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

/**
 * Holds no values of its own: the method, relation and level range are read from `st`, and the
 * widget's callbacks write back to `st`. Closing the sheet therefore does not by itself clear what
 * was edited.
 */
function SettingsSheet({ st, close, onConfirm }: { st: CharacterDetailInfoState; close: () => void; onConfirm: () => void }) {
  const s = useDesignScale();
  // The returned snapshot is not needed; the subscription alone makes the sheet redraw when an
  // edit changes the state's snapshot.
  useSyncExternalStore(st.subscribe, st.getSnapshot);
  return (
    <div data-testid="dating-settings-sheet" style={{ background: "#25252C", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, padding: `${s.w(20)}px ${s.w(16)}px ${s.w(35)}px`, color: "#fff" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: s.sp(16), fontWeight: 600 }}>{pt("changeUnlockMethod")}</span>
        <span style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          <button data-testid="dating-settings-close" onClick={close} style={{ border: "none", background: "transparent", padding: 0 }}>
            <ProfileIcon name="close" size={s.w(20)} />
          </button>
        </span>
      </div>
      <UnlockMethodWidget
        method={st.unlockMethod}
        relation={st.unlockRelation}
        levelController={st.unlockLevelController}
        levelKey={st.unlockLevelKey}
        minLevel={st.unlockMinLevel}
        maxLevel={st.unlockMaxLevel}
        dialog
        onMethod={(m) => st.changedUnlockMethod(m)}
        onRelation={(b, reset) => st.changedUnlockLevel(b, reset)}
        onStep={(step) => st.calculateLevel(step)}
        onRelations={(list) => {
          st.levelRelations = list;
        }}
        onMinLevel={(v) => st.minLevelCallback(v)}
        onMaxLevel={(v) => st.maxLevelCallback(v)}
        onFound={(b) => st.initRelation(b)}
      />
      <div style={{ height: s.w(30) }} />
      <button data-testid="dating-settings-confirm" onMouseDown={keepFocus} onClick={onConfirm} style={{ width: "100%", height: s.w(40), border: "none", borderRadius: s.w(8), background: "#7068FD", color: "#fff", fontSize: s.sp(15), fontWeight: 600 }}>
        {pt("confirmChange")}
      </button>
    </div>
  );
}

/** "Modify" on the space with this id: a copy is edited; nothing is saved unless it changed and the user confirms. */
export function openDatingSpaceSettings(st: CharacterDetailInfoState, id: bigint): void {
  // An id that is no longer in the list opens nothing. The entry found here also supplies the name
  // shown in the later confirmation.
  const space = st.datingList.find((d) => d.id === id);
  if (!space) return;
  // The state must be prepared before the sheet is shown, because the sheet takes its first values
  // straight from `st`. The chosen space is set before `changeItem` is read for `unlockType`.
  st.onlyChangeItem = space;
  st.unlockType(st.changeItem);
  void CommonDialog.showModalBottomSheet(
    rootNavigator.current,
    (close) => (
      <KeyboardDismissOnTap>
        <SettingsSheet
          st={st}
          close={() => close()}
          onConfirm={() => {
            // The confirm button prevents the default of its mouse press, so the level field is
            // still focused at this point and has to be blurred by hand. This comes before
            // `unlockChange` and the comparison, both of which run during the tap, not in the
            // timer.
            (document.activeElement as HTMLElement | null)?.blur?.();
            st.unlockChange();
            // an unchanged copy closes the sheet and sends nothing
            if (st.changeDiffers(id))
              clock.setTimeout(() => {
              // Although written above `close()`, this runs 250 ms later, so the sheet has already
              // been told to close when the question appears. `itemChange` is called only from
              // `onSuccess`; dismissing the question sends nothing from here.
              void CommonDialog.showConfirmDialog(
                <div style={{ textAlign: "center", color: "#000" }}>
                  <div>
                    {pt("sureToChange")}
                    <b>{space.name}</b>?
                  </div>
                  <div style={{ fontSize: 12, opacity: 0.6, marginTop: 6 }}>{pt("changeNote")}</div>
                </div>,
                { onSuccess: () => void st.itemChange(id) },
              );
            }, 250);
            // Runs for a changed and an unchanged copy alike.
            close();
          }}
        />
      </KeyboardDismissOnTap>
    ),
    { name: "datingSpaceSettings" },
  );
}
