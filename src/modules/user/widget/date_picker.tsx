import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { clock } from "../../../platform/clock";
import { I18n } from "../../../framework/i18n";
import { useDesignScale } from "../../../design/tokens";
import { ToastUtil } from "../../../design/toast";
import { CommonDialog, type CloseDialog } from "../../../design/dialog";
import { FixedExtentScrollController, ListWheel } from "../../common/widgets/index";
import { UserTexts } from "../user_texts";
import {
  afterYearOrMonth,
  dateText,
  initialSelection,
  isBeforeToday,
  monthList,
  type PickerSelection,
  type PickerVersion,
} from "./date_picker_model";

/** How many times a wheel's list repeats, so it turns past either end and goes on. */
const LOOPS = 21;
const MID = Math.floor(LOOPS / 2);

function LoopWheel({
  values,
  index,
  onIndex,
  controller,
  extent,
  testId,
}: {
  values: readonly string[];
  index: number;
  onIndex: (i: number) => void;
  controller: FixedExtentScrollController;
  extent: number;
  testId: string;
}) {
  const s = useDesignScale();
  const items = useMemo(() => {
    const out: ReactNode[] = [];
    for (let k = 0; k < LOOPS; k++)
      for (const v of values)
        out.push(<span style={{ color: "#fff", fontSize: s.sp(16), whiteSpace: "nowrap" }}>{v}</span>);
    return out;
  }, [values, s]);
  const last = useRef(index);
  return (
    <div data-testid={testId} data-value={values[index]} style={{ flex: 1, height: "100%" }}>
      <ListWheel
        axis="vertical"
        items={items}
        controller={controller}
        itemExtent={extent}
        style={{ width: "100%", height: "100%" }}
        onSelectedItemChanged={(n) => {
          const i = ((n % values.length) + values.length) % values.length;
          if (i === last.current) return;
          last.current = i;
          onIndex(i);
        }}
      />
    </div>
  );
}

function controllerAt(length: number, index: number): FixedExtentScrollController {
  return new FixedExtentScrollController(MID * length + index);
}

/** Three looping wheels, year, month and day, that report each date as "yyyy-MM-dd". */
export function DatePicker({
  onDateChanged,
  initialDate,
  version,
}: {
  onDateChanged: (date: string) => void;
  initialDate: string;
  version: PickerVersion;
}) {
  const s = useDesignScale();
  const [sel, setSel] = useState<PickerSelection>(() =>
    initialSelection(initialDate, new Date(clock.now()).getFullYear()),
  );
  const ctl = useRef<{
    y: FixedExtentScrollController;
    m: FixedExtentScrollController;
    d: FixedExtentScrollController;
  } | null>(null);
  ctl.current ??= {
    y: controllerAt(sel.years.length, sel.yearIndex),
    m: controllerAt(12, sel.monthIndex),
    d: controllerAt(sel.days.length, sel.dayIndex),
  };
  const [dayKey, setDayKey] = useState(0);
  const report = useRef(onDateChanged);
  report.current = onDateChanged;

  useEffect(() => {
    const c = ctl.current!;
    return () => {
      c.y.dispose();
      c.m.dispose();
      c.d.dispose();
    };
  }, []);

  const selRef = useRef(sel);
  const apply = (next: PickerSelection) => {
    selRef.current = next;
    setSel(next);
    report.current(dateText(next));
  };

  const moveYearOrMonth = (change: Partial<PickerSelection>) => {
    const old = selRef.current;
    const next = afterYearOrMonth({ ...old, ...change }, version);
    if (next.dayIndex !== old.dayIndex || next.days.length !== old.days.length) {
      // the day wheel is made anew on its settled day
      ctl.current!.d.dispose();
      ctl.current!.d = controllerAt(next.days.length, next.dayIndex);
      setDayKey((k) => k + 1);
    }
    apply(next);
  };

  const extent = s.h(45);
  const height = version === "newUser" ? s.h(200) : s.h(220);
  const c = ctl.current;
  return (
    <div
      data-testid="date-picker"
      data-date={dateText(sel)}
      style={{
        position: "relative",
        height,
        display: "flex",
        background: version === "profile" ? "rgb(37,37,44)" : undefined,
        maskImage:
          "linear-gradient(to top, transparent 0%, transparent 15%, #000 30%, #000 70%, transparent 85%, transparent 100%)",
        WebkitMaskImage:
          "linear-gradient(to top, transparent 0%, transparent 15%, #000 30%, #000 70%, transparent 85%, transparent 100%)",
      }}
    >
      {version === "newUser" && (
        <div
          style={{
            position: "absolute",
            left: 20,
            right: 20,
            top: "50%",
            height: 40,
            marginTop: -20,
            borderRadius: 10,
            background: "rgb(37,37,44)",
          }}
        />
      )}
      <LoopWheel
        testId="wheel-year"
        values={sel.years}
        index={sel.yearIndex}
        controller={c.y}
        extent={extent}
        onIndex={(i) => moveYearOrMonth({ yearIndex: i })}
      />
      <LoopWheel
        testId="wheel-month"
        values={monthList}
        index={sel.monthIndex}
        controller={c.m}
        extent={extent}
        onIndex={(i) => moveYearOrMonth({ monthIndex: i })}
      />
      <LoopWheel
        key={dayKey}
        testId="wheel-day"
        values={sel.days}
        index={sel.dayIndex}
        controller={c.d}
        extent={extent}
        onIndex={(i) => apply({ ...selRef.current, dayIndex: i })}
      />
    </div>
  );
}

function ProfileSheet({
  initialDate,
  onDate,
  close,
}: {
  initialDate: string;
  onDate: (date: string) => void;
  close: CloseDialog;
}) {
  const s = useDesignScale();
  const date = useRef(initialDate);
  return (
    <div
      style={{ marginTop: "auto", paddingBottom: "env(safe-area-inset-bottom)", background: "rgb(37,37,44)" }}
    >
      <div
        data-testid="date-done"
        onClick={() => {
          if (isBeforeToday(date.current, new Date(clock.now()))) close(date.current);
          else ToastUtil.showFail(I18n.of().text(UserTexts.futureDate));
        }}
        style={{
          height: 40,
          borderRadius: "16px 16px 0 0",
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          padding: `0 ${s.w(16)}px`,
          color: "rgb(112,104,253)",
          fontSize: 16,
          fontWeight: 500,
          cursor: "pointer",
        }}
      >
        {I18n.of().text(UserTexts.done)}
      </div>
      <DatePicker
        version="profile"
        initialDate={initialDate}
        onDateChanged={(d) => {
          date.current = d;
          onDate(d);
        }}
      />
    </div>
  );
}

/** The profile version in a bottom sheet: each date the wheels report goes to `onDate` at once, so a sheet closed
 * without "Done" keeps what was turned; answers the date that "Done" accepted, none when closed. */
export function showProfileDatePicker(
  initialDate: string,
  onDate: (date: string) => void,
): Promise<string | undefined> {
  return CommonDialog.showModalBottomSheet<string>(undefined, (close) => (
    <ProfileSheet initialDate={initialDate} onDate={onDate} close={close} />
  ));
}
