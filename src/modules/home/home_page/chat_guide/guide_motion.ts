/** The hand at travel `v`: it moves until `mid`, then fades out over the next 30 units; unseen at 0. */
export function guideHandFrame(v: number, mid: number): { travel: number; opacity: number } {
  const travel = Math.min(v, mid) + 30;
  const opacity = v === 0 ? 0 : Math.max(0, (30 - Math.max(0, v - mid)) / 30);
  return { travel, opacity };
}
