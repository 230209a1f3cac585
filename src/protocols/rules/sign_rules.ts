import { FragmentFlowType } from "../gen/business/business_int_pb";

/** A signed amount as the history pages show it: its text and whether it shows in the warning colour. */
export interface SignedAmount {
  readonly text: string;
  readonly negative: boolean;
}

/** A coin transaction's change: above 0 with "+" in the normal colour; 0 or below unchanged, in red. */
export function walletFlowAmount(expense: number): SignedAmount {
  return expense > 0 ? { text: "+" + String(expense), negative: false } : { text: String(expense), negative: true };
}

/** An income record's amount: below 0 unchanged, in red; otherwise "+ " (plus and a space) before it. */
export function revenueAmount(amount: number): SignedAmount {
  return amount < 0 ? { text: String(amount), negative: true } : { text: "+ " + String(amount), negative: false };
}

/** A fragment record's count: "+" before it unless the record spends fragments or the count is 0. */
export function fragmentFlowAmount(type: FragmentFlowType, expense: number): string {
  return type !== FragmentFlowType.FFT_Consume && expense !== 0 ? "+" + String(expense) : String(expense);
}

/**
 * A history record's time (seconds since 1970) as "yyyy-MM-dd HH:mm" in the given zone (the device's when
 * none or an unknown one is given); 0 shows nothing.
 */
export function historyTimeText(seconds: bigint | number, timeZone?: string): string {
  const s = typeof seconds === "bigint" ? Number(seconds) : seconds;
  if (s === 0 || !Number.isFinite(s)) return "";
  const date = new Date(s * 1000);
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    });
  } catch {
    return historyTimeText(seconds);
  }
  const parts = format.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("year")}-${part("month")}-${part("day")} ${part("hour")}:${part("minute")}`;
}
