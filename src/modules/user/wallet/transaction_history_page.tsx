import { useEffect, useReducer, useRef, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { useI18n } from "../../../framework/i18n";
import { kitImages } from "../../../design/assets";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { userService } from "../settings/setting_actions";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, DarkPage, EmptyView, TitleBar, WHITE_45, WHITE_85 } from "../widget/user_page_parts";
import { flowAmount } from "./amount_text";
import { FLOW_MENU, FlowPages, flowDate } from "./flow_pages";

/** The coin statement with its filter menu. */
function TransactionHistoryPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const t = useI18n();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pages] = useState(() => new FlowPages((p, s, type) => userService().getWalletFlowList(p, s, type)));
  const [showMenu, setShowMenu] = useState(false);
  const [pressed, setPressed] = useState<number | null>(null);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void pages.reload().then(redraw);
  }, [pages]);
  const choose = async (type: (typeof FLOW_MENU)[number]["type"]) => {
    setShowMenu(false);
    await pages.reload(type);
    redraw();
    list.current?.querySelector("[data-testid=\"flow-list\"]")?.scrollTo({ top: 0, behavior: "smooth" });
  };
  const entry = FLOW_MENU.find((m) => m.type === pages.type);
  const empty = pages.flows !== null && pages.flows.length === 0;
  const menuButton = (
    <button data-testid="flow-menu" aria-label="menu" onClick={() => setShowMenu((v) => !v)} style={{ border: "none", background: "transparent", cursor: "pointer", padding: 0 }}>
      <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)}>
        <path d="M4 7 H20 M4 12 H20 M4 17 H20" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
  return (
    <DarkPage testId="transaction-page" style={{ position: "relative" }}>
      <div ref={list} onClick={() => setShowMenu(false)} style={{ position: "absolute", inset: `${dp(102)}px 0 0 0`, display: "flex" }}>
        <RefreshList
          testId="flow-list"
          header={new ParlenHeader()}
          footer={new ParlenFooter({ noMoreText: empty ? "" : t.text(T.lastThreeMonths), processingText: t.text(T.loading) })}
          onRefresh={async () => {
            await pages.reload();
            redraw();
          }}
          onLoad={async () => {
            const r = await pages.loadMore();
            redraw();
            return r;
          }}
          style={{ flex: 1 }}
        >
          {empty ? (
            <EmptyView picture={kitImages.nothing} text={t.text(T.nothing)} top={120} />
          ) : (
            (pages.flows ?? []).map((f) => {
              const amount = flowAmount(f.expense);
              return (
                <div key={String(f.id)} data-testid="flow-row" style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start", padding: `${dp(12)}px ${dp(16)}px` }}>
                  <div style={{ minWidth: 0 }}>
                    <div style={{ fontSize: sp(15), color: WHITE_85, maxWidth: dp(260), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{f.transactionName}</div>
                    <div style={{ marginTop: dp(8), fontSize: sp(12), color: WHITE_45 }}>{flowDate(f.updateTime)}</div>
                  </div>
                  <div data-testid="flow-amount" style={{ fontSize: sp(15), fontWeight: 600, color: amount.positive ? "#fff" : "#FF4D4F" }}>{amount.text}</div>
                </div>
              );
            })
          )}
        </RefreshList>
      </div>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        <TitleBar title={entry ? t.text(T[entry.label]) : ""} action={menuButton} />
        {showMenu && (
          <div data-testid="flow-menu-panel" style={{ background: "#25252C", borderRadius: `0 0 ${dp(12)}px ${dp(12)}px`, boxShadow: "0 6px 12px rgba(0,0,0,0.4)" }}>
            {FLOW_MENU.map((m, i) => {
              const on = m.type === pages.type;
              return (
                <div
                  key={m.type}
                  data-testid={`flow-type-${m.type}`}
                  onPointerDown={() => setPressed(i)}
                  onPointerLeave={() => setPressed(null)}
                  onClick={() => {
                    setPressed(null);
                    void choose(m.type);
                  }}
                  style={{ height: dp(48), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${dp(16)}px`, cursor: "pointer", background: pressed === i ? "rgba(0,0,0,0.1)" : "transparent" }}
                >
                  <span style={{ fontSize: sp(15), color: on ? ACCENT_COLOR : WHITE_85 }}>{t.text(T[m.label])}</span>
                  {on && <span style={{ color: ACCENT_COLOR }}>✓</span>}
                </div>
              );
            })}
          </div>
        )}
      </div>
    </DarkPage>
  );
}

export default TransactionHistoryPage;
