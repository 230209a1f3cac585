import type { CSSProperties, ReactNode } from "react";

const two = (n: number) => String(n).padStart(2, "0");

/**
 * The compact time label: hour and minute for today, month/day and time within the year, the year
 * first for older times. A ten-digit stamp counts as seconds.
 */
export function formatTimeDetail(stamp: number, now: Date = new Date()): string {
  const ms = String(Math.trunc(Math.abs(stamp))).length === 10 ? stamp * 1000 : stamp;
  const t = new Date(ms);
  const days = Math.trunc((now.getTime() - t.getTime()) / 86_400_000);
  const time = `${two(t.getHours())}:${two(t.getMinutes())}`;
  const md = `${two(t.getMonth() + 1)}/${two(t.getDate())}`;
  if (now.getFullYear() > t.getFullYear() || days >= 365) return `${t.getFullYear()} ${md} ${time}`;
  if (days >= 1) return `${md} ${time}`;
  return now.getDate() === t.getDate() ? time : `${md} ${time}`;
}

export function timeDetail(stamp: number, style?: CSSProperties): ReactNode {
  return <span style={style}>{formatTimeDetail(stamp)}</span>;
}
