// What the space's views share: their small pictures (drawn here, no asset needed), the pop-up menu anchored to
// a view, and the seam to the other modules (the real ones by default, fakes in tests).
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { presentModal, topNavigator } from "../../../design/dialog";
import { designScale } from "../../../design/tokens/design_scale";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { CommonModuleConstant, DownloadUtil, Preferences } from "../../common";
import { IUserModuleServiceKey } from "../../user";
import { IHomeModuleServiceKey, type IHomeModuleService } from "../../home";
import { pushResourcePhotoView, pushVideoPlayerPage, type ResourcePhotoViewProps } from "../../player";
import { NovelManager } from "../novel/novel_manager";

/**
 * The names double as the keys of the drawing table, whose Record type makes a name without a
 * drawing a compile error.
 */
export type SpaceIconName =
  | "more"
  | "top"
  | "comment"
  | "like"
  | "liked"
  | "video"
  | "copy"
  | "delete"
  | "report"
  | "stickie"
  | "close"
  | "expand"
  | "shrink"
  | "logo"
  | "prohibit"
  | "publish";

/**
 * Each drawing uses the coordinates of the 24 by 24 view box set in SpaceIcon and has its colours
 * built in, so a caller can change the size but not recolour it by name.
 */
const paths: Record<SpaceIconName, ReactNode> = {
  more: <g fill="rgba(255,255,255,0.65)"><circle cx="6" cy="12" r="1.8" /><circle cx="12" cy="12" r="1.8" /><circle cx="18" cy="12" r="1.8" /></g>,
  top: <g><rect x="2" y="2" width="20" height="20" rx="5" fill="#7068FD" /><path d="M7 7h10M12 18V10m-4 4l4-4 4 4" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" /></g>,
  comment: <path d="M4 5h16v11H9l-5 4z" fill="none" stroke="rgba(255,255,255,0.85)" strokeWidth="1.8" strokeLinejoin="round" />,
  like: <path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" fill="none" stroke="rgba(255,255,255,0.85)" strokeWidth="1.8" />,
  liked: <path d="M12 20s-7-4.4-7-10a4 4 0 017-2.6A4 4 0 0119 10c0 5.6-7 10-7 10z" fill="#7068FD" />,
  video: <g><circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.45)" /><path d="M9.5 7.5l7 4.5-7 4.5z" fill="#fff" /></g>,
  copy: <path d="M8 8h11v11H8zM5 16V5h11" stroke="#fff" strokeWidth="1.8" fill="none" />,
  delete: <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinejoin="round" />,
  report: <path d="M6 21V4h10l-1.5 4L16 12H6" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinejoin="round" />,
  stickie: <path d="M6 4h12M12 20V9m-5 5l5-5 5 5" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" />,
  close: <path d="M6 6l12 12M18 6L6 18" stroke="rgba(255,255,255,0.85)" strokeWidth="2" strokeLinecap="round" />,
  expand: <path d="M4 10V4h6M20 14v6h-6M4 4l6 6M20 20l-6-6" stroke="rgba(255,255,255,0.85)" strokeWidth="1.8" fill="none" />,
  shrink: <path d="M10 4v6H4M14 20v-6h6M4 4l6 6M20 20l-6-6" stroke="rgba(255,255,255,0.85)" strokeWidth="1.8" fill="none" />,
  logo: <g fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="1.6"><rect x="3" y="5" width="18" height="14" rx="3" /><circle cx="9" cy="10" r="2" /><path d="M4 17l5-4 4 3 3-2 4 3" /></g>,
  prohibit: <g fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth="1.8"><circle cx="12" cy="12" r="8" /><path d="M6.5 6.5l11 11" /></g>,
  publish: <g><circle cx="12" cy="12" r="11" fill="#7068FD" /><path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" /></g>,
};

/**
 * The picture is hidden from assistive technology, so any meaning it carries has to be in the text
 * or label beside it.
 */
export function SpaceIcon({ name, size, style }: { name: SpaceIconName; size: number; style?: CSSProperties }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: "block", flexShrink: 0, ...style }}>
      {paths[name]}
    </svg>
  );
}

// ---- pop-up menus

export interface MenuItem<K extends string | number> {
  /**
   * Returned as the choice, and also turned into the React key and the test id. Ids must therefore
   * differ as strings within one menu; 1 and "1" would clash.
   */
  id: K;
  label: string;
  icon: SpaceIconName;
}

/**
 * Places the menu in two passes. The first render has only the full-size barrier, which is
 * measured; the second adds the menu, positioned from that measurement and the anchor's rectangle.
 * A "grid" is a single row of cells centred on the anchor, a "list" a column aligned to the
 * anchor's right edge.
 */
function MenuLayer<K extends string | number>({ anchor, items, form, close }: { anchor: DOMRect; items: MenuItem<K>[]; form: "list" | "grid"; close: (v?: K) => void }) {
  const s = designScale();
  const layer = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<{ x: number; y: number; w: number; h: number } | null>(null);
  // A layout effect runs before the browser paints, so the pass without a menu isn't seen. The
  // empty dependency list means the layer is measured once, when it mounts.
  useLayoutEffect(() => {
    const r = layer.current?.getBoundingClientRect();
    if (r) setOrigin({ x: r.left, y: r.top, w: r.width, h: r.height });
  }, []);
  const cellW = form === "grid" ? s.w(57) : s.w(107);
  const cellH = form === "grid" ? s.h(61) : s.h(48);
  // The size is computed from the cell count rather than measured, because the position is needed
  // before the menu exists. Three list items of 48 make a height of 144.
  const width = form === "grid" ? cellW * items.length : cellW;
  const height = form === "grid" ? cellH : cellH * items.length;
  let left = 0;
  let top = 0;
  if (origin) {
    // Both rectangles are in viewport coordinates while the menu is positioned inside the layer,
    // so the layer's own offset is subtracted.
    const ax = anchor.left - origin.x;
    const ay = anchor.top - origin.y;
    // Keeps 8 px free at both sides. In a layer 375 wide, a 57 wide grid for an anchor at 340 that
    // is 30 wide would start at 326.5 and is pulled back to 310. The outer max is applied last, so
    // a menu too wide for the layer still starts at 8. For the height, a 144 high list under an
    // anchor at 700 that is 24 high would end at 872; in a layer of 800 it goes above instead, at
    // 700 - 144 - 4 = 552.
    left = Math.max(8, Math.min(origin.w - width - 8, form === "grid" ? ax + anchor.width / 2 - width / 2 : ax + anchor.width - width));
    // below the anchor when it fits, above it otherwise
    top = ay + anchor.height + 4 + height < origin.h ? ay + anchor.height + 4 : Math.max(8, ay - height - 4);
  }
  // A click on the barrier closes with undefined. The menu stops its clicks from bubbling,
  // otherwise choosing an item would also reach the barrier and call close a second time, and a
  // click between items would dismiss the menu.
  return (
    <div ref={layer} data-testid="space-menu-barrier" onClick={() => close()} style={{ position: "absolute", inset: 0 }}>
      {origin && (
        <div
          data-testid="space-menu"
          onClick={(e) => e.stopPropagation()}
          style={{ position: "absolute", left, top, width, display: "flex", flexDirection: form === "grid" ? "row" : "column", background: "rgba(0,0,0,0.95)", borderRadius: s.w(8), overflow: "hidden" }}
        >
          {items.map((it, i) => (
            <button
              key={String(it.id)}
              data-testid={`space-menu-${it.id}`}
              onClick={() => close(it.id)}
              style={{
                width: cellW,
                height: cellH,
                border: "none",
                borderLeft: form === "grid" && i > 0 ? "1px solid #353535" : "none",
                borderTop: form === "list" && i > 0 ? "1px solid #353535" : "none",
                background: "transparent",
                color: form === "grid" ? "rgba(255,255,255,0.75)" : "#fff",
                display: "flex",
                flexDirection: form === "grid" ? "column" : "row",
                alignItems: "center",
                justifyContent: "center",
                gap: form === "grid" ? s.h(2) : s.w(4),
                fontSize: form === "grid" ? s.sp(10) : s.sp(14),
                cursor: "pointer",
                padding: 0,
              }}
            >
              <SpaceIcon name={it.icon} size={s.w(24)} />
              {it.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A menu beside a view; the chosen id, or undefined when dismissed. */
export function showPopupMenu<K extends string | number>(anchor: Element | null, items: MenuItem<K>[], form: "list" | "grid", navigator?: Navigator): Promise<K | undefined> {
  // The anchor is measured before the modal opens and isn't followed afterwards. A null anchor
  // becomes an empty rectangle at the viewport's origin, so the menu ends up near the top left
  // corner.
  const rect = anchor?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
  // An explicit navigator wins, then the topmost one, then the root.
  return presentModal<K>(navigator ?? topNavigator() ?? rootNavigator.current, (close) => <MenuLayer anchor={rect} items={items} form={form} close={close as (v?: K) => void} />, { name: "spacePopupMenu" });
}

// ---- other modules

export interface SpaceServices {
  home(): IHomeModuleService;
  /**
   * Resolves to whether the text was copied; callers use this to decide on their toast.
   */
  copy(text: string): Promise<boolean>;
  photoView(navigator: Navigator, props: ResourcePhotoViewProps): void;
  /**
   * onLongPress receives a url, which the video cover passes on to the download dialog.
   */
  videoPlayer(navigator: Navigator, url: string, onLongPress: (url: string) => void): void;
  saveToGallery(url: string): Promise<boolean>;
  /** The user's reading progress of a novel; 0 without history. */
  novelProgress(novelId: bigint): Promise<number>;
  /**
   * Returns the function that ends the subscription; the caller has to keep it and call it when it
   * goes away.
   */
  keyboardHeight(listener: (h: number) => void): () => void;
  vibrate(): void;
  /** A flag kept on the device ("showCommentsTips"). */
  flag(key: string): Promise<boolean>;
  setFlag(key: string, on: boolean): Promise<void>;
  /** The signed-in user's avatar and nickname. */
  me(): { avatar: string; nickname: string };
}

const defaults: SpaceServices = {
  // Looked up on each call, so the home module needn't be registered yet when this object is
  // created.
  home: () => ServiceCenter.of(IHomeModuleServiceKey),
  copy: async (text) => {
    // A refusal, for instance for lack of permission, rejects the write; it is logged and turned
    // into false, so callers need no try block.
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (e) {
      L.warn(`clipboard refused: ${String(e)}`, "SpaceServices");
      return false;
    }
  },
  // The call returns nothing to its caller, so a rejection is caught and logged here instead of
  // surfacing as an unhandled one.
  photoView: (nav, props) => void pushResourcePhotoView(nav, props).catch((e: unknown) => L.warn(`photo view: ${String(e)}`, "SpaceServices")),
  videoPlayer: (nav, url, onLongPress) => void pushVideoPlayerPage(nav, { url, onLongPress }, "ResourcePhotoView"),
  saveToGallery: (url) => DownloadUtil.saveImageToGallery(url),
  novelProgress: async (novelId) => {
    const h = await NovelManager.instance.getHistoryByNovelId(novelId);
    // Covers both a novel without history and a history without progress, which the novel item
    // then treats as unread.
    return h?.readingProgress ?? 0;
  },
  keyboardHeight: (listener) => {
    // Wrapping unsubscribe hides the subscription type, so a fake only needs to return a plain
    // function.
    const sub = CommonModuleConstant.heightNotify.subscribe(listener);
    return () => sub.unsubscribe();
  },
  // Flags are stored as strings. Only the exact text "true" counts as on, so a missing key reads
  // as off; setFlag must keep writing the same word.
  flag: async (key) => (await Preferences.instance.getString(key)) === "true",
  setFlag: (key, on) => Preferences.instance.setString(key, on ? "true" : "false"),
  me: () => {
    const u = ServiceCenter.of(IUserModuleServiceKey).user;
    // Absent fields become empty strings, so views can use both without a null check.
    return { avatar: u.avatar ?? "", nickname: u.nickname ?? "" };
  },
  vibrate: () => {
    try {
      // The optional call skips browsers that lack the method, and the catch swallows one that
      // throws, so a missing vibration never interrupts the action that asked for it.
      navigator.vibrate?.(15);
    } catch {
      // no vibration on this device
    }
  },
};

/**
 * The one set of services in use, shared by the whole module and replaced as a whole object, so
 * the defaults themselves are never altered.
 */
let current: SpaceServices = defaults;
/**
 * A function rather than an exported object: each call reads the current set, so views see
 * services installed after they were imported. A result kept from earlier would still be the old
 * set.
 */
export const spaceServices = (): SpaceServices => current;
/**
 * Merges over the current set, not the defaults, so successive installs add up: installing copy
 * and then me leaves both replaced. A key given explicitly as undefined overwrites the service
 * too.
 */
export function installSpaceServices(next: Partial<SpaceServices>): void {
  current = { ...current, ...next };
}
/**
 * Drops every install made so far, not just the last, so one test's fakes don't reach the next.
 */
export function resetSpaceServices(): void {
  current = defaults;
}
