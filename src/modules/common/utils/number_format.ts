function cutLast(n: number, unit: number, suffix: string): string {
  const fixed = (n / unit).toFixed(3);
  return `${fixed.slice(0, -1)}${suffix}`;
}

/** Large counts of the voice rooms: 1.23K, 999.99K, 2.00B. */
export function formatNumber(n: number): string {
  if (n > 999_999_999) return cutLast(n, 1e9, "B");
  if (n > 999_999) return cutLast(n, 1e6, "M");
  if (n < 1000) return String(n);
  return cutLast(n, 1e3, "K");
}

/** Counts of creator statistics: 999, 1,234, 12.3K, 1.2M. */
export function countFormat(n: number): string {
  if (n < 1000) return String(n);
  if (n <= 9999) return `${Math.trunc(n / 1000)},${String(n % 1000).padStart(3, "0")}`;
  if (n <= 999_999) return `${(Math.trunc(n / 100) / 10).toFixed(1)}K`;
  return `${(Math.trunc(n / 100_000) / 10).toFixed(1)}M`;
}
