/*
 * Draws one chat from what `useChatController` returns: a title, an error if there is one, the
 * rows and the input bar. Typed text goes to the controller, and new rows come back through the
 * hook's view, not from `send` itself. Scrolling near the top asks the controller for older
 * history, one request at a time.
 */
import { useRef, useState } from "react";
import type { PageProps } from "../../../../framework/app";
import { useScreen } from "../../../../framework/screen";
import { ChatRow } from "./chat_rows";
import { useChatController } from "./use_chat_controller";

/** The least chat page: the rows newest at the bottom, older pages on scroll, a text field. */
export default function ChatPage({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const { character, controller, rows, error } = useChatController(args);
  const [text, setText] = useState("");
  // A ref, not state: scroll events arriving before the next render must see the new value at
  // once, and changing it needs no redraw.
  const loadingOlder = useRef(false);

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // the list runs bottom-up: the top is where older rows come in
    if (!controller || loadingOlder.current || !controller.hasMoreHistory.value) return;
    // With column-reverse, scrollTop is 0 at the bottom and goes negative upwards, so this sum is
    // the distance left to the top. With scrollHeight 2000 and clientHeight 600, a scrollTop of
    // -1350 leaves 50.
    if (el.scrollHeight + el.scrollTop - el.clientHeight > dp(80)) return;
    // The list is newest first, so it is copied and reversed to search from the oldest end; rows
    // with no store id yet are passed over.
    const oldest = [...controller.messageList].reverse().find((r) => r.messageModel.id !== null);
    if (!oldest) return;
    loadingOlder.current = true;
    // Cleared on failure too, otherwise one failed load would block paging until the page is
    // reopened.
    void controller.loadMoreHistory(oldest).finally(() => (loadingOlder.current = false));
  };

  const send = () => {
    const t = text.trim();
    if (!t || !controller) return;
    setText("");
    void controller.sendTextMsg(t);
  };

  return (
    <div data-testid="chat-page" style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f4f3f8", fontFamily: "system-ui, sans-serif" }}>
      <div data-testid="chat-title" style={{ height: dp(48), display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700, fontSize: sp(17), background: "#fff", flexShrink: 0 }}>
        {character?.nickname ?? ""}
      </div>
      {error ? (
        <div data-testid="chat-error" style={{ padding: dp(24), color: "#6b6b70", textAlign: "center" }}>
          {error}
        </div>
      ) : null}
      <div data-testid="chat-list" onScroll={onScroll} style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column-reverse", paddingTop: dp(12) }}>
        {character ? rows.map((r, i) => <ChatRow key={rowKey(r, i)} row={r} character={character} />) : null}
      </div>
      <div style={{ display: "flex", gap: dp(8), padding: dp(10), background: "#fff", flexShrink: 0 }}>
        <input
          data-testid="chat-input"
          value={text}
          maxLength={2000}
          disabled={!controller || controller.pageState.blocked}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") send();
          }}
          placeholder="Say something…"
          style={{ flex: 1, border: "none", borderRadius: dp(18), padding: `${dp(8)}px ${dp(14)}px`, background: "#f0eff4", fontSize: sp(15), outline: "none" }}
        />
        <button
          data-testid="chat-send"
          onClick={send}
          disabled={!text.trim() || !controller}
          style={{ border: "none", borderRadius: dp(18), padding: `0 ${dp(16)}px`, background: text.trim() ? "#7b61ff" : "#c9c3f2", color: "#fff", fontSize: sp(15) }}
        >
          Send
        </button>
      </div>
    </div>
  );
}

/**
 * Keys follow the row object, not its index: a new line enters at the front and shifts each index,
 * which would hand cells to the wrong rows. An object replaced by another gets a new key and a
 * fresh cell. The map is weak, so it does not keep dropped rows alive.
 */
const keys = new WeakMap<object, string>();
let next = 0;
function rowKey(r: object, _i: number): string {
  let k = keys.get(r);
  if (!k) keys.set(r, (k = `r${++next}`));
  return k;
}
