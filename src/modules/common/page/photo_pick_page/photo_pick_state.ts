/** The photo pick page's state, its route arguments, the tab kinds and the small rules the views share. */
import type { PickRes } from "../../../../platform/media_picker";
import type { AssetEntity } from "../../../../platform/photo_library";
import type { ImagePageHelper } from "./image_page_helper";

export type { PickRes };

/** Tab names and the kind bits they list; any other name has no kind. */
export const TAB_KINDS: Readonly<Record<string, number>> = { Photo: 1, Video: 2, All: 7 };

export function kindOfTab(name: string): number | undefined {
  return Object.hasOwn(TAB_KINDS, name) ? TAB_KINDS[name] : undefined;
}

export interface PhotoPickState {
  /** The index of the chosen tab; absent until the helpers exist. */
  tabIndex: number | undefined;
  helpers: ImagePageHelper[];
  groupUuid: string | undefined;
  needCrop: boolean;
  leftDurationMs: number;
  tabs: string[];
  hideCameraItem: boolean;
  onImageSelected: ((asset: AssetEntity | null) => void) | undefined;
  multiType: boolean;
  creatorSessionId: string;
}

export const PhotoPickAction = {
  action: "photoPick/action",
  helpersReady: "photoPick/helpersReady",
  tab: "photoPick/tab",
} as const;

export type PhotoPickActionT =
  | { type: typeof PhotoPickAction.action }
  | { type: typeof PhotoPickAction.helpersReady; helpers: ImagePageHelper[] }
  | { type: typeof PhotoPickAction.tab; index: number };

export function initState(args: Record<string, unknown> | null | undefined): PhotoPickState {
  const a = args ?? {};
  const tabs = Array.isArray(a.tabs) ? a.tabs.map((t) => String(t)) : ["Photo"];
  return {
    tabIndex: undefined,
    helpers: [],
    groupUuid: a.groupUuid === undefined || a.groupUuid === null ? undefined : String(a.groupUuid),
    needCrop: a.needCrop === true,
    leftDurationMs: typeof a.leftDurationMs === "number" ? Math.trunc(a.leftDurationMs) : 0,
    tabs,
    hideCameraItem: a.hideCameraItem === true,
    onImageSelected:
      typeof a.onImageSelected === "function"
        ? (a.onImageSelected as PhotoPickState["onImageSelected"])
        : undefined,
    multiType: a.multiType === true,
    creatorSessionId: typeof a.creator_session_id === "string" ? a.creator_session_id : "",
  };
}

export function reducer(state: PhotoPickState, action: PhotoPickActionT | { type: string }): PhotoPickState {
  const a = action as PhotoPickActionT;
  switch (a.type) {
    case PhotoPickAction.action:
      return { ...state };
    case PhotoPickAction.helpersReady:
      return { ...state, helpers: a.helpers, tabIndex: 0 };
    case PhotoPickAction.tab:
      return { ...state, tabIndex: a.index };
    default:
      return state;
  }
}

/** "mm:ss" of whole seconds; minutes do not wrap into hours. */
export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * The highlighted chip while the pages move: a chip right of the highlighted one takes it once the swipe
 * position reaches its index minus 0.5 (not beyond its index), one on the left once the position falls to its
 * index plus 0.5 (not below its index).
 */
export function highlightDuring(current: number, position: number, count: number): number {
  for (let i = 0; i < count; i++) {
    if (i > current && position >= i - 0.5 && position <= i) return i;
    if (i < current && position <= i + 0.5 && position >= i) return i;
  }
  return current;
}

export const CROP_MAX_SECONDS = 1800;
export const CROP_MAX_BYTES = 1_073_741_824;
