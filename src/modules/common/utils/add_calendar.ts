// Other modules' way to the calendar: its code comes with the first event added, not with the chat's.
const util = async () => (await import("./add_calendar_util")).AddCalendarUtil;

export const AddCalendarUtil = {
  addEventStr: async (title: string, timeText: string): Promise<string | null> => (await util()).addEventStr(title, timeText),
  addEvent: async (title: string, time: Date): Promise<string | null> => (await util()).addEvent(title, time),
};
