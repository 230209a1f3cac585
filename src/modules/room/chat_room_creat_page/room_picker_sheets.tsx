// The two sheets of the room step: the date picker (year, month, day) and the daily time picker (hour,
// minute), each a header with "Done" over a panel of wheels faded towards its edges.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { CommonDialog, SheetOutside } from "../../../design/dialog";
import { ToastUtil } from "../../../design/toast";
import { useDesignScale } from "../../../design/tokens";
import type { Navigator } from "../../../framework/navigator";
import { clock } from "../../../platform/clock";
import { FixedExtentScrollController, ListWheel } from "../../common/widgets/index";
import { CreatTexts, creatText, SHEET_BG } from "./creat_texts";
import {
  confirmDate,
  confirmTime,
  HOURS,
  MINUTES,
  openDateWheels,
  openTimeWheels,
  pickedDate,
  roomToday,
  turnMonth,
  turnYear,
  type DateWheels,
  type PickerRefusal,
} from "./room_pickers";

/**
 * Both custom properties carry a fallback, so the list stays valid where neither is set; a bare
 * var() on an unset property would void the whole font-family declaration.
 */
export const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
export const DIN = "var(--intl-lead, intl-none), 'DIN Alternate', 'DIN', system-ui, sans-serif, var(--intl-faces, sans-serif)";
const ITEM = 60;
const PANEL = 275;
// opaque from 0.3 to 0.7 of the panel, gone below 0.15 and above 0.85
const FADE = "linear-gradient(0deg, transparent 15%, #000 30%, #000 70%, transparent 85%)";

/**
 * Each text is a function, so it is looked up when the refusal is shown and not when the module
 * loads. The Record type makes a new refusal without a text a type error.
 */
const refusalText: Record<PickerRefusal, () => string> = {
  pastDate: () => creatText(CreatTexts.pastDate),
  overYear: () => creatText(CreatTexts.overYear),
  endBeforeStart: () => creatText(CreatTexts.endBeforeStart),
  thirtyMinutes: () => creatText(CreatTexts.thirtyMinutes),
};

/**
 * The picker's state owns the position. A turn by hand goes out through onIndex, and an index that
 * comes back different from the controller's moves the wheel.
 */
function Wheel({ values, index, onIndex, looping, testId }: { values: string[]; index: number; onIndex: (i: number) => void; looping?: boolean; testId: string }) {
  const s = useDesignScale();
  // The initializer makes one controller for the wheel's whole life; index counts here only as the
  // starting position, and later changes go through the effect below.
  const [controller] = useState(() => new FixedExtentScrollController(index));
  const last = useRef(index);
  // values is a dependency because a turned month can bring a new day list. With 31 January 2028
  // picked, turning to February clamps the day index from 30 to 28, and the day wheel has to jump
  // there.
  useEffect(() => {
    // a list rebuilt under the wheel: it jumps to the position the picker chose
    if (controller.hasClients && controller.selectedItem !== index) controller.jumpToItem(index);
    last.current = index;
  }, [controller, index, values]);
  // The controller is created here, so it is released here, when the wheel unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // Turning the day copies the other lists by reference, so the year and month items are not
  // rebuilt.
  const items = useMemo(() => values.map((v) => <span style={{ color: "#fff", fontSize: s.sp(20), fontFamily: DIN }}>{v}</span>), [values, s]);
  return (
    <div data-testid={testId} data-value={values[index] ?? ""} style={{ flex: 1, height: "100%" }}>
      <ListWheel
        axis="vertical"
        looping={looping}
        items={items}
        controller={controller}
        itemExtent={s.w(ITEM)}
        style={{ width: "100%", height: "100%" }}
        onSelectedItemChanged={(i) => {
          // A notice of the position already held is dropped. Passing it on would matter for the
          // year: turnYear puts the month back to its default position, so a repeat would lose the
          // month picked.
          if (i === last.current) return;
          last.current = i;
          onIndex(i);
        }}
      />
    </div>
  );
}

/**
 * The frame only reports "Done"; the view inside decides whether the sheet closes. The fade is a
 * mask on the wheel panel alone, which keeps the header fully opaque.
 */
function PickerFrame({ onDone, children, testId }: { onDone: () => void; children: ReactNode; testId: string }) {
  const s = useDesignScale();
  return (
    <>
      <SheetOutside />
      <div data-testid={testId} style={{ background: SHEET_BG, borderRadius: `${s.w(20)}px ${s.w(20)}px 0 0`, paddingBottom: "env(safe-area-inset-bottom)", fontFamily: FONT }}>
        <div style={{ height: s.w(50), display: "flex", alignItems: "center", justifyContent: "flex-end", padding: `0 ${s.w(20)}px` }}>
          <button data-testid="picker-done" onClick={onDone} style={{ background: "none", border: 0, color: "#948EFE", fontSize: s.sp(16), fontWeight: 500, fontFamily: FONT, cursor: "pointer" }}>
            {creatText(CreatTexts.done)}
          </button>
        </div>
        <div style={{ height: s.w(PANEL), display: "flex", WebkitMaskImage: FADE, maskImage: FADE }}>{children}</div>
      </div>
    </>
  );
}

function DatePickerView(p: { isStart: boolean; initialDate: string; startDate: string; endDate: string; onConfirm: (v: string) => void; close: (endFollows?: boolean) => void }) {
  // Fixed for the life of the sheet, so the lists offered and the check on "Done" use the same day
  // even if midnight in UTC+8 passes meanwhile.
  const today = useMemo(() => roomToday(clock.now()), []);
  const [w, setW] = useState<DateWheels>(() => openDateWheels(p.isStart, p.initialDate, today));
  const done = () => {
    const r = confirmDate(p.isStart, pickedDate(w), { startDate: p.startDate, endDate: p.endDate }, today);
    // A refusal leaves the sheet open with the wheels where they are, so the user can correct the
    // pick.
    if ("refusal" in r) return void ToastUtil.showFail(refusalText[r.refusal]());
    p.onConfirm(r.value);
    // Answers true only for a start date that reaches the end or finds no readable end: with the
    // end on 2027-06-30, picking 2027-06-30 gives true and 2027-06-29 gives undefined.
    p.close(p.isStart && r.endFollows ? true : undefined);
  };
  // The updaters work on the latest state, so two turns before a render both count.
  return (
    <PickerFrame onDone={done} testId={p.isStart ? "start-date-picker" : "end-date-picker"}>
      <Wheel testId="wheel-year" values={w.years} index={w.yearIndex} onIndex={(i) => setW((x) => turnYear(x, p.isStart, i, today))} />
      <Wheel testId="wheel-month" values={w.months} index={w.monthIndex} onIndex={(i) => setW((x) => turnMonth(x, i, today))} />
      <Wheel testId="wheel-day" values={w.days} index={w.dayIndex} onIndex={(i) => setW((x) => ({ ...x, dayIndex: i }))} />
    </PickerFrame>
  );
}

function TimePickerView(p: { isStart: boolean; initialTime: string; startTime: string; endTime: string; onConfirm: (v: string) => void; close: () => void }) {
  const [sel, setSel] = useState(() => openTimeWheels(p.initialTime, clock.now()));
  const done = () => {
    // The indexes serve as the hour and minute themselves, since both lists start at 00 without
    // gaps. A start of 21:45 against an end of 22:00 leaves 15 minutes and is refused.
    const r = confirmTime(p.isStart, sel.hourIndex, sel.minuteIndex, { startTime: p.startTime, endTime: p.endTime });
    if ("refusal" in r) return void ToastUtil.showFail(refusalText[r.refusal]());
    p.onConfirm(r.value);
    p.close();
  };
  return (
    <PickerFrame onDone={done} testId={p.isStart ? "start-time-picker" : "end-time-picker"}>
      <Wheel testId="wheel-hour" looping values={HOURS} index={sel.hourIndex} onIndex={(i) => setSel((x) => ({ ...x, hourIndex: i }))} />
      <Wheel testId="wheel-minute" looping values={MINUTES} index={sel.minuteIndex} onIndex={(i) => setSel((x) => ({ ...x, minuteIndex: i }))} />
    </PickerFrame>
  );
}

/** Answers true when the picked start date is on or after the end date (the end then follows it). */
export function showDatePicker(nav: Navigator | undefined, o: { isStart: boolean; initialDate: string; startDate: string; endDate: string; onConfirm: (v: string) => void }): Promise<boolean | undefined> {
  return CommonDialog.showModalBottomSheet<boolean>(nav, (close) => <DatePickerView {...o} close={(v) => close(v)} />, { name: "RoomDatePicker", barrierColor: 0x99000000 });
}

export function showTimePicker(nav: Navigator | undefined, o: { isStart: boolean; initialTime: string; startTime: string; endTime: string; onConfirm: (v: string) => void }): Promise<unknown> {
  return CommonDialog.showModalBottomSheet(nav, (close) => <TimePickerView {...o} close={() => close()} />, { name: "RoomTimePicker", barrierColor: 0x99000000 });
}
