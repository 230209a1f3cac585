/**
 * The inspiration sheet of the looks (image step) and the settings (setting step): chip groups loaded for
 * the flow, chosen within each group's limit, three rows each until expanded; Generate closes the sheet and
 * hands the choice to the caller.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { CommonDialog } from "../../../../design/dialog";
import { ToastUtil } from "../../../../design/toast";
import { TextUtil, measureTextWidth } from "../../../../design/text_utils";
import { ParlenDesignLoading } from "../../../../design/loading";
import { ParlenErrorWidget } from "../../../../design/state_view";
import { I18n, useI18n } from "../../../../framework/i18n";
import { ServiceCenter } from "../../../../framework/module";
import type { Navigator } from "../../../../framework/navigator";
import { clock } from "../../../../platform/clock";
import { InspirationType, type InspirationGroupItem, type InspirationItem } from "../../../../protocols/gen/brisel/ext_pb";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { CreateTexts } from "../create_texts";
import { creationReport } from "../entry/creation_report";
import { ACCENT } from "./layout";
import { CHIP_GAP, EXPAND_BUTTON, foldedChips, generateResult, isRandom, limitText, LIMIT_COOLDOWN_MS, tapItem, type Selections } from "./inspiration_rules";

/**
 * Each var() has a fallback that is itself a family name, so the list stays valid when the
 * variables are not set; an empty one would leave a stray comma and void the whole declaration.
 */
const FONTS = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
/** The panel's height in pixels, not scaled. */
const PANEL_HEIGHT = 600;

/**
 * The flow type picks which groups are loaded; the two ids are only passed through to the reports.
 */
export interface InspirationArgs {
  flowType: InspirationType;
  characterId: string;
  createId: string;
  /**
   * The map is keyed by group name and holds touched groups only; a group chosen and then emptied
   * arrives with an empty array.
   */
  onResult: (map: Record<string, string[]>, reportList: [string, string]) => void;
}

const typeOf = (flow: InspirationType) => (flow === InspirationType.Flow_IT_Image ? "1" : "2");

/**
 * Keeps one group's choice in its own state and passes a copy up after each accepted tap. Nothing
 * flows back down, so the parent cannot change a choice by editing its own map.
 */
function Section({ group, width, onChanged }: { group: InspirationGroupItem; width: number; onChanged: (chosen: InspirationItem[]) => void }) {
  const s = useDesignScale();
  const [expanded, setExpanded] = useState(false);
  const [chosen, setChosen] = useState<InspirationItem[]>([]);
  // A ref, not state: the next tap must see the change at once, and nothing on screen depends on
  // it. Each group cools down separately.
  const cooling = useRef(false);
  const chipFont = { fontSize: s.sp(13), fontFamily: FONTS };
  const gap = s.w(CHIP_GAP);
  // Measuring is repeated only when the group or the width changes; chipFont is a new object on
  // each render, so listing it as a dependency would defeat the memo. With a width of 343 a text
  // counts for at most 343 / 2 + 12 - 24 = 159.5, however long it is.
  const fold = useMemo(
    () => foldedChips(group.inspirationList.map((i) => i.content), width, (text, max) => Math.min(measureTextWidth(text, chipFont), max)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [group, width],
  );
  // During the cooldown every tap in the group is dropped, including one that would unchoose a
  // chip.
  const tap = (item: InspirationItem) => {
    if (cooling.current) return;
    // The limit is a bigint in the message, while tapItem and the toast take a number.
    const max = Number(group.maxSelectNum);
    const next = tapItem(chosen, item, max);
    if (next === "limit") {
      // Set before the toast, so quick repeated taps on a full group show one toast per 500 ms
      // rather than a pile.
      cooling.current = true;
      clock.setTimeout(() => (cooling.current = false), LIMIT_COOLDOWN_MS);
      ToastUtil.showExt(limitText(I18n.of().text(CreateTexts.chooseUpTo), max, group.name));
      return;
    }
    setChosen(next);
    // The parent stores this array in its map, so it gets a copy and never shares the one held in
    // state.
    onChanged([...next]);
  };
  // Folding only hides chips: one chosen beyond the fold stays chosen and is still handed on by
  // Generate. When everything fits in three rows the list is shown whole and neither button
  // appears.
  const items = expanded || !fold.expand ? group.inspirationList : group.inspirationList.slice(0, fold.shown);
  const round = { width: s.w(EXPAND_BUTTON), height: s.w(EXPAND_BUTTON), borderRadius: "50%", border: "none", background: "rgba(255,255,255,0.1)", color: "#fff", fontSize: s.sp(11), padding: 0, cursor: "pointer" };
  return (
    <div data-testid="inspiration-group" data-name={group.name} style={{ marginBottom: s.h(18) }}>
      <div style={{ color: "#fff", fontSize: s.sp(15), fontWeight: 600, marginBottom: s.h(10) }}>{group.name}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap, alignItems: "center" }}>
        {items.map((item) => {
          const on = chosen.some((c) => c.id === item.id);
          return (
            <button
              key={String(item.id)}
              data-testid="inspiration-chip"
              data-chosen={on ? "1" : "0"}
              onClick={() => tap(item)}
              style={{
                ...chipFont,
                maxWidth: width / 2 + gap,
                padding: `${s.h(6)}px ${s.w(12)}px`,
                borderRadius: s.w(16),
                border: on ? `1px solid ${ACCENT}` : "1px solid transparent",
                background: on ? "rgba(112,104,253,0.4)" : "rgba(255,255,255,0.1)",
                color: on ? "#fff" : "rgba(255,255,255,0.65)",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                cursor: "pointer",
              }}
            >
              {TextUtil.breakWord(item.content)}
            </button>
          );
        })}
        {fold.expand && !expanded && (
          <button data-testid="inspiration-expand" aria-label="expand" onClick={() => setExpanded(true)} style={round}>
            ▼
          </button>
        )}
        {fold.expand && expanded && (
          <button data-testid="inspiration-collapse" aria-label="collapse" onClick={() => setExpanded(false)} style={round}>
            ▲
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Loads the groups on mount, then draws one of three views: spinner, error with retry, or the
 * groups with Generate. Choices collect in a map that Generate reads when clicked.
 */
function InspirationSheet({ args, close }: { args: InspirationArgs; close: () => void }) {
  const s = useDesignScale();
  const t = useI18n();
  const [groups, setGroups] = useState<InspirationGroupItem[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Changed in place, so it triggers no redraw; the random flag beside it exists to redraw the
  // button's label. Its insertion order decides the order of the report texts.
  const selections = useRef<Selections>(new Map());
  const [random, setRandom] = useState(true);
  const alive = useRef(true);
  // Shared by the chip estimate and the Generate button; with the list's side padding of 16 on
  // both sides it makes 375.
  const width = s.w(343);

  // Serves both the first load and the retry, so it begins by taking the error view away.
  const getData = async () => {
    setFailed(false);
    if (groups === null) setLoading(true);
    // An unsuccessful reply and a thrown error both leave this value standing, so a failed load
    // never wipes groups already held.
    let next = groups;
    try {
      const r = await ServiceCenter.of(IHomeModuleServiceKey).getCharacterInspiration(args.flowType);
      if (r.success) next = r.data.groupList;
    } catch {
      // kept as it was
    }
    // The sheet may have been closed during the request; state is set only while it is still
    // mounted.
    if (!alive.current) return;
    setLoading(false);
    setGroups(next);
    // Null after a failed first load and an empty list from a successful one end in the same error
    // view.
    if (!next || next.length === 0) setFailed(true);
  };

  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same refs.
    alive.current = true;
    // The display report waits for the first load to settle, whatever its outcome, and is sent
    // even if the sheet was closed meanwhile. Retries do not send it again.
    void getData().then(() => creationReport("cl_sys_display_inspirationPanel", { type: typeOf(args.flowType), create_id: args.createId, character_id: args.characterId }));
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const generate = () => {
    const { map, reportList } = generateResult(groups ?? [], selections.current);
    // Read before the sheet closes and the caller's code runs, so the report describes the choice
    // as it stood at the click.
    const wasRandom = isRandom(selections.current);
    // Closing comes before the hand-over, so whatever the caller opens in onResult is not started
    // while this sheet has yet to be told to close.
    close();
    args.onResult(map, reportList);
    creationReport("cl_usr_clickButton_inspirationPanel", { button_type: wasRandom ? "1" : "2", type: typeOf(args.flowType), create_id: args.createId, character_id: args.characterId });
  };

  return (
    <>
      <div data-sheet-outside data-testid="inspiration-outside" style={{ flex: 1 }} />
      <div data-testid="inspiration-sheet" style={{ height: PANEL_HEIGHT, flex: "none", display: "flex", flexDirection: "column", background: "linear-gradient(180deg, #2a2350 0px, #16161c 86px)", borderRadius: `${s.w(16)}px ${s.w(16)}px 0 0`, fontFamily: FONTS }}>
        <div style={{ height: s.h(66), flex: "none", position: "relative", padding: `${s.h(14)}px ${s.w(16)}px 0` }}>
          <div style={{ fontSize: s.sp(20), fontWeight: 800, background: "linear-gradient(180deg, #ffffff, #b9b3ff)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent", display: "inline-block" }}>{t.text(CreateTexts.inspirationAI)}</div>
          <div style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.65)", marginTop: s.h(4) }}>{t.text(CreateTexts.inspirationLine)}</div>
          <button data-testid="inspiration-close" aria-label="close" onClick={close} style={{ position: "absolute", right: s.w(14), top: s.h(14), background: "none", border: "none", color: "#fff", fontSize: s.sp(18), cursor: "pointer" }}>
            ✕
          </button>
        </div>
        {loading && (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ParlenDesignLoading />
          </div>
        )}
        {!loading && failed && (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <ParlenErrorWidget onRetry={() => void getData()} />
          </div>
        )}
        {!loading && !failed && groups && groups.length > 0 && (
          <>
            <div data-testid="inspiration-groups" style={{ flex: 1, overflowY: "auto", padding: `${s.h(12)}px ${s.w(16)}px` }}>
              {groups.map((g) => (
                <Section
                  key={String(g.id)}
                  group={g}
                  width={width}
                  onChanged={(chosen) => {
                    // The key must be the id as a number, because generateResult compares it with
                    // Number(g.id). Setting an existing key keeps its place, so the order stays
                    // that of the first touch.
                    selections.current.set(Number(g.id), chosen);
                    // Judged over all groups: emptying one group does not bring back the random
                    // label while another still has a chip chosen.
                    setRandom(isRandom(selections.current));
                  }}
                />
              ))}
            </div>
            <div style={{ flex: "none", display: "flex", justifyContent: "center", padding: `${s.h(10)}px 0 ${s.h(24)}px` }}>
              <button data-testid="inspiration-generate" onClick={generate} style={{ width, height: s.h(44), borderRadius: s.h(22), border: "none", background: ACCENT, color: "#fff", fontSize: s.sp(16), fontWeight: 600, fontFamily: FONTS, cursor: "pointer" }}>
                {t.text(random ? CreateTexts.generateRandomly : CreateTexts.generateInspiration)}
              </button>
            </div>
          </>
        )}
      </div>
    </>
  );
}

/** Opens the sheet; the caller does not wait for it (only Generate calls `onResult`). */
export function showInspirationDialog(nav: Navigator | undefined, args: InspirationArgs): void {
  // The sheet closes without a value, so a choice reaches the caller through onResult alone.
  void CommonDialog.showModalBottomSheet(nav, (close) => <InspirationSheet args={args} close={() => close()} />, { name: "InspirationGenerationDialog", barrierColor: 0x99000000 });
}
