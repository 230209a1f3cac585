// The unlock-method picker in its dialog form, with exactly the inputs and callbacks the settings sheet
// wires; its own look stays plain until the dating-space creation flow brings its picker.
import { create } from "@bufbuild/protobuf";
import { useEffect, useRef, useState } from "react";
import { TarnAirContext, TarnAircraftCore } from "../../../../../framework/rpc";
import { useDesignScale } from "../../../../../design/tokens/design_scale";
import { BriselExtObjApi } from "../../../../../protocols/stubs/brisel_ext_obj_api";
import { LevelRelationListReqSchema, type LevelRelation } from "../../../../../protocols/gen/brisel/level_pb";
import { UnlockMethods, type UnlockMethodExtObj } from "../character_detail_info_state";
import { bandOf, levelOf } from "../profile_rules";
import { profileServices } from "../profile_services";
import { pt } from "../profile_texts";

export interface UnlockMethodWidgetProps {
  method: UnlockMethodExtObj;
  relation: LevelRelation | undefined;
  levelController: { text: string };
  levelKey: object;
  minLevel: number;
  maxLevel: number;
  dialog: boolean;
  onMethod(method: UnlockMethodExtObj): void;
  onRelation(band: LevelRelation, resetLevel: boolean): void;
  onStep(step: number): void;
  onRelations(bands: LevelRelation[]): void;
  onMinLevel(level: number | undefined): void;
  onMaxLevel(level: number | undefined): void;
  onFound(band: LevelRelation): void;
}

export function UnlockMethodWidget(p: UnlockMethodWidgetProps) {
  const s = useDesignScale();
  const [bands, setBands] = useState<LevelRelation[]>([]);
  const props = useRef(p);
  props.current = p;
  useEffect(() => {
    let alive = true;
    void (async () => {
      const r = await new BriselExtObjApi(TarnAircraftCore.instance.client).levelRelationList(TarnAirContext.shortLink(), create(LevelRelationListReqSchema, { needLevel: false, needReward: false }));
      if (!alive || !r.success) return;
      const list = r.data.relations;
      const cb = props.current;
      setBands(list);
      cb.onRelations(list);
      cb.onMinLevel(list.length ? Math.min(...list.map((b) => b.minLevel)) : undefined);
      cb.onMaxLevel(list.length ? Math.max(...list.map((b) => b.maxLevel)) : undefined);
      const found = bandOf(list, levelOf(cb.levelController.text));
      if (found) cb.onFound(found);
      else if (list.length >= 2) cb.onRelation(list[1]!, true);
    })();
    return () => {
      alive = false;
    };
  }, []);
  const option = (m: UnlockMethodExtObj) => (
    <button
      key={m.unlockType}
      data-testid={`unlock-method-${m === UnlockMethods.any ? "any" : "intimacy"}`}
      onClick={() => p.onMethod(m)}
      style={{ flex: 1, height: s.w(40), borderRadius: s.w(8), border: `1px solid ${p.method === m ? "#7068FD" : "rgba(255,255,255,0.2)"}`, background: p.method === m ? "rgba(112,104,253,0.2)" : "transparent", color: "#fff", fontSize: s.sp(14) }}
    >
      {m === UnlockMethods.any ? pt("noThreshold") : pt("byIntimacy")}
    </button>
  );
  const typed = (text: string) => {
    const digits = text.replace(/\D/g, "");
    p.levelController.text = digits;
    const level = levelOf(digits);
    if (level < p.minLevel || level > p.maxLevel) profileServices().toastFail(`The level needs to be between ${p.minLevel} and ${p.maxLevel}.`);
    const band = bandOf(bands, level) ?? bands[0];
    if (band) p.onRelation(band, false);
  };
  return (
    <div data-testid="unlock-method-widget" style={{ display: "flex", flexDirection: "column", gap: s.w(12), marginTop: s.w(16) }}>
      <div style={{ display: "flex", gap: s.w(10) }}>{[UnlockMethods.any, UnlockMethods.intimacy].map(option)}</div>
      {p.method === UnlockMethods.intimacy && (
        <>
          <div style={{ display: "flex", gap: s.w(8), flexWrap: "wrap" }}>
            {bands.map((b) => (
              <button key={String(b.id)} data-testid={`unlock-band-${b.id}`} onClick={() => p.onRelation(b, true)} style={{ padding: `${s.w(6)}px ${s.w(10)}px`, borderRadius: s.w(14), border: "none", background: p.relation?.id === b.id ? "#7068FD" : "rgba(255,255,255,0.08)", color: "#fff", fontSize: s.sp(12) }}>
                {b.name} Lv.{b.minLevel}-{b.maxLevel}
              </button>
            ))}
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: s.w(10) }}>
            <button data-testid="unlock-minus" onMouseDown={(e) => e.preventDefault()} onClick={() => p.onStep(-1)} style={stepStyle(s.w(32))}>-</button>
            <input data-testid="unlock-level" inputMode="numeric" value={p.levelController.text} onChange={(e) => typed(e.target.value)} style={{ width: s.w(80), height: s.w(32), textAlign: "center", borderRadius: s.w(6), border: "none", background: "rgba(255,255,255,0.08)", color: "#fff", fontSize: s.sp(15) }} />
            <button data-testid="unlock-plus" onMouseDown={(e) => e.preventDefault()} onClick={() => p.onStep(1)} style={stepStyle(s.w(32))}>+</button>
          </div>
        </>
      )}
    </div>
  );
}

const stepStyle = (size: number) => ({ width: size, height: size, borderRadius: size / 2, border: "none", background: "rgba(255,255,255,0.12)", color: "#fff", fontSize: 18 }) as const;
