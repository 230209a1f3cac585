// Who visited a dating space: a bottom sheet of rows pairing each visitor with the character met there and
// how often they came. One view for the scenes page and the dating home, which differ only in the sheet's
// height and corner radius.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import { CommonDialog } from "../../../design/dialog";
import { OkImage } from "../../../design/network_image/ok_image";
import { ParlenDesignNothingDefault } from "../../../design/state_view/in_page_views";
import { L } from "../../../framework/log";
import type { Navigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import type { GachaDatingSpace, GaChaDatingSpaceVisit } from "../../../protocols/gen/brisel/ext_pb";
import { datingCalls } from "./dating_calls";
import { CloseIcon, CoupleLine, CouplePicture } from "./dating_icons";
import { DatingTexts, dt, visitedTimesText } from "./dating_texts";

/**
 * The route name show gives to the bottom sheet.
 */
export const VISITOR_DIALOG_ROUTE = "RelationshipStatusDialog";
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
const DIN = "var(--intl-lead, intl-none), 'DIN Alternate', 'DIN', system-ui, sans-serif, var(--intl-faces, sans-serif)";

/** The two copies' differences: sheet height in design units and the corner radius in pixels. */
export interface VisitorSheetShape {
  height: number;
  radius: (s: { dp: (n: number) => number }) => number;
}
/**
 * Both radius functions return dp(16), so at present the two shapes differ only in height, 610
 * against 609 design units.
 */
export const SCENES_SHEET: VisitorSheetShape = { height: 610, radius: ({ dp }) => dp(16) };
export const HOME_SHEET: VisitorSheetShape = { height: 609, radius: ({ dp }) => dp(16) };

/** The sheet's model: the visits, loaded once per opening. */
export class VisitorDataState {
  visits: GaChaDatingSpaceVisit[] = [];
  /**
   * Turns true after a failed load as well as a good one. Content needs it to tell "still
   * waiting", which draws an empty list, from "nothing to show", which draws the placeholder.
   */
  loaded = false;
  /**
   * Serves as the store snapshot: visits and loaded change inside the same object, so a subscriber
   * needs a value that differs after the load.
   */
  private version = 0;
  private listeners = new Set<() => void>();
  constructor(readonly space: GachaDatingSpace) {}
  /**
   * An arrow property keeps its this when Content passes it bare to useSyncExternalStore, and its
   * identity stays the same between renders, so React does not resubscribe each time.
   */
  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  getSnapshot = () => this.version;

  async load(): Promise<void> {
    // A rejected call becomes undefined and is handled like an unsuccessful reply: visits stays as
    // it was and the sheet still reaches the loaded state.
    const r = await datingCalls().visitList(this.space.id).catch(() => undefined);
    if (r?.success) {
      this.visits = [...r.data.list];
      L.info(`gaChaDatingSpaceVisitList  data success , len:${this.visits.length}`, "DatingVisitorListDialog");
    } else {
      L.info("gaChaDatingSpaceVisitList  data failed", "DatingVisitorListDialog");
    }
    // The fields are set before the version goes up and the listeners run, so a render triggered
    // here reads the finished visits and loaded together.
    this.loaded = true;
    this.version++;
    for (const fn of this.listeners) fn();
  }
}

/** The count text with every run of the number's digits drawn larger. */
export function countSpans(count: bigint, text: string): { text: string; big: boolean }[] {
  // The split below works on the plain decimal form. If the text writes the number another way,
  // such as with a thousands separator, nothing matches and the whole text comes back as one small
  // span.
  const digits = count.toString();
  const out: { text: string; big: boolean }[] = [];
  // Splitting removes the digits, and each gap between two parts marks one occurrence to put back.
  // With count 12 and "12 visits" the parts are "" and " visits": the empty first part is skipped,
  // then "12" is added big and " visits" small.
  for (const [i, part] of text.split(digits).entries()) {
    if (i > 0) out.push({ text: digits, big: true });
    if (part) out.push({ text: part, big: false });
  }
  return out;
}

/**
 * The picture sits inside two nested circles, a translucent gradient and a dark disc. One pixel of
 * padding on the outer one leaves the gradient showing as a thin ring. A long name is cut with an
 * ellipsis so that it stays within the fixed column width.
 */
function Avatar({ url, name }: { url: string; name: string }) {
  const { dp, sp } = useScreen();
  return (
    <div style={{ width: dp(47), display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ width: dp(38), height: dp(38), borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center", background: "linear-gradient(rgba(255,255,255,0.4), rgba(255,255,255,0.07))", padding: 1, boxSizing: "border-box" }}>
        <div style={{ width: "100%", height: "100%", borderRadius: "50%", background: "#221f2e", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <div style={{ width: dp(32), height: dp(32), borderRadius: "50%", overflow: "hidden" }}>{OkImage.network(url, { width: dp(32), height: dp(32), fit: "cover" })}</div>
        </div>
      </div>
      <div style={{ width: "100%", marginTop: dp(2), color: "#fff", fontSize: sp(10), textAlign: "center", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontFamily: FONT }}>{name}</div>
    </div>
  );
}

/**
 * The player stands on the left and the character on the right, joined by the line. Either message
 * may be absent from the visit, in which case its avatar gets empty texts and the row keeps its
 * layout.
 */
function VisitRow({ v }: { v: GaChaDatingSpaceVisit }) {
  const { dp, sp } = useScreen();
  // The text is chosen from the count and then resolved by dt, so countSpans looks for the digits
  // in the final wording.
  const text = dt(visitedTimesText(v.count));
  return (
    <div data-testid="visitor-row" style={{ height: dp(73), borderRadius: dp(8), background: "rgba(255,255,255,0.06)", display: "flex", alignItems: "center", padding: `0 ${dp(12)}px`, boxSizing: "border-box" }}>
      <Avatar url={v.player?.icon ?? ""} name={v.player?.nickname ?? ""} />
      <CoupleLine height={dp(40)} />
      <Avatar url={v.character?.avatar ?? ""} name={v.character?.nickname ?? ""} />
      <div style={{ flex: 1 }} />
      <div style={{ width: dp(4), height: dp(4), borderRadius: "50%", background: "#7068FD", marginRight: dp(4) }} />
      <span data-testid="visitor-count" style={{ color: "rgba(255,255,255,0.65)", fontSize: sp(13), fontFamily: FONT, whiteSpace: "nowrap" }}>
        {countSpans(v.count, text).map((s, i) => (
          <span key={i} style={s.big ? { fontSize: sp(20), fontFamily: DIN, color: "#fff" } : undefined}>
            {s.text}
          </span>
        ))}
      </span>
    </div>
  );
}

function Content({ data }: { data: VisitorDataState }) {
  const { dp } = useScreen();
  // The returned version is not used; the call is here so that the component renders again once
  // load finishes.
  useSyncExternalStore(data.subscribe, data.getSnapshot);
  // Where the list is scrolled to: 0 at the top, 1 in between, 2 at the end. The top fade is drawn
  // for 1 and 2, so the first row is not faded while the list rests at the top.
  const [edge, setEdge] = useState(0);
  // This return must stay below the hooks above, since React needs the same hooks to run on each
  // render, before and after the load.
  if (data.loaded && data.visits.length === 0) return <ParlenDesignNothingDefault topSpace={0} textColor={0xffffffff} />;
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // scrollHeight minus clientHeight is the furthest scroll position. With 900 and 500 that is
    // 400, so 0 gives 0, 150 gives 1 and 400 gives 2. The <= also covers the negative positions of
    // a rubber-band scroll.
    setEdge(el.scrollTop <= 0 ? 0 : el.scrollTop < el.scrollHeight - el.clientHeight ? 1 : 2);
  };
  return (
    <div
      data-testid="visitor-list"
      data-edge={edge}
      onScroll={onScroll}
      style={{
        flex: 1,
        overflowY: "auto",
        padding: `0 ${dp(16)}px ${dp(5)}px`,
        paddingBottom: `calc(${dp(5)}px + env(safe-area-inset-bottom))`,
        display: "flex",
        flexDirection: "column",
        gap: dp(16),
        maskImage: edge === 0 ? undefined : "linear-gradient(to bottom, transparent 0, #000 2%)",
      }}
    >
      {data.visits.map((v, i) => (
        <VisitRow key={i} v={v} />
      ))}
    </div>
  );
}

/**
 * A click on the sheet's outer box closes it, while the panel inside stops its own clicks from
 * bubbling there. The header is a sibling of the panel, not a child, so a click on the header does
 * close the sheet. The close button calls close directly, because its click never gets past the
 * panel.
 */
function Sheet({ space, shape, close }: { space: GachaDatingSpace; shape: VisitorSheetShape; close: () => void }): ReactNode {
  const screen = useScreen();
  const { dp, sp } = screen;
  // The model is tied to the space object: a render with the same object keeps the loaded visits,
  // and a different one starts over with an empty model.
  const data = useMemo(() => new VisitorDataState(space), [space]);
  // void discards the promise, since React would take a returned value for a cleanup function.
  // Depending on data makes a new model load itself.
  useEffect(() => void data.load(), [data]);
  const radius = shape.radius(screen);
  return (
    <>
      <div data-sheet-outside style={{ flex: 1 }} />
      <div data-testid="visitor-sheet" onClick={close} style={{ position: "relative", height: dp(shape.height), flexShrink: 0 }}>
        <div
          onClick={(e) => e.stopPropagation()}
          style={{ position: "absolute", inset: 0, maxHeight: dp(724), background: "#1c1a26", borderRadius: `${radius}px ${radius}px 0 0`, display: "flex", flexDirection: "column" }}
        >
          <div style={{ height: dp(60), display: "flex", justifyContent: "flex-end", alignItems: "center", paddingRight: dp(16), flexShrink: 0 }}>
            <button type="button" data-testid="visitor-close" aria-label="close" onClick={close} style={{ border: "none", background: "transparent", padding: 0, width: dp(20), height: dp(20) }}>
              <CloseIcon size={dp(20)} />
            </button>
          </div>
          <Content data={data} />
        </div>
        <div data-testid="visitor-header" style={{ position: "absolute", left: 0, right: 0, top: -dp(26), display: "flex", flexDirection: "column", alignItems: "center", pointerEvents: "auto" }}>
          <CouplePicture height={dp(44)} />
          <span style={{ fontSize: sp(16), fontWeight: 900, fontStyle: "italic", background: "linear-gradient(#fff, #FFD1E3)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent", fontFamily: FONT }}>{dt(DatingTexts.visited)}</span>
        </div>
      </div>
    </>
  );
}

export const DatingVisitorListDialog = {
  /** Opens the sheet for the space; completes when it closes. */
  show(context: Navigator | undefined, space: GachaDatingSpace, shape: VisitorSheetShape): Promise<void> {
    // The wrapper around close drops the click event that the sheet's handlers pass along, so it
    // is not taken as the dialog's result. The final then discards whatever the sheet resolves to,
    // leaving a plain completion signal.
    return CommonDialog.showModalBottomSheet(context, (close) => <Sheet space={space} shape={shape} close={() => close()} />, { name: VISITOR_DIALOG_ROUTE }).then(() => undefined);
  },
};
