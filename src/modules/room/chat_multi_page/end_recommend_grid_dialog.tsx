// The sheet offered when the room's broadcast has ended: a horizontal strip of up to ten other rooms, filled
// further as the reader scrolls towards its end; a tapped room goes back to the page, which moves there.
import { useEffect, useState, type ReactNode } from "react";
import { ParlenDesignLoading } from "../../../design/loading";
import { I18n } from "../../../framework/i18n";
import type { RoomListByTagItem } from "../../../protocols/gen/room/room_pb";
import { RoomItem } from "../../home";
import { EndRecommendList, RECOMMEND_CELL_WIDTH, type RecommendPage } from "./end_recommend_list";
import { LiveRoomTexts } from "./live_room_texts";

/**
 * The family named by the custom property comes first. Where that property is unset, intl-none
 * takes its place as an ordinary family name, and a name no font answers to is passed over for
 * system-ui.
 */
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif";

export function EndRecommandGridDialog({ initialRooms, load, onRoomTap, close }: { roomId: bigint; initialRooms: RoomListByTagItem[]; load: RecommendPage; onRoomTap: (id: bigint) => void; close: () => void }): ReactNode {
  // The number itself is never read. The list changes its own fields, which React cannot see, so
  // each change bumps the counter to draw the strip again.
  const [, rerender] = useState(0);
  // The initializer runs once per mount, so one list keeps its page count and lock across renders;
  // later values of initialRooms or load are not picked up.
  const [list] = useState(() => new EndRecommendList(initialRooms, load, () => rerender((n) => n + 1)));
  // With 4 initial rooms this fetches page 1, and 10 more make 14, cut to 10. With 10 or more at
  // the start the constructor has already cleared hasMore, and nothing is fetched.
  useEffect(() => void list.start(), [list]);
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="room-end-dialog" style={{ background: "#1f1b2e", borderRadius: "16px 16px 0 0", height: "calc(388px + env(safe-area-inset-bottom))", paddingTop: 18, fontFamily: FONT, boxSizing: "border-box" }}>
        <div style={{ display: "flex", padding: "0 20px", color: "#fff", fontSize: 15, lineHeight: 1.3333333333333333, gap: 8 }}>
          <div style={{ flex: 1, textAlign: "center" }}>{I18n.of().text(LiveRoomTexts.ended)}</div>
          <button aria-label="close" onClick={() => close()} style={{ width: 20, height: 20, flex: "none", border: 0, padding: 0, background: "transparent" }}>
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
              <circle cx="10" cy="10" r="10" fill="rgba(255,255,255,.12)" />
              <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div
          data-testid="room-end-strip"
          onScroll={(e) => {
            // What is left to the right end: a 2000 px strip in a 375 px box scrolled to 1500
            // leaves 125, under the 174.5 of a cell, so a page is fetched.
            const el = e.currentTarget;
            void list.onScroll(el.scrollWidth - el.clientWidth - el.scrollLeft);
          }}
          style={{ display: "flex", gap: 16, overflowX: "auto", marginTop: 19, padding: "0 16px", height: 310, scrollbarWidth: "none" }}
        >
          {list.rooms.map((r, i) => (
            <div key={`${r.id}-${i}`} data-testid="room-recommendation" style={{ width: RECOMMEND_CELL_WIDTH, height: 310, flex: "none" }}>
              <RoomItem room={{ id: r.id, coverUrl: r.coverUrl, name: r.name } as never} from={5} onTap={() => {
                  // The sheet is asked to close before the page hears which room to move to.
                  close();
                  onRoomTap(r.id);
                }} />
            </div>
          ))}
          {list.hasMore && (
            <div data-testid="room-end-loading" style={{ width: RECOMMEND_CELL_WIDTH, height: 310, flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <ParlenDesignLoading />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
