import { L } from "../../../framework/log";
import { permissions } from "../../../platform/permissions";

const TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A date-time text: with an offset or "Z" its instant; without one, that wall time in the device's zone. */
export function parseCalendarTime(text: string): Date | undefined {
  const m = TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Number(frac.padEnd(3, "0").slice(0, 3)) : 0;
  if (zone) {
    const iso = `${y}-${mo}-${d}T${h}:${mi}:${s ?? "00"}.${String(ms).padStart(3, "0")}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`;
    const t = new Date(iso);
    return Number.isNaN(t.getTime()) ? undefined : t;
  }
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms);
}

function icsStamp(t: Date): string {
  return t.toISOString().replace(/[-:]/g, "").replace(/\.\d{3}/, "");
}

/** An iCalendar event with a reminder at its start. */
export function buildIcs(id: string, title: string, time: Date): string {
  const esc = title.replace(/\\/g, "\\\\").replace(/\n/g, "\\n").replace(/([,;])/g, "\\$1");
  return [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Ovri_AI//EN",
    "BEGIN:VEVENT",
    `UID:${id}`,
    `DTSTAMP:${icsStamp(new Date())}`,
    `DTSTART:${icsStamp(time)}`,
    `DTEND:${icsStamp(time)}`,
    `SUMMARY:${esc}`,
    "TRANSP:OPAQUE",
    "BEGIN:VALARM",
    "TRIGGER:PT0M",
    "ACTION:DISPLAY",
    `DESCRIPTION:${esc}`,
    "END:VALARM",
    "END:VEVENT",
    "END:VCALENDAR",
  ].join("\r\n");
}

/** Where an event goes: a browser has no calendar, so the event is handed over as an .ics download. */
export const calendarSink: { save: (fileName: string, ics: string) => boolean } = {
  save(fileName, ics) {
    if (typeof document === "undefined") return false;
    const a = document.createElement("a");
    a.href = URL.createObjectURL(new Blob([ics], { type: "text/calendar" }));
    a.download = fileName;
    a.click();
    URL.revokeObjectURL(a.href);
    return true;
  },
};

let nextId = 1;

/** Adds a memo to the device calendar. */
export const AddCalendarUtil = {
  async addEventStr(title: string, timeText: string): Promise<string | null> {
    const time = parseCalendarTime(timeText);
    if (!time) {
      L.warn(`calendar time unreadable: ${timeText}`, "AddCalendarUtil");
      return null;
    }
    return AddCalendarUtil.addEvent(title, time);
  },

  async addEvent(title: string, time: Date): Promise<string | null> {
    // no device calendar here: the nearest honest thing is an .ics file the user can open
    const status = await permissions.status("calendar");
    L.info(`calendar permission ${status}; the event is offered as an .ics file`, "AddCalendarUtil");
    const id = `ovri-${Date.now()}-${nextId++}`;
    try {
      return calendarSink.save("Ovri_AI.ics", buildIcs(id, title, time)) ? id : null;
    } catch (e) {
      L.warn(`calendar event failed: ${String(e)}`, "AddCalendarUtil");
      return null;
    }
  },
};
