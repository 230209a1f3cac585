/** The amount shown while counting from 0 to `count` linearly over `ms`, rounded. */
export function countUpValue(count: number, startedAt: number | null, now: number, ms = 500): number {
  if (startedAt === null) return 0;
  const t = Math.min(1, Math.max(0, (now - startedAt) / ms));
  return Math.round(count * t);
}
