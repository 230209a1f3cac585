// How long each kind of AI task may take before its waiter gives up.
import { WidgetName } from "../../../protocols/gen/common/common_pb";

const FIXED_SECONDS: ReadonlyArray<readonly [WidgetName, number]> = [
  [WidgetName.WN_CHARACTER_COVER, 180],
  [WidgetName.WN_PLOT_COVER, 180],
  [WidgetName.WN_CHARACTER_DESC, 60],
  [WidgetName.WN_CHARACTER_PROMPT, 60],
  [WidgetName.WN_GEN_OVRI_SHARE_FILE, 600],
  [WidgetName.WN_TASK_CONTENT_GENERATION, 30],
];
const BY_KIND = new Map<number, number>(FIXED_SECONDS);
/** Kinds whose time grows with the text they speak or answer. */
const BY_LENGTH = new Set<number>([WidgetName.WN_CHARACTER_SOUND, WidgetName.WN_CHARACTER_SUGGESTION]);
const OTHER_SECONDS = 180;

/** The time-out in milliseconds. */
export function getWidgetTimeoutDuration(kind: number, opts: { param?: string | null } = {}): number {
  if (BY_LENGTH.has(kind)) {
    const len = opts.param?.length ?? 0;
    const seconds = len <= 100 ? 20 : Math.min(100, 20 + Math.floor((len - 100) / 5));
    return seconds * 1000;
  }
  return (BY_KIND.get(kind) ?? OTHER_SECONDS) * 1000;
}
