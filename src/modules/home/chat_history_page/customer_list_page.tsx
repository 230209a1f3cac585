/*
 * Shows the customers who wrote to one character and lets the creator open or delete each
 * conversation. One CustomerListState, built from the route arguments, holds the data; its deps
 * read messages and unread counts from the local table and customer infos over RPC. The first
 * effect loads the first batch and subscribes to incoming messages. Pulling to refresh and
 * returning from the chat page start over with load(true), while the list footer calls load(false)
 * until it answers false, which becomes "noMore". The page draws whatever the state holds at its
 * last notification.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { rootNavigator, useRoute } from "../../../framework/navigator";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { ParlenErrorWidget } from "../../../design/state_view";
import { ToastUtil } from "../../../design/toast";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { OvriDB } from "../../common";
import { LevelIcon } from "../../common/widgets/level_icon/index";
import { SearchIcons } from "../search_page/search_icons";
import { CustomerListState } from "./customer_list_state";
import { spendingText, unreadBadge } from "./inbox_rules";
import { InboxTexts } from "./inbox_texts";
import { Avatar, ellipsis, InboxEmpty, SwipeRow } from "./inbox_views";

/**
 * Route arguments are untyped, so each is checked before use: a characterId that is not a bigint
 * becomes -1n and a name that is not a string becomes empty. The table is looked up again on each
 * call instead of being held from construction.
 */
function newState(args: Record<string, unknown>): CustomerListState {
  const id = typeof args["characterId"] === "bigint" ? args["characterId"] : -1n;
  const name = typeof args["characterName"] === "string" ? args["characterName"] : "";
  const table = () => OvriDB.instance.aiMessagesTable;
  return new CustomerListState(id, name, {
    // Null text becomes an empty string here, while null ids and times pass through for the state
    // to handle.
    newestBySender: async (c) => (await table().queryVIMMessagesGroupBySender(c)).map((m) => ({ senderId: m.senderId, receiverId: m.receiverId, text: m.textContent ?? "", createdTime: m.createdTime })),
    // A missing count is read as 0, so the state gets a plain number.
    unread: async (s, r) => (await table().countUnreadMessages(s, r)) ?? 0,
    infos: (characterId, customerUids) => callMethod(briselExtObj.method.getAnchorCustomerInfo, { characterId, customerUids }, TarnAirContext.shortLink()),
    deleteLocal: (uid, c) => table().deleteMessagesBySender(uid, c),
  });
}

/** A creator's customers of one character: who wrote, their level and spending, and the newest line. */
export default function CustomerListPage({ args }: PageProps) {
  const s = useDesignScale();
  const t = useI18n();
  const route = useRoute();
  // The initializer form runs newState once per mount, so the queue, batch position and info cache
  // survive re-renders; arguments that change later on a mounted page have no effect.
  const [state] = useState(() => newState((args ?? {}) as Record<string, unknown>));
  // The state changes its fields outside React; this subscription is what turns its notifications
  // into redraws.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Holds the key of the swiped-open row. It lives here because all rows share it through their
  // group, so opening one row replaces the key of another.
  const [open, setOpen] = useState<string | null>(null);
  useEffect(() => {
    void state.load(true);
    // a message to this character reloads the first batch; a burst of them reloads once
    let sub: { unsubscribe(): void } | undefined;
    // The im module is imported asynchronously, so cleanup can run before it arrives. Without this
    // flag the late callback would subscribe after unmount, and nothing would ever unsubscribe it.
    let live = true;
    void import("../../im")
      .then((im) => {
        if (live) sub = im.OvriVIM.managerInstance.receivedMessageStream.subscribe((m) => m.receiverId === state.characterId && state.reloadSoon());
      })
      .catch(() => undefined);
    // Clearing the flag covers an import still pending, unsubscribing covers one that has
    // finished, and dispose silences loads still in the queue.
    return () => {
      live = false;
      sub?.unsubscribe();
      state.dispose();
    };
  }, [state]);
  // The order of these cases matters. Loading, failure and empty views appear only when there are
  // no rows, so a reload or a failed later batch leaves existing customers on screen. Failure is
  // tested before emptiness, because a failed info request also yields no rows and would otherwise
  // read as an inbox without customers.
  const list = state.customerList;
  let body;
  if (state.isLoading && !list.length) body = <div style={{ display: "flex", justifyContent: "center", paddingTop: s.h(200) }}><ParlenDesignLoading /></div>;
  else if (!list.length && state.loadFailed) body = <div style={{ paddingTop: s.h(150) }}><ParlenErrorWidget onRetry={() => void state.load(true)} /></div>;
  else if (!list.length) body = <InboxEmpty text={t.text(InboxTexts.nothing)} />;
  else
    body = (
      <RefreshList testId="customer-list" style={{ flex: 1 }} header={new ParlenHeader()} footer={new ParlenFooter({ noMoreText: "" })} onRefresh={async () => void (await state.load(true))} onLoad={async () => ((await state.load(false)) ? undefined : "noMore")}>
        {list.map((row) => (
          <SwipeRow
            key={row.uid.toString()}
            testId="customer-row"
            rowKey={row.uid.toString()}
            group={{ open, set: setOpen }}
            onDelete={() => void state.deleteMessage(row).then((ok) => ok || ToastUtil.showFail("deleteMessage failed !"))}
          >
            <div
              onClick={() => void rootNavigator.current?.pushNamed("chatPage", { characterId: state.characterId, from: 99, isAnchor: true, customer: row, onNewMsg: () => {} }).then(() => void state.load(true, false))}
              style={{ height: s.w(64), display: "flex", alignItems: "center", gap: s.w(12), padding: `0 ${s.w(16)}px`, cursor: "pointer" }}
            >
              <Avatar url={row.avatar} badge={unreadBadge(row.unReadCount)} verified={row.isVCert} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: "flex", alignItems: "center", gap: s.w(4) }}>
                  <span data-testid="customer-name" style={{ ...ellipsis, maxWidth: s.w(100), fontWeight: 700, fontSize: s.sp(15), color: "#fff" }}>{row.nickname}</span>
                  <LevelIcon level={row.levelNum} />
                  <span data-testid="customer-spending" style={{ minWidth: s.w(42), height: s.w(15), padding: `0 ${s.w(4)}px`, borderRadius: s.w(8), background: "rgba(255,255,255,0.15)", display: "inline-flex", alignItems: "center", gap: s.w(2), color: "#fff", fontWeight: 700, fontSize: s.sp(10) }}>
                    <img src={SearchIcons.like} alt="" style={{ width: s.w(10), height: s.w(10) }} />
                    {spendingText(row.costForChar)}
                  </span>
                  <span style={{ marginLeft: "auto", fontSize: s.sp(11), color: "rgba(255,255,255,0.45)" }}>{row.time}</span>
                </div>
                <div data-testid="customer-text" style={{ ...ellipsis, marginTop: s.w(4), fontSize: s.sp(13), color: "rgba(255,255,255,0.45)" }}>{row.text}</div>
              </div>
            </div>
          </SwipeRow>
        ))}
      </RefreshList>
    );
  // The root fills its positioned parent as a column: the header keeps its fixed height and the
  // body takes the rest. The back button pops with true as the route's result.
  return (
    <div data-testid="customer-list-page" style={{ position: "absolute", inset: 0, background: "#18181D", display: "flex", flexDirection: "column", color: "#fff" }}>
      <div style={{ position: "relative", height: s.w(44), display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
        <img data-testid="back" src={SearchIcons.back} alt="" onClick={() => route?.navigator?.pop(true)} style={{ position: "absolute", left: s.w(12), width: s.w(30), height: s.w(30), cursor: "pointer" }} />
        <span style={{ ...ellipsis, maxWidth: s.width - s.w(100), fontWeight: 700, fontSize: s.sp(17) }}>{state.characterName}</span>
      </div>
      {body}
    </div>
  );
}
