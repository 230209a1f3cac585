/** The style row of the image step (up to 10 of the offered styles) and the sheet of all of them. */
import { useState } from "react";
import { I18n, useI18n } from "../../../../framework/i18n";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { CommonDialog } from "../../../../design/dialog";
import { ToastUtil } from "../../../../design/toast";
import { L } from "../../../../framework/log";
import type { CharacterStyleItem } from "../../../../protocols/gen/brisel/ext_pb";
import { CreateTexts } from "../create_texts";
import { CREATION_ROUTES } from "../create_routes";
import { creationReport } from "../entry/creation_report";
import { useCreationState } from "../state/creation_state_context";
import type { CharacterCreateState } from "../state/character_create_state";
import { CreateIcons } from "../widget/create_icons";
import { ACCENT } from "../widget/layout";

/**
 * Offers the character styles twice, as a short scrolling row and as a sheet with the full list,
 * both drawn with StyleItem. Selection is decided by comparing five fields by value and not by
 * object identity, so equal styles held in different objects still match. A tap in the row goes
 * straight to the shared creation state. The sheet works on a private copy and returns it through
 * a promise, and the row then writes that list into the state.
 */
const sameStyle = (a: CharacterStyleItem, b: CharacterStyleItem) => a.id === b.id && a.prompt === b.prompt && a.name === b.name && a.imageUrl === b.imageUrl && a.sortKey === b.sortKey;

/**
 * The sizes come already scaled by the caller, since the row and the sheet use different ones. A
 * tap needs either onTap or state; with neither it does nothing.
 */
interface ItemProps {
  style: CharacterStyleItem;
  selected: boolean;
  width: number;
  height: number;
  /**
   * Must stay below height, because the style's name takes the remainder. In the row that is 124 -
   * 100 = 24 design units.
   */
  imageHeight: number;
  radius: number;
  markSize: number;
  onTap?: () => void;
  state?: CharacterCreateState;
}

function StyleItem({ style, selected, width, height, imageHeight, radius, markSize, onTap, state }: ItemProps) {
  const s = useDesignScale();
  // Once a picture fails, the image element is dropped for the life of this item and the plain
  // background shows in its place; the name and the selected mark are still drawn.
  const [failed, setFailed] = useState(false);
  return (
    <div
      data-testid="style-item"
      data-selected={selected}
      data-name={style.name}
      onClick={() => {
        // A given onTap replaces the default completely, which keeps taps in the sheet away from
        // the shared state until they are confirmed.
        if (onTap) return onTap();
        try {
          state?.clickCharacterStyle(style);
        } catch (e) {
          // A throw from the state is logged here, so a refused tap does not leave the click
          // handler as an uncaught error.
          L.warn(`clickCharacterStyle: ${String(e)}`, "StyleItem");
        }
      }}
      style={{ width, height, flexShrink: 0, display: "flex", flexDirection: "column", cursor: "pointer" }}
    >
      <div style={{ position: "relative", width, height: imageHeight, borderRadius: radius, overflow: "hidden", background: "#26232f", boxSizing: "border-box", border: selected ? `1px solid ${ACCENT}` : "1px solid transparent" }}>
        {style.imageUrl && !failed && <img src={style.imageUrl} alt="" onError={() => setFailed(true)} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />}
        {selected && <img src={CreateIcons.styleSelected} alt="" style={{ position: "absolute", right: 0, bottom: 0, width: markSize, height: markSize }} />}
      </div>
      <span style={{ marginTop: "auto", fontSize: s.sp(12), color: "rgba(255,255,255,0.85)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", textAlign: "center" }}>{style.name}</span>
    </div>
  );
}

/**
 * Keeps no selection of its own: the offered list and the chosen styles are read from the
 * context's state at each render. A list that is still undefined draws the heading over an empty
 * row.
 */
export function CharacterStyleSelectWidget() {
  const state = useCreationState();
  const s = useDesignScale();
  const t = useI18n();
  const styles = state.characterStyleItems;
  // The row draws the first ten styles only. One chosen in the sheet from further down therefore
  // has no mark here, though it is still part of the selection.
  const selected = state.selectedCharacterStyles;
  return (
    <div data-testid="style-row" style={{ borderRadius: s.w(12), background: "#18171f", padding: `0 0 ${s.h(12)}px` }}>
      <div style={{ height: s.h(52), display: "flex", alignItems: "center", padding: `0 ${s.w(12)}px` }}>
        <span style={{ fontSize: s.sp(15), fontWeight: 500, color: "rgba(255,255,255,0.85)" }}>{t.text(CreateTexts.addStyle)}</span>
        <span style={{ marginLeft: s.w(8), fontSize: s.sp(13), color: "rgba(255,255,255,0.45)" }}>({t.text(CreateTexts.multiSelect)})</span>
        <span
          data-testid="style-view-all"
          onClick={() => {
            state.reportClick("6", "2");
            // The sheet receives the list and the selection as they are at the moment of the tap;
            // an undefined list opens an empty sheet.
            void showCharacterStyleDialogV2(state.characterStyleItems ?? [], state.selectedCharacterStyles, state.uuid).then((list) => {
              // Closing without "Confirm" gives undefined and leaves the selection alone. An empty
              // array does pass this test, so confirming with nothing picked clears the selection.
              if (Array.isArray(list)) state.setMultiCharacterStyle(list);
            });
          }}
          style={{ marginLeft: "auto", display: "flex", alignItems: "center", gap: s.w(2), fontSize: s.sp(14), color: "rgba(255,255,255,0.45)", cursor: "pointer" }}
        >
          {t.text(CreateTexts.viewAll)}
          <img src={CreateIcons.arrow} alt="" style={{ width: s.w(10), height: s.w(10) }} />
        </span>
      </div>
      <div style={{ display: "flex", gap: s.w(10), height: s.h(124), overflowX: "auto", padding: `0 ${s.w(14)}px`, scrollbarWidth: "none" }}>
        {(styles ?? []).slice(0, 10).map((style) => (
          <StyleItem key={String(style.id)} style={style} selected={selected.some((x) => sameStyle(x, style))} width={s.w(80)} height={s.h(124)} imageHeight={s.h(100)} radius={s.w(6)} markSize={s.w(16)} state={state} />
        ))}
      </div>
    </div>
  );
}

/** The sheet of every style; "Confirm" answers its working selection, any other close nothing. */
export function showCharacterStyleDialogV2(styles: CharacterStyleItem[], selected: CharacterStyleItem[], createId: string | undefined): Promise<CharacterStyleItem[] | undefined> {
  return CommonDialog.showModalBottomSheet<CharacterStyleItem[]>(
    undefined,
    (close) => <CharacterStyleDialogV2 styles={styles} selected={selected} createId={createId} close={close} />,
    { name: CREATION_ROUTES.styleSheet },
  );
}

/**
 * Changes made here stay in the working list until "Confirm" hands it to close. The cross calls
 * close with no value, which drops them.
 */
function CharacterStyleDialogV2({ styles, selected, createId, close }: { styles: CharacterStyleItem[]; selected: CharacterStyleItem[]; createId: string | undefined; close: (v?: unknown) => void }) {
  const s = useDesignScale();
  const t = useI18n();
  // A copy taken once, when the sheet opens. The selected prop only seeds it and is not read
  // again.
  const [working, setWorking] = useState<CharacterStyleItem[]>(() => [...selected]);
  // Removal is tested before the limit, so with three styles picked a tap on one of them still
  // works and leaves two, while a tap on a fourth shows the toast and changes nothing. Each change
  // builds a new array, which React needs in order to notice it.
  const toggle = (style: CharacterStyleItem) => {
    if (working.some((x) => sameStyle(x, style))) setWorking(working.filter((x) => !sameStyle(x, style)));
    else if (working.length >= 3) ToastUtil.showFail(I18n.of().text({ en: "Maximum Selection 3", ja: "最大3つまで選択できます", zh: "最多選擇3個" }));
    else setWorking([...working, style]);
  };
  // Width of one of three columns on a 375-unit design: two side paddings of 16 and two gaps of 10
  // leave 323, so a cell is about 107.7. The height of 1.45 cells is about 156 and the picture's
  // 1.25 about 135, which leaves some 21 units for the name. The paddings and gaps in the markup
  // below must match these numbers.
  const cell = (375 - 32 - 2 * 10) / 3;
  return (
    <div data-testid="style-sheet" style={{ marginTop: "auto", maxHeight: "85%", display: "flex", flexDirection: "column", background: "#17161d", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, color: "#fff" }}>
      <div style={{ position: "relative", height: s.h(52), display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
        <span style={{ fontSize: s.sp(16), fontWeight: 600 }}>{t.text(CreateTexts.selectStyle)}</span>
        <img src={CreateIcons.close} alt="" onClick={() => close()} style={{ position: "absolute", right: s.w(16), width: s.w(20), cursor: "pointer" }} />
      </div>
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${s.w(16)}px`, display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: s.w(10) }}>
        {styles.map((style) => (
          <StyleItem key={String(style.id)} style={style} selected={working.some((x) => sameStyle(x, style))} width={s.w(cell)} height={s.w(cell * 1.45)} imageHeight={s.w(cell * 1.25)} radius={s.w(8)} markSize={s.w(20)} onTap={() => toggle(style)} />
        ))}
      </div>
      <div style={{ padding: `${s.h(12)}px ${s.w(16)}px calc(env(safe-area-inset-bottom) + ${s.h(12)}px)`, flexShrink: 0 }}>
        <div
          data-testid="style-confirm"
          onClick={() => {
            creationReport("cl_sys_clickButton_newcreateCharacter", { create_id: createId ?? "", button_type: "7", page_type: "2" });
            // The order is that of picking: styles selected before the sheet opened come first,
            // and later picks follow at the end.
            close(working);
          }}
          style={{ height: s.h(48), borderRadius: s.h(24), background: ACCENT, display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(16), fontWeight: 600, cursor: "pointer" }}
        >
          {t.text(CreateTexts.confirm)}
        </div>
      </div>
    </div>
  );
}
