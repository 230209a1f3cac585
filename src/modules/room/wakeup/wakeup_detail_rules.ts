// What the detail page reads of the date rules, in one place.
export { addDays, dateKey, dateOf, minutesToTimeString, needSkipWeekend, nowPageIndex, sameDate, serviceTimeString, splitByTwoWeeks, weekday, weekdayName, type CalDate } from "./wakeup_dates";
export { serviceDays } from "../../../protocols/rules/wakeup_service_rules";
