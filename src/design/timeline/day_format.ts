/** Whether a relative time may fall back to a date (Common) or always counts (Simple). */
export enum DayFormat {
  Simple = 0,
  Common = 1,
}
