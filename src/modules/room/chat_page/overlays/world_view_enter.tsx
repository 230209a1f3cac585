// The chip at the chat's top left naming the character's world; a tap opens the world's page.
import { useSyncExternalStore } from "react";
import type { WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { useScreen } from "../../../../framework/screen";
import type { ChatPageState } from "../chat_page_state";

export function WorldViewEnter({ page }: { page: ChatPageState }) {
  const { dp } = useScreen();
  const headerVisible = useSyncExternalStore(page.headerVisible.subscribe, () => page.headerVisible.value);
  const world = page.worldInfo as WorldInfo | null;
  if (!headerVisible || page.inTopThree || !world || page.inDatingSpace) return null;
  return (
    <button
      data-testid="world-entrance"
      onClick={() => void page.onTapWorld()}
      style={{ position: "absolute", left: dp(16), top: dp(54), display: "flex", alignItems: "center", gap: 6, padding: "2px 8px", borderRadius: 17, border: "none", background: "rgba(0,0,0,0.25)", color: "rgba(255,255,255,0.95)", fontSize: 11, fontWeight: 500, lineHeight: 14 / 11, pointerEvents: "auto", cursor: "pointer" }}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
        <circle cx="10" cy="10" r="7.5" fill="none" stroke="#fff" strokeWidth="1.4" />
        <path d="M2.5 10h15M10 2.5c2.5 2.2 2.5 12.8 0 15M10 2.5c-2.5 2.2-2.5 12.8 0 15" fill="none" stroke="#fff" strokeWidth="1.2" />
      </svg>
      {world.name}
    </button>
  );
}
