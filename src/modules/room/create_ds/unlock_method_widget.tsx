/**
 * How visitors unlock a dating space: no threshold, or an intimacy level from a band on. The host holds the
 * option, band, level text and bounds; the view loads the bands once and reports every change. In the profile
 * sheet (`dialog`) its boxes are a lighter grey.
 */
import { create } from "@bufbuild/protobuf";
import { useEffect, useRef, useState } from "react";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { LevelRelationListReqSchema, type LevelRelation } from "../../../protocols/gen/brisel/level_pb";
import { ACCENT, FONT } from "./create_ds_context";
import { firstBandOf, lastBandOf, levelDigits, levelOutside, parseLevel } from "./create_ds_rules";
import { dt, DT, levelMessage } from "./create_ds_texts";
import { TitleContainer } from "./title_container";
import { UnlockMethods, type UnlockMethodExtObj } from "./unlock_methods";

/**
 * Offers the two unlock options and, for intimacy, the bands and a level field, while the selected
 * values stay with the host. On mount the bands are loaded once, then the list, its overall bounds
 * and at last a found or default band are reported through the callbacks. Later taps and typing
 * take the same callbacks, and the new selection shows when the host renders again with changed
 * props. The list of bands is the only state kept here.
 */
export interface UnlockMethodWidgetProps {
  method: UnlockMethodExtObj;
  relation: LevelRelation | undefined;
  /**
   * Must be writable: typing assigns the filtered digits to text. A host may supply accessors to
   * intercept that.
   */
  levelController: { text: string };
  levelKey: object;
  minLevel: number;
  maxLevel: number;
  dialog: boolean;
  onMethod(method: UnlockMethodExtObj): void;
  /**
   * resetLevel is true when a band is tapped or chosen by default, and false when the band merely
   * follows from a typed level, whose text must stay as entered.
   */
  onRelation(band: LevelRelation, resetLevel: boolean): void;
  onStep(step: number): void;
  onRelations(bands: LevelRelation[]): void;
  /**
   * Receives undefined, like onMaxLevel, when no bands were loaded.
   */
  onMinLevel(level: number | undefined): void;
  onMaxLevel(level: number | undefined): void;
  /** The band that holds the host's stored level, found once the bands load. */
  onFound?(band: LevelRelation): void;
  /** Where the level box is on screen, for the host's scrolling. */
  levelBox?: (el: HTMLDivElement | null) => void;
  /** The bands, for tests and hosts that have them; fetched otherwise. */
  loadBands?: () => Promise<LevelRelation[] | null>;
}

/**
 * One dot colour per band position; bands after the fifth reuse the last colour.
 */
const ICONS = ["#9EC5FF", "#A78BFA", "#F472B6", "#FB923C", "#FACC15"];
const fetchBands = async (): Promise<LevelRelation[] | null> => {
  // An unsuccessful reply becomes null, which the loading effect treats like an empty list.
  const r = await callMethod(briselExtObj.method.levelRelationList, create(LevelRelationListReqSchema, { needReward: false }), TarnAirContext.shortLink());
  return r.success ? r.data.relations : null;
};

/** What loading the bands settles: the band found for the stored level, else the default (the second) when none is set. */
export function settleBands(bands: LevelRelation[], levelText: string, current: LevelRelation | undefined, canFind: boolean): { found?: LevelRelation; pick?: LevelRelation } {
  // Text that yields no number counts as level 0.
  const v = parseLevel(levelText) ?? 0;
  const found = lastBandOf(bands, v);
  // The found band is returned only if the host can receive it. Otherwise the default below may
  // still apply, even though a band matched.
  if (found && canFind) return { found };
  // A band the host already has is never replaced by the default, and a list of one band gives no
  // default. With two bands, no current one and canFind false, the result is the second.
  if (current === undefined && bands.length > 1) return { pick: bands[1] };
  return {};
}

export function UnlockMethodWidget(p: UnlockMethodWidgetProps) {
  const s = useDesignScale();
  const [bands, setBands] = useState<LevelRelation[]>([]);
  // Holds the props of the latest render. The loading effect runs once, so without this ref it
  // would call the first render's callbacks after the wait.
  const props = useRef(p);
  props.current = p;
  useEffect(() => {
    // Turned off on unmount, so a late reply neither sets state nor reports to the host.
    let alive = true;
    void (async () => {
      // A rejected load and a null result both end as an empty list, so the callbacks below still
      // run.
      const list = (await (props.current.loadBands ?? fetchBands)().catch(() => null)) ?? [];
      if (!alive) return;
      const cb = props.current;
      setBands(list);
      cb.onRelations(list);
      // Bounds span all bands: 1-10 and 11-30 give 1 and 30. The length check matters because
      // Math.min of no values is Infinity.
      cb.onMinLevel(list.length ? Math.min(...list.map((b) => b.minLevel)) : undefined);
      cb.onMaxLevel(list.length ? Math.max(...list.map((b) => b.maxLevel)) : undefined);
      // The band is settled after the list and bounds have been reported, and at most one of
      // onFound and onRelation follows.
      const r = settleBands(list, cb.levelController.text, cb.relation, !!cb.onFound);
      if (r.found) cb.onFound?.(r.found);
      else if (r.pick) cb.onRelation(r.pick, true);
    })();
    return () => {
      alive = false;
    };
  }, []);
  const grey = p.dialog ? "rgb(45,45,52)" : "rgb(37,37,44)";
  // The border is 2px wide in both states and takes the fill colour when unselected, so selecting
  // a box does not shift its content.
  const box = (selected: boolean) => ({ position: "relative", flex: 1, height: s.w(44), borderRadius: s.w(8), border: `2px solid ${selected ? ACCENT : grey}`, background: grey, color: selected ? ACCENT : "rgba(255,255,255,0.85)", fontWeight: selected ? 500 : 400, fontSize: s.sp(13), overflow: "hidden", cursor: "pointer", fontFamily: FONT, whiteSpace: "nowrap" as const, textOverflow: "ellipsis", padding: `0 ${s.w(4)}px` }) as const;
  const check = <span style={{ position: "absolute", right: 0, bottom: 0, width: s.w(16), height: s.w(16), borderTopLeftRadius: s.w(8), background: ACCENT, color: "#fff", fontSize: s.sp(10), lineHeight: `${s.w(16)}px`, textAlign: "center" }}>✓</span>;
  // Selection compares instances, so the host must pass one of the UnlockMethods objects; a copy
  // with equal fields would mark neither option.
  const option = (m: UnlockMethodExtObj) => (
    <button key={m.unlockType} data-testid={`unlock-method-${m === UnlockMethods.any ? "any" : "intimacy"}`} data-selected={p.method === m ? "1" : "0"} onClick={() => p.onMethod(m)} style={box(p.method === m)}>
      {m === UnlockMethods.any ? dt(DT.noThreshold) : dt(DT.byIntimacy)}
      {p.method === m && check}
    </button>
  );
  // Stores the filtered digits first, then checks the range and selects the matching band.
  const typed = (text: string) => {
    const digits = levelDigits(text);
    p.levelController.text = digits;
    const level = parseLevel(digits) ?? 0;
    // An outside level brings up a message but does not stop the input: the digits stay and a band
    // is still chosen below.
    if (levelOutside(level, p.minLevel, p.maxLevel)) ToastUtil.showFail(levelMessage(p.minLevel, p.maxLevel));
    // A level that no band holds, including 0 from an empty field, selects the first band.
    const band = firstBandOf(bands, level) ?? bands[0];
    if (band) p.onRelation(band, false);
  };
  // Preventing the default of mousedown keeps the focus in the level field, so tapping a step
  // button does not close the keyboard.
  const step = (label: string, d: number, id: string) => (
    <button data-testid={id} onMouseDown={(e) => e.preventDefault()} onClick={() => p.onStep(d)} style={{ flex: "none", width: s.w(44), height: s.w(44), borderRadius: s.w(8), border: "none", background: grey, color: "#fff", fontSize: s.sp(18), cursor: "pointer" }}>
      {label}
    </button>
  );
  const current = p.relation;
  return (
    <div data-testid="unlock-method-widget" style={{ fontFamily: FONT }}>
      <TitleContainer title={dt(DT.unlockMethod)} topPadding={p.dialog ? s.h(20) : undefined} child={<div style={{ display: "flex", gap: s.w(12) }}>{[UnlockMethods.any, UnlockMethods.intimacy].map(option)}</div>} />
      {p.method === UnlockMethods.intimacy &&
        (bands.length === 0 ? (
          <div data-testid="unlock-loading" style={{ display: "flex", justifyContent: "center", padding: s.h(20) }}>
            <span style={{ width: s.w(20), height: s.w(20), borderRadius: "50%", border: "2px solid rgba(255,255,255,0.25)", borderTopColor: "#fff", animation: "kit-spin 800ms linear infinite", boxSizing: "border-box" }} />
          </div>
        ) : (
          <TitleContainer
            title={dt(DT.unlockLevel)}
            child={
              <div style={{ display: "flex", flexDirection: "column", gap: s.h(12) }}>
                <div style={{ display: "flex", gap: s.w(12) }}>
                  {bands.map((b, i) => {
                    // Compared by id, because the host's band may be a different object from the
                    // one loaded here.
                    const on = current !== undefined && current.id === b.id;
                    return (
                      <button key={String(b.id)} data-testid={`unlock-band-${b.id}`} data-selected={on ? "1" : "0"} onClick={() => p.onRelation(b, true)} style={box(on)}>
                        <span style={{ position: "absolute", right: -s.w(6), top: -s.w(6), width: s.w(18), height: s.w(18), borderRadius: "50%", background: ICONS[Math.min(i, 4)], opacity: 0.8 }} />
                        {b.name}
                        {on && check}
                      </button>
                    );
                  })}
                </div>
                <div style={{ display: "flex", gap: s.w(8) }}>
                  {step("-", -1, "unlock-minus")}
                  <div ref={p.levelBox} style={{ flex: 1, height: s.w(44), borderRadius: s.w(8), background: grey, display: "flex" }}>
                    <input data-testid="unlock-level" inputMode="numeric" enterKeyHint="done" maxLength={999} value={p.levelController.text} onChange={(e) => typed(e.target.value)} style={{ width: "100%", border: "none", outline: "none", background: "transparent", textAlign: "center", color: "rgba(255,255,255,0.85)", fontSize: s.sp(15), fontFamily: "var(--intl-lead, intl-none), DIN, -apple-system, sans-serif" }} />
                  </div>
                  {step("+", 1, "unlock-plus")}
                </div>
                <div data-testid="unlock-range" style={{ fontSize: s.sp(10), color: "rgba(255,255,255,0.65)" }}>
                  {`${current?.name ?? ""}${dt(DT.levelRange)}${current ? current.minLevel : ""}-${current ? current.maxLevel : ""}`}
                </div>
              </div>
            }
          />
        ))}
    </div>
  );
}
