// The more-panel's entrances in their fixed order: two always, seven by the page's flags.
import type { InputBarHost } from "../input_bar_host";
import { InputTexts } from "../input_texts";
import type { TextEntry } from "../../../../../framework/i18n";

export type MoreEntranceId =
  "card" | "dating" | "call" | "wake" | "sleep" | "album" | "create" | "reset" | "share";

export interface MoreEntrance {
  id: MoreEntranceId;
  label: TextEntry;
  icon: string;
  svg: boolean;
  /**
   * A function of the host, not a stored flag, so each filtering reads the page's state as it is
   * at that moment.
   */
  shown: (h: InputBarHost) => boolean;
}

export const MORE_ENTRANCES: readonly MoreEntrance[] = [
  {
    id: "card",
    label: InputTexts.card,
    icon: "home_more_card.svg",
    svg: true,
    shown: (h) => h.showGachaEntrance,
  },
  {
    id: "dating",
    label: InputTexts.dating,
    icon: "icon_call@2x.webp",
    svg: false,
    shown: (h) => h.showDatingEntrance,
  },
  { id: "call", label: InputTexts.call, icon: "icon_call.svg", svg: true, shown: (h) => h.showCallEntrance },
  {
    id: "wake",
    label: InputTexts.morningCall,
    icon: "icon_wake.svg",
    svg: true,
    shown: (h) => h.showWakeUpEntrance,
  },
  {
    id: "sleep",
    label: InputTexts.sleep,
    icon: "lull_icon_chat_bottom_nav.svg",
    svg: true,
    shown: (h) => h.showLullSleepEntrance,
  },
  { id: "album", label: InputTexts.album, icon: "icon_pic.svg", svg: true, shown: () => true },
  {
    id: "create",
    label: InputTexts.createContent,
    icon: "content_creator_icon.svg",
    svg: true,
    shown: (h) => h.showContentCreatorEntrance,
  },
  { id: "reset", label: InputTexts.reset, icon: "icon_Reset.svg", svg: true, shown: () => true },
  {
    id: "share",
    label: InputTexts.sharing,
    icon: "icon_translate.svg",
    svg: true,
    shown: (h) => h.showShareEntrance,
  },
];

/** The entrances the page's flags show at this build. */
export function getChildren(h: InputBarHost): MoreEntrance[] {
  // `filter` keeps the table's order and builds a new array, so reordering the result leaves the
  // shared table alone; the entries in it are still the same objects.
  return MORE_ENTRANCES.filter((e) => e.shown(h));
}

/** The count of optional entrances that show, for the panel's height. */
export function optionalEntranceCount(h: InputBarHost): number {
  // The 2 stands for album and reset, whose `shown` returns true for any host, so the result runs
  // from 0 to 7. With only the share flag set, three entrances pass and the count is 1. Another
  // entrance that always shows needs this number raised, or the height would count it as optional.
  return getChildren(h).length - 2;
}
