// Views the morning-call pages share: the page frame, the framed button, the character card, the range
// line with its weekend toggle, the pack list, the looping time wheels and the time dialog, a two-button
// dialog and a one-button sheet. Artwork is drawn with gradients (no packaged pictures).
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useScreen } from "../../../framework/screen";
import { presentModal } from "../../../design/dialog";
import { measureTextWidth } from "../../../design/text_utils";
import { clock } from "../../../platform/clock";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { WakeUpPack } from "../../../protocols/gen/brisel/wakeup_pb";
import { FixedExtentScrollController, ListWheel } from "../../common/widgets/index";
import { computeEnd, computeStart, addDays, dateOf, dialogPreview, rangeText, restoreStart, type CalDate } from "./wakeup_dates";
import { fitText } from "./wakeup_fit";
import { isChinese, WakeTexts, wt } from "./wakeup_texts";
import { wakeCalls } from "./wakeup_calls";

/**
 * `--intl-lead` and `--intl-faces` let the page put font families before and after the fixed ones.
 * Each has a fallback inside `var()`, since an undefined variable without one would make the whole
 * declaration invalid; `intl-none` merely fills the first place in the list.
 */
export const SANS = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
/**
 * Used both for drawing and for the width measurements of the title and the pack tiles, so a
 * change here also changes the sizes they are fitted to.
 */
export const SERIF = "var(--intl-lead, intl-none), 'Noto Serif CJK TC', 'Source Han Serif TW', Georgia, serif, var(--intl-faces, serif)";
export const GOLD = "linear-gradient(180deg, #FFFFFF 0%, #FFF2D6 60%, #F0D3A6 100%)";

/** Text filled with a vertical light gradient. */
export function GoldText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The gradient is painted as the background, clipped to the glyphs, and shows because the text
  // colour is transparent. `style` is spread last, so a `background` or `color` passed in replaces
  // these and undoes the effect.
  return <span style={{ background: GOLD, WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent", ...style }}>{children}</span>;
}

/** The full-screen frame: the night-to-dawn background, the back control and a title. */
/**
 * A wake-up page: the top bar over the content. With `fade` the content runs under the bar from the top, the bar
 * at opacity 1 − fade over a 130-unit mask at opacity fade.
 */
export function WakePage({ testId, onBack, title, right, children, fade }: { testId: string; onBack: () => void; title?: ReactNode; right?: ReactNode; children: ReactNode; fade?: number }) {
  // `fade` is meant to run from 0 to 1. At 0.3 the bar has opacity 0.7 and the mask 0.3; at 1 the
  // bar is invisible, though its back button still takes taps. The mask lies above the content and
  // below the bar, and lets pointer events through.
  const { dp, sp } = useScreen();
  const padding = { top: dp(20), bottom: dp(12) };
  // Compares with `undefined` rather than testing for a truthy value, because a fade of 0 is the
  // normal position of an unscrolled page and must still place the content under the bar.
  const under = fade !== undefined;
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "linear-gradient(180deg, #1B1438 0%, #3B2A5E 45%, #B77E8C 85%, #F2C9A0 100%)", color: "#fff", fontFamily: SANS }}>
      <div style={{ position: "absolute", inset: 0, background: "radial-gradient(circle at 80% 8%, rgba(255,236,200,0.35), transparent 40%)", pointerEvents: "none" }} />
      {under && <div data-testid="wake-top-mask" style={{ position: "absolute", left: 0, right: 0, top: 0, height: dp(130), zIndex: 2, opacity: fade, pointerEvents: "none", background: "linear-gradient(180deg, #1B1438 0%, #1B1438 60%, rgba(27,20,56,0))" }} />}
      <div data-testid="wake-top-bar" style={{ position: "absolute", left: 0, right: 0, top: padding.top, height: dp(44), display: "flex", alignItems: "center", zIndex: 3, opacity: under ? 1 - fade : 1 }}>
        <button type="button" data-testid="wake-back" aria-label="Back" onClick={onBack} style={{ width: dp(44), height: dp(44), border: 0, background: "transparent", color: "#fff", fontSize: sp(22) }}>
          ‹
        </button>
        <div style={{ flex: 1, fontFamily: SERIF, fontSize: sp(20), fontWeight: 800, letterSpacing: 1 }}>{title}</div>
        {right}
      </div>
      <div style={{ position: "absolute", inset: 0, top: under ? 0 : padding.top + dp(44), display: "flex", flexDirection: "column" }}>{children}</div>
    </div>
  );
}

/** The framed wake-up button face: 48 high, 28 in from both sides. */
export function OrderButton({ children, onClick, testId, disabled }: { children: ReactNode; onClick?: () => void; testId?: string; disabled?: boolean }) {
  // The width comes from the parent: the button sets only side margins, so it fills the row when
  // it is stretched in a flex column. Under a parent that centres its children it would shrink to
  // its label, which is why the time page wraps it in a column of its own. `flexShrink: 0` keeps
  // the height when the page is short of room.
  const { dp, sp } = useScreen();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{ margin: `0 ${dp(28)}px`, height: dp(48), borderRadius: dp(4), border: "1px solid rgba(255,236,200,0.8)", overflow: "hidden", background: "linear-gradient(90deg, #C98B7E, #F4CFA8 50%, #C98B7E)", color: "#4A2430", fontSize: sp(16), fontWeight: 700, fontFamily: SERIF, display: "flex", alignItems: "center", justifyContent: "center", gap: dp(6), flexShrink: 0 }}
    >
      {children}
    </button>
  );
}

/** The character's full-figure picture in an arched frame, with the trial badge when offered. */
export function CharacterCard({ character, showTrial, onTrial, scale = 1 }: { character?: CharacterInfo; showTrial: boolean; onTrial: () => void; scale?: number }) {
  const { dp, sp } = useScreen();
  // `scale` multiplies the card's size, its padding and its arch: at 0.5 the card is 150 × 218
  // units. The inner arch radius of 142 is the outer 150 less the padding of 8, which keeps the
  // frame evenly wide around the curve, so change the three together. The trial badge keeps its
  // own size at any scale.
  const w = dp(300) * scale;
  const h = dp(436) * scale;
  return (
    <div data-testid="wake-character-card" style={{ position: "relative", width: w, height: h, margin: "0 auto", flexShrink: 0 }}>
      <div style={{ position: "absolute", inset: 0, padding: dp(8) * scale, borderRadius: `${dp(150) * scale}px ${dp(150) * scale}px ${dp(16)}px ${dp(16)}px`, background: "linear-gradient(180deg, rgba(255,255,255,0.35), rgba(255,255,255,0.08))", border: "1px solid rgba(255,230,190,0.9)", boxSizing: "border-box" }}>
        <div style={{ position: "relative", width: "100%", height: "100%", borderRadius: `${dp(142) * scale}px ${dp(142) * scale}px ${dp(12)}px ${dp(12)}px`, overflow: "hidden", background: "linear-gradient(180deg, #4b3b6b, #2a2040)" }}>
          {character?.imagePerson ? <img src={character.imagePerson} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} /> : null}
          <div style={{ position: "absolute", inset: 0, background: "radial-gradient(circle at 50% 0%, rgba(255,245,220,0.3), transparent 55%)", pointerEvents: "none" }} />
        </div>
      </div>
      {showTrial && (
        <button type="button" data-testid="wake-trial" onClick={onTrial} style={{ position: "absolute", right: -dp(12), bottom: -dp(14), width: dp(136) * 0.8, height: dp(90) * 0.6, border: 0, borderRadius: dp(27), background: "linear-gradient(135deg, #FFE1B8, #F09AA8)", color: "#5A2430", fontSize: sp(14), fontWeight: 800, fontFamily: SERIF, boxShadow: "0 4px 14px rgba(0,0,0,0.3)" }}>
          {wt(WakeTexts.trial)}
        </button>
      )}
    </div>
  );
}

/** The range line: start～end (one date when they are equal), then the weekend toggle when offered. */
export function ChoiceDisplay({ start, end, skipWeekend, canSkipWeekend, onChanged }: { start: CalDate; end: CalDate; skipWeekend: boolean; canSkipWeekend: boolean; onChanged: (v: boolean) => void }) {
  // Keeps no state. The toggle reports the opposite of the `skipWeekend` it was given, and the
  // tick moves only once the owner passes the new value back.
  const { dp, sp } = useScreen();
  return (
    <div data-testid="wake-range" style={{ height: dp(33), display: "flex", alignItems: "center", justifyContent: "center", gap: dp(10), borderBottom: "1px solid rgba(255,236,200,0.35)", margin: `0 ${dp(40)}px`, flexShrink: 0 }}>
      <GoldText style={{ fontFamily: SERIF, fontSize: sp(14), letterSpacing: 1 }}>
        <span data-testid="wake-range-text">{rangeText(start, end, isChinese())}</span>
      </GoldText>
      {canSkipWeekend && (
        <button type="button" data-testid="wake-skip" aria-pressed={skipWeekend} onClick={() => onChanged(!skipWeekend)} style={{ border: 0, background: "transparent", color: "rgba(255,255,255,0.85)", fontSize: sp(12), display: "flex", alignItems: "center", gap: dp(4), padding: 0 }}>
          <span style={{ width: dp(12), height: dp(12), border: "1px solid #FFE6C0", borderRadius: 2, display: "inline-flex", alignItems: "center", justifyContent: "center", fontSize: sp(10), lineHeight: 1 }}>{skipWeekend ? "✓" : ""}</span>
          {wt(WakeTexts.skipWeekends)}
        </button>
      )}
    </div>
  );
}

/**
 * Weight and family repeat the tile button's style in `PackList`; they have to agree, or labels
 * are fitted to a width they do not have when drawn.
 */
const tileMeasure = (text: string, size: number) => measureTextWidth(text, { fontSize: size, fontWeight: 900, fontFamily: SERIF });

/**
 * The size, in layout units, at which a one-line text fits `maxWidth` units: `start` or the first smaller whole
 * size that fits. Measured on a canvas; where there is none (Node) the start size stands.
 */
export function fitFontSize(text: string, start: number, maxWidth: number, style: { fontWeight: number; fontFamily: string }): number {
  try {
    // Only the size is returned, so the caller cannot tell a text that fits from one that was
    // still too wide when the fitting stopped.
    return fitText(text, start, maxWidth, (t, size) => measureTextWidth(t, { ...style, fontSize: size })).size;
  } catch {
    return start;
  }
}

/** The packs of a character; reports the server's time, then selects the first pack 16 ms later. */
export function PackList({ characterId, onSelect, onTime }: { characterId: bigint; onSelect: (p: WakeUpPack) => void; onTime: (ms: number) => void }) {
  // Loads the packs once per character and keeps the highlighted index itself. The owner learns of
  // a choice through `onSelect`, both for the first pack after loading and for each tap.
  const { dp, sp } = useScreen();
  const [packs, setPacks] = useState<WakeUpPack[]>([]);
  // Index 0 is highlighted from the start, which agrees with the first pack reported after
  // loading.
  const [selected, setSelected] = useState(0);
  // The ref gives the loading effect the newest callbacks without listing them as dependencies. If
  // they were listed, an owner passing inline functions would cause a new fetch at each of its
  // renders.
  const cb = useRef({ onSelect, onTime });
  cb.current = { onSelect, onTime };
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false, so an answer that arrives
    // after unmounting, or after a change of character, is dropped.
    let live = true;
    void wakeCalls.packs(characterId).then((r) => {
      if (!live || !r.success) return;
      // The time is reported before any pack, so the owner already has the server's clock when it
      // works out dates for the first selection.
      cb.current.onTime(Number(r.data.currentTime));
      setPacks(r.data.packList);
      const first = r.data.packList[0];
      // The timer is not cancelled on cleanup, so `live` is tested again when it fires. An empty
      // list selects nothing.
      if (first) clock.setTimeout(() => live && cb.current.onSelect(first), 16);
    });
    return () => {
      live = false;
    };
  }, [characterId]);
  // Holds the height of the tile row while loading; it also stays when the call fails or the list
  // is empty.
  if (!packs.length) return <div style={{ height: dp(105), flexShrink: 0 }} />;
  return (
    <div style={{ flexShrink: 0 }}>
      <div style={{ textAlign: "center", fontSize: sp(12), opacity: 0.75, marginBottom: dp(4) }}>✦ {wt(WakeTexts.packs)} ✦</div>
      <div data-testid="wake-packs" style={{ height: dp(105), display: "flex", gap: dp(10.5), padding: `${dp(10.5)}px ${dp(51)}px`, overflowX: "auto", boxSizing: "border-box", alignItems: "center" }}>
        {packs.map((p, i) => {
          const on = i === selected;
          // The selected tile is 1.1 times as large (92.4 units instead of 84), so its number
          // starts bigger and gets more room. The fitted size is then drawn at 0.9: a number that
          // fits at 39 appears at 35.1.
          const num = fitText(String(p.buttonNum), on ? 39 : 31, on ? 45 : 33, tileMeasure);
          // Starts at 40 for Chinese and at 34 otherwise, and shrinks until the label fits 60
          // units on the selected tile or 50 on the others. The label cannot wrap, so this fit is
          // what keeps it inside.
          const txt = fitText(p.buttonText, isChinese() ? 40 : 34, on ? 60 : 50, tileMeasure);
          return (
            <button
              type="button"
              key={String(p.packId)}
              data-testid="wake-pack"
              aria-pressed={on}
              onClick={() => {
                // The highlight moves at once, without waiting for the owner to react to
                // `onSelect`.
                setSelected(i);
                onSelect(p);
              }}
              style={{ width: dp(84) * (on ? 1.1 : 1), height: dp(84) * (on ? 1.1 : 1), flexShrink: 0, borderRadius: dp(12), border: on ? "2px solid #FFE6C0" : "1px solid rgba(255,255,255,0.35)", background: on ? "linear-gradient(160deg, #F6D3A8, #C9808C)" : "rgba(255,255,255,0.12)", color: on ? "#4A2430" : "#fff", position: "relative", fontFamily: SERIF, fontWeight: 900, textShadow: "0 1px 3px rgba(0,0,0,0.15)" }}
            >
              <span style={{ position: "absolute", left: dp(10), top: dp(6), fontSize: sp(num.size) * 0.9 }}>{p.buttonNum}</span>
              <span data-testid="wake-pack-text" style={{ position: "absolute", right: dp(6), bottom: dp(8), fontSize: sp(txt.size), whiteSpace: "nowrap" }}>{p.buttonText}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The position of each text equals its value ("07" is at index 7), and `TimeSelecter` relies on
 * that by using the wheel's index directly as the hour or minute.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, "0"));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, "0"));

/** The looping hour and minute wheels; each settled change reports hour × 60 + minute. */
export function TimeSelecter({ compact, minutes, onChanged }: { compact: boolean; minutes: number; onChanged: (m: number) => void }) {
  // `minutes` is read only at the first render: 480 puts the wheels on 8 and 0. Later values do
  // not move them, so an owner may pass the reported time straight back without disturbing a
  // scroll. To start from another time the component has to be mounted anew.
  const { dp, sp } = useScreen();
  // Created once and kept through the empty dependency list; a controller rebuilt at each render
  // would start again from its initial row.
  const hour = useMemo(() => new FixedExtentScrollController(Math.floor(minutes / 60)), []); // eslint-disable-line react-hooks/exhaustive-deps
  const minute = useMemo(() => new FixedExtentScrollController(minutes % 60), []); // eslint-disable-line react-hooks/exhaustive-deps
  const cur = useRef({ h: Math.floor(minutes / 60), m: minutes % 60 });
  const row = dp(34);
  // The full wheels are 384 × 0.6 = 230.4 units high, the compact ones 216 × 0.8 = 172.8. With
  // rows of 34 that shows a little under seven rows, or about five.
  const height = dp(compact ? 216 : 384) * (compact ? 0.8 : 0.6);
  // Fades the rows above and below the middle: full strength from 28% to 67% of the height, gone
  // at 6% and 93%. It is given to both the prefixed and the plain mask property.
  const mask = "linear-gradient(180deg, transparent 6%, #000 28%, #000 67%, transparent 93%)";
  // One builder for both wheels. `key` names the half of `cur` that the wheel writes, so the two
  // share the reporting code without overwriting each other.
  const wheel = (items: string[], c: FixedExtentScrollController, key: "h" | "m", id: string) => (
    <ListWheel
      looping
      controller={c}
      itemExtent={row}
      axis="vertical"
      items={items.map((t) => (
        <span key={t} style={{ fontFamily: SERIF, fontWeight: 900, fontSize: sp(28) }}>
          {t}
        </span>
      ))}
      onSelectedItemChanged={(i) => {
        // A ref, not state, because either wheel needs the other's latest value at the moment it
        // reports. The index must lie within the list even when the wheel has looped round, since
        // it is stored as the value itself.
        cur.current[key] = i;
        // Hour 7 and minute 30 give 7 × 60 + 30 = 450. The range runs from 0 to 23 × 60 + 59 =
        // 1439.
        onChanged(cur.current.h * 60 + cur.current.m);
      }}
      style={{ width: dp(40), height, ["--wheel" as string]: id }}
    />
  );
  return (
    <div data-testid={compact ? "wake-wheels-compact" : "wake-wheels"} style={{ height, display: "flex", justifyContent: "center", alignItems: "center", WebkitMaskImage: mask, maskImage: mask, background: "linear-gradient(90deg, transparent, rgba(255,255,255,0.12), transparent)", flexShrink: 0 }}>
      <div data-testid="wake-hour">{wheel(HOURS, hour, "h", "h")}</div>
      <div style={{ width: dp(36), textAlign: "center", fontFamily: SERIF, fontSize: sp(28), fontWeight: 900 }}>:</div>
      <div data-testid="wake-minute">{wheel(MINUTES, minute, "m", "m")}</div>
    </div>
  );
}

/**
 * The dialog reports changes of time and of the weekend toggle while it is open, not when "Modify"
 * is tapped. The owner has to hold them as pending and keep them only if the dialog's result is
 * true.
 */
export interface TimeDialogProps {
  /**
   * Minutes since midnight; 0 is taken as "not set yet", and the wheels then open on 480, which is
   * 08:00.
   */
  timer: number;
  start: CalDate;
  end: CalDate;
  serviceId: bigint;
  characterId: bigint;
  skipWeekend: boolean;
  /**
   * The order's whole length. The days still to come are this number less the records already
   * served.
   */
  days: number;
  canSkipWeekend: boolean;
  onSkipWeekendChanged: (v: boolean) => void;
  onTimeChanged: (m: number) => void;
}

/**
 * Shows the time and a preview of the date range, but saves nothing itself. The wheels feed the
 * owner directly, while the weekend toggle first needs the order's served days before it can work
 * out new dates.
 */
function TimeDialog({ p, close }: { p: TimeDialogProps; close: (v?: boolean) => void }) {
  const { dp, sp } = useScreen();
  const padding = { top: dp(20), bottom: dp(12) };
  const [timeMinute, setTimeMinute] = useState(p.timer === 0 ? 480 : p.timer);
  // What the range line shows. The three values sit in one state so that start, end and tick
  // change together after a preview.
  const [dates, setDates] = useState({ start: p.start, end: p.end, skip: p.skipWeekend });
  // Facts gathered from the server that must survive renders without causing any. `asked` marks
  // that the served days are known, or were given up on; `originStart` is the start the preview
  // works from, and `startMovable` says whether the start may still change.
  const st = useRef({ originStart: p.start, startMovable: false, asked: false, remainingDays: 0, lastServed: undefined as CalDate | undefined, serverNowMs: undefined as number | undefined, live: true });
  useEffect(() => {
    const s = st.current;
    // The wheels report only changes, so the owner has to be told about the default. Without this
    // it would still hold 0 if the user tapped "Modify" straight away.
    if (p.timer === 0) clock.setTimeout(() => p.onTimeChanged(480), 16);
    // Needed only when skipping is already on as the dialog opens: the start to go back to is then
    // looked up. With skipping off, the start passed in serves as it is.
    if (p.skipWeekend) {
      void wakeCalls.detail(p.serviceId).then(async (r) => {
        // Once a day has been served the start no longer moves. A failed answer is treated the
        // same way, leaving `startMovable` false.
        if (!r.success || r.data.records.length) return;
        s.startMovable = true;
        // `restoreStart` gets the server's time through a function, which yields undefined when
        // the packs cannot be fetched. The result goes only into the ref, so nothing is redrawn
        // and the next toggle picks it up.
        s.originStart = await restoreStart(p.start, async () => {
          const packs = await wakeCalls.packs(p.characterId);
          return packs.success ? Number(packs.data.currentTime) : undefined;
        });
      });
    }
    return () => {
      s.live = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const onSkip = async (v: boolean) => {
    // The owner and the tick are updated before the network is asked, so the toggle responds at
    // once; the dates follow when the answer arrives.
    p.onSkipWeekendChanged(v);
    setDates((d) => ({ ...d, skip: v }));
    const s = st.current;
    // The order's detail is fetched on the first toggle and its answer reused afterwards, so
    // switching back and forth costs one request.
    if (!s.asked) {
      const r = await wakeCalls.detail(p.serviceId);
      if (r.success) {
        s.serverNowMs = Number(r.data.currentTime);
        // An order of 7 days with 3 records has 4 left.
        s.remainingDays = p.days - r.data.records.length;
        // With no day left there is no range to preview, so the dates stay as shown. `asked` is
        // still false here, so the next toggle asks again.
        if (s.remainingDays < 1) return;
        s.asked = true;
        // Sorts a copy, because `sort` reorders in place and would change the response's own list.
        // `Number` turns the difference into the plain number a comparator must return.
        const sorted = [...r.data.records].sort((a, b) => Number(a.serveDate - b.serveDate));
        const last = sorted[sorted.length - 1];
        // The last record after the ascending sort is the latest served day; undefined when
        // nothing has been served yet.
        s.lastServed = last ? dateOf(Number(last.serveDate)) : undefined;
      } else {
        // Also set on failure, so later toggles use the assumed count instead of asking again.
        s.asked = true;
        // the days left are unknown: all of them
        s.remainingDays = p.days;
      }
    }
    // The dialog may have closed during the request; the preview is then pointless.
    if (!s.live) return;
    // The updater form reads the dates as they are when it runs, not as they were when the toggle
    // was tapped, since a request may lie in between.
    setDates((d) => {
      const out = dialogPreview({ skip: v, shownStart: d.start, originStart: s.originStart, startMovable: s.startMovable, remainingDays: s.remainingDays, lastServed: s.lastServed, serverNowMs: s.serverNowMs, timer: timeMinute, end: d.end });
      // Kept for the next toggle, because the preview decides whether the start may still move
      // after this one.
      s.startMovable = out.startMovable;
      return { start: out.start, end: out.end, skip: v };
    });
  };
  return (
    <div onClick={() => close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", alignItems: "flex-end" }}>
      <div role="dialog" data-testid="time-select-dialog" onClick={(e) => e.stopPropagation()} style={{ width: "100%", height: dp(330) + padding.bottom, borderRadius: `${dp(20)}px ${dp(20)}px 0 0`, background: "linear-gradient(180deg, #3B2A5E, #1B1438)", color: "#fff", display: "flex", flexDirection: "column", gap: dp(10), paddingTop: dp(16), fontFamily: SANS, boxSizing: "border-box" }}>
        <div style={{ position: "relative", textAlign: "center", fontFamily: SERIF, fontSize: sp(18), fontWeight: 800 }}>
          {wt(WakeTexts.modifyTime)}
          <button type="button" data-testid="time-dialog-close" aria-label="Close" onClick={() => close()} style={{ position: "absolute", right: dp(16), top: 0, border: 0, background: "transparent", color: "#fff", fontSize: sp(18) }}>
            ✕
          </button>
        </div>
        <ChoiceDisplay start={dates.start} end={dates.end} skipWeekend={dates.skip} canSkipWeekend={p.canSkipWeekend} onChanged={(v) => void onSkip(v)} />
        <TimeSelecter
          compact
          minutes={timeMinute}
          onChanged={(m) => {
            // The local value is kept for the date preview, and the same number goes to the owner
            // at once.
            setTimeMinute(m);
            p.onTimeChanged(m);
          }}
        />
        <OrderButton testId="time-dialog-modify" onClick={() => close(true)}>
          {wt(WakeTexts.modify)}
        </OrderButton>
      </div>
    </div>
  );
}

/** The "Modify time" sheet: true when the user taps "Modify", nothing when it closes otherwise. */
export function showTimeSelectDialog(p: TimeDialogProps): Promise<boolean | undefined> {
  // Only the "Modify" button closes with true. The backdrop and the ✕ close with no value, so the
  // promise then gives undefined, which the caller has to treat as a cancel.
  return presentModal<boolean>(undefined, (close) => <TimeDialog p={p} close={(v) => close(v)} />, { name: "TimeSelectDialog" });
}

/** A card with a message and two buttons; each button runs its action, which closes what it wants. */
export function showTwoButtonDialog(message: string, left: { text: string; action: (close: () => void) => void }, right: { text: string; action: (close: () => void) => void }, name: string): Promise<unknown> {
  // `close` is wrapped so that the card's actions cannot pass a result. The promise therefore
  // tells only that the dialog has gone; what the user chose is known through the action that ran.
  return presentModal(
    undefined,
    (close) => <TwoButtons message={message} left={left} right={right} close={() => close()} />,
    { name },
  );
}

function TwoButtons({ message, left, right, close }: { message: string; left: { text: string; action: (c: () => void) => void }; right: { text: string; action: (c: () => void) => void }; close: () => void }) {
  // A button does not close the card by itself: its action receives `close` and must call it, or
  // the card stays. A tap on the backdrop closes it without running either action, and
  // `stopPropagation` on the card keeps taps inside from counting as such.
  const { dp, sp } = useScreen();
  // Shared by both buttons, which add only their colours. `minHeight` instead of a fixed height
  // lets a long label wrap onto a second line.
  const btn: CSSProperties = { width: dp(122), minHeight: dp(40), borderRadius: dp(8), border: 0, fontSize: sp(14), fontWeight: 600, padding: `0 ${dp(6)}px` };
  return (
    <div onClick={close} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div role="dialog" data-testid="wake-two-button" onClick={(e) => e.stopPropagation()} style={{ width: dp(300), borderRadius: dp(20), background: "linear-gradient(180deg, #F6E6D4, #FFFFFF)", padding: `${dp(28)}px ${dp(16)}px ${dp(20)}px`, boxSizing: "border-box", textAlign: "center", color: "#3A2440", fontFamily: SANS }}>
        <div style={{ fontSize: sp(16), lineHeight: 1.45, marginBottom: dp(24) }}>{message}</div>
        <div style={{ display: "flex", gap: dp(16), justifyContent: "center" }}>
          <button type="button" data-testid="wake-dialog-left" onClick={() => left.action(close)} style={{ ...btn, background: "#EFE6F0", color: "rgba(0,0,0,0.55)" }}>
            {left.text}
          </button>
          <button type="button" data-testid="wake-dialog-right" onClick={() => right.action(close)} style={{ ...btn, background: "linear-gradient(90deg, #F4CFA8, #C98B7E)", color: "#4A2430" }}>
            {right.text}
          </button>
        </div>
      </div>
    </div>
  );
}

/** A sheet with one full-width button; the action runs after the sheet has closed. */
export function showOneButtonSheet(text: string, action: () => void, name: string): Promise<unknown> {
  // Sizes here are plain pixels: `useScreen` is a hook, so scaled ones would need a component of
  // their own, as `TwoButtons` is.
  return presentModal(
    undefined,
    (close) => (
      <div onClick={() => close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)", display: "flex", alignItems: "flex-end", padding: 16, boxSizing: "border-box" }}>
        <button
          type="button"
          data-testid="wake-sheet-button"
          onClick={(e) => {
            // Without this the tap would also reach the backdrop, whose handler would call `close`
            // a second time.
            e.stopPropagation();
            // Called before the action, so an action that navigates or opens another dialog does
            // not do so beneath this sheet. A tap on the backdrop closes the sheet without running
            // the action.
            close();
            action();
          }}
          style={{ width: "100%", height: 52, borderRadius: 14, border: 0, background: "#fff", color: "#E0455B", fontSize: 16, fontWeight: 600, fontFamily: SANS }}
        >
          {text}
        </button>
      </div>
    ),
    { name },
  );
}

/**
 * These date helpers are not used by the views above; they are imported and passed on so that a
 * page can take them from here together with the views. Removing them as unused would break such
 * imports.
 */
export { addDays, computeEnd, computeStart };
