// How the wallet pages write amounts.

/** The balance's integer part, grouped in threes ("1,234,567"; "-1,234"). */
export function balanceText(value: number): string {
  const whole = Math.trunc(value);
  // (a number writes at most 21 digits in a row: seven groups reach past them)
  const digits = Math.abs(whole).toString().replace(/\B(?=(\d{3}){1,7}(?!\d))/g, ",");
  return whole < 0 ? `-${digits}` : digits;
}

const FLOW_FORMAT = new Intl.NumberFormat("en-US", { maximumFractionDigits: 2, useGrouping: true });

/** A coin movement: "+1,234.5" (white) above 0, else the number with its sign (red). */
export function flowAmount(expense: number): { text: string; positive: boolean } {
  const positive = expense > 0;
  const text = FLOW_FORMAT.format(expense);
  return { text: positive ? `+${text}` : text === "-0" ? "0" : text, positive };
}

/** A revenue entry: "+ 12.0" (white) from 0 up, "-3.5" (red) below. */
export function revenueAmount(amount: number): { text: string; negative: boolean } {
  const shortest = String(amount);
  const number = /^-?\d+$/.test(shortest) ? `${shortest}.0` : shortest;
  return amount < 0 ? { text: number, negative: true } : { text: `+ ${number === "-0.0" ? "0.0" : number}`, negative: false };
}
