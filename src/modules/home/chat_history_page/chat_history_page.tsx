/*
 * Draws the inbox: a strip of tabs above lists that each load their own rows. The conversation
 * list reads from an AllTabState it creates and subscribes to, and taps, deletes, engine
 * announcements and returns from other pages feed back into that object, mostly as one more load.
 * The liked and customer lists keep their rows in component state and fetch them through
 * callMethod; the customer list also joins in the phone's message table. The lists share ChatModel
 * as row data and Row for drawing, and in each of them null rows mean still loading while an empty
 * array shows the empty view. The page component decides which lists are mounted and which is
 * visible.
 */
import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useI18n } from "../../../framework/i18n";
import { ServiceCenter } from "../../../framework/module";
import { rootNavigator } from "../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { clock } from "../../../platform/clock";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { ParlenErrorWidget } from "../../../design/state_view";
import { KeepWords } from "../../../design/text_utils";
import { TimelineUtil } from "../../../design/timeline";
import { ToastUtil } from "../../../design/toast";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { messageExtObj } from "../../../protocols/stubs/message_ext_obj_api";
import { CharacterStatus, type CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { MessageReadStatus, MessageSubType, MessageType, type CatalogItem } from "../../../protocols/gen/message/message_pb";
import { BannerNotificationView, CommonModuleConstant, DeviceInfosManager, OvriDB } from "../../common";
import { timeDetail } from "../../common/widgets/small_views/index";
import { DisplayReportProxy2 } from "../../common/widgets/exposure/index";
import { LevelIcon } from "../../common/widgets/level_icon/index";
import { ChatHistoryPageState, showResetConfirmDialog } from "../../room";
import { IUserModuleServiceKey, useCurrentUser } from "../../user";
import { HomeTabActiveContext } from "../home_page/home_state_context";
import { HomeImBridge } from "../home_page/im_bridge";
import { IHomeModuleServiceKey } from "../service/i_home_module_service";
import { AllTabState } from "./all_tab_state";
import { allTabDeps, inboxUserId } from "./inbox_deps";
import { catalogBadge, ChatModel, EventModel, indicatorRect, shownText, unreadBadge } from "./inbox_rules";
import { InboxTexts } from "./inbox_texts";
import { Avatar, ellipsis, InboxEmpty, SwipeRow } from "./inbox_views";

const BG = "#18181D";
const report = (e: TarnReportEntry) => TarnReportPlugin.instance.reportEntry(e.costTime().success());

/**
 * Shared by the conversation and liked lists. It does not remember what it sent, so each caller
 * keeps its own set of ids already reported.
 */
function displayReport(id: bigint, tags: string) {
  report(new TarnReportEntry("cl_sys_display_character").putString("character_id", id.toString()).putString("character_tag", tags).putString("from", "4").putString("recommend_type", "").putString("character_position", ""));
}

/**
 * The middle column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
 * and a long second line would push past the row instead of ending in an ellipsis. The auto margin
 * holds the right-hand text at the far edge whatever the title and badge take.
 */
function Row({ avatar, title, badge, second, right, onTap }: { avatar: ReactNode; title: ReactNode; badge?: ReactNode; second: ReactNode; right?: ReactNode; onTap: () => void }) {
  const s = useDesignScale();
  return (
    <div data-testid="inbox-row" onClick={onTap} style={{ height: s.w(80), display: "flex", alignItems: "center", gap: s.w(12), padding: `0 ${s.w(16)}px`, cursor: "pointer" }}>
      {avatar}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: s.w(4) }}>
          {title}
          {badge}
          <span style={{ marginLeft: "auto", flex: "none", fontSize: s.sp(11), color: "rgba(255,255,255,0.45)" }}>{right}</span>
        </div>
        <div style={{ ...ellipsis, marginTop: s.w(6), fontSize: s.sp(13), color: "rgba(255,255,255,0.45)" }}>{second}</div>
      </div>
    </div>
  );
}

/**
 * The width is in pixels already scaled by the caller; it caps the name so that the badge and time
 * on the same line keep their room.
 */
function Name({ text, width }: { text: string; width: number }) {
  const s = useDesignScale();
  return (
    <span data-testid="inbox-row-name" style={{ ...ellipsis, maxWidth: width, fontSize: s.sp(16), fontWeight: 500, color: "#fff" }}>
      {text}
    </span>
  );
}

/**
 * A category's name, whole: on one line, drawn smaller (down to five sixths) when wider than its share of
 * the strip; a name still too wide takes two lines, broken between its words only (a Japanese or Chinese
 * word too), each word shrunk to fit its width if it must.
 */
function CatalogName({ text, size, marginTop, locale }: { text: string; size: number; marginTop: number; locale: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<{ size: number; lines: 1 | 2 }>({ size, lines: 1 });
  // Serves as a trigger: the fitting effect measures the span itself and depends on this number
  // merely to run again when the cell changes width.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the trial sizes written to the element
  // below are measured but not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // the text's own width, unrounded (scrollWidth rounds, and a fraction of a pixel brings the ellipsis)
    const range = document.createRange();
    range.selectNodeContents(el);
    // Text counts as too wide from half a pixel under the box, so a box of 60 accepts up to 59.5.
    // The height test catches text taller than its box, which the width alone would miss once the
    // name may wrap.
    const over = () => range.getBoundingClientRect().width > el.clientWidth - 0.5 || el.scrollHeight > el.clientHeight + 1;
    // Writes straight to the element because the next call of over() must measure the new size at
    // once; a state change would reach the DOM only with a later render.
    const apply = (px: number, lines: 1 | 2) => {
      el.style.fontSize = `${px}px`;
      el.style.whiteSpace = lines === 1 ? "nowrap" : "normal";
    };
    // while fitting, a word wider than the line runs over it (and is measured) instead of breaking inside itself
    el.style.overflowWrap = "normal";
    // Each fitting starts again from the full size, so a name shrunk for a narrow cell can grow
    // back when the cell widens.
    apply(size, 1);
    let chosen: { size: number; lines: 1 | 2 } = { size, lines: 1 };
    if (over()) {
      // Scales the size by the room over the text's width, rounded down to a tenth so that it
      // cannot come out too wide. With size 12 and a box of 61, text 66 wide gives 12 * 60 / 66 =
      // 10.9, which is at least 10 and stays on one line; text 80 wide gives 9 and goes to two
      // lines.
      const one = Math.floor(((size * (el.clientWidth - 1)) / range.getBoundingClientRect().width) * 10) / 10;
      if (one >= (size * 5) / 6) chosen = { size: one, lines: 1 };
      else {
        // Two lines start at five sixths and go down by half a pixel until the name fits or the
        // size is no longer above 0.6 of the full one. For size 12 that is 10, 9.5 and so on, at
        // the lowest 7; that last size is kept even if the name is still too large.
        let px = (size * 5) / 6;
        apply(px, 2);
        while (over() && px > size * 0.6) apply((px -= 0.5), 2);
        chosen = { size: px, lines: 2 };
      }
    }
    // The element must be left at the chosen values here: React writes only the style values that
    // differ from its previous render, so when the result equals the last one it would not replace
    // a leftover trial size.
    apply(chosen.size, chosen.lines);
    el.style.overflowWrap = "";
    // A fresh object causes one more render but no loop, since fit is not among the effect's
    // dependencies.
    setFit(chosen);
  }, [text, size, width]);
  // the share of the strip settles after the first layout (the tab's entry, the other categories)
  useLayoutEffect(() => {
    // The cell is watched, not the span: the span's own size changes with each fitting and would
    // trigger the next one, while the cell's width comes from its share of the strip.
    const el = ref.current?.parentElement;
    if (!el || typeof ResizeObserver === "undefined") return;
    // Setting an unchanged width does not run the fitting again, so a change in the cell's height
    // alone has no effect.
    const watch = new ResizeObserver(() => setWidth(el.clientWidth));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  // The clamp to two lines works only with the box display, the vertical orientation and the
  // hidden overflow together; dropping one of them lets a third line show.
  const lines = fit.lines === 1 ? ellipsis : { display: "-webkit-box", WebkitBoxOrient: "vertical" as const, WebkitLineClamp: 2, overflow: "hidden", whiteSpace: "normal" as const, lineHeight: 1.15 };
  return (
    <span ref={ref} data-testid="inbox-catalog-name" data-lines={fit.lines} style={{ ...lines, marginTop, maxWidth: "100%", textAlign: "center", fontSize: fit.size, color: "rgba(255,255,255,0.6)", lineBreak: "strict", wordBreak: "keep-all" }}>
      <KeepWords text={text} locale={locale} />
    </span>
  );
}

// each cell keeps a margin inside it, so that two names fitted to their cells never run into one another
function Catalogs({ items, onOpen }: { items: CatalogItem[]; onOpen: (c: CatalogItem) => void }) {
  const s = useDesignScale();
  const language = useI18n().language;
  // "base" is the app's own word and not a language tag, so English stands in for it when the name
  // is split into words.
  const locale = language === "base" ? "en" : language;
  return (
    <div style={{ height: s.w(100), display: "flex", flex: "none" }}>
      {items.map((c, i) => {
        const badge = catalogBadge(Number(c.unreadNum));
        return (
          <div key={i} data-testid="inbox-catalog" onClick={() => onOpen(c)} style={{ flex: "1 1 0", minWidth: 0, overflow: "hidden", boxSizing: "border-box", padding: `0 ${s.w(3)}px`, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
            <div style={{ position: "relative", width: s.w(57.5), height: s.w(57.5) }}>
              <img src={c.headImage} alt="" onError={(e) => (e.currentTarget.style.visibility = "hidden")} style={{ position: "absolute", left: s.w(4.5), bottom: 0, width: s.w(48.5), height: s.w(48.5), borderRadius: s.w(16), background: "rgb(37,37,44)", objectFit: "cover" }} />
              {badge && <span style={{ position: "absolute", top: 0, right: 0, minWidth: s.w(18), height: s.w(18), padding: `0 ${s.w(4)}px`, boxSizing: "border-box", borderRadius: s.w(9), background: "rgb(255,77,77)", color: "#fff", fontSize: s.sp(11), display: "flex", alignItems: "center", justifyContent: "center" }}>{badge}</span>}
            </div>
            <CatalogName text={c.name} size={s.sp(12)} marginTop={s.w(11.5) - s.w(8)} locale={locale} />
          </div>
        );
      })}
    </div>
  );
}

function All() {
  const t = useI18n();
  const s = useDesignScale();
  // The initializer runs once per mount, so all renders share one state object and its caches. The
  // callback receives the sum of event and category unread counts and puts it in the home
  // service's unread value.
  const [state] = useState(() => new AllTabState(allTabDeps((n) => (ServiceCenter.of(IHomeModuleServiceKey).unreadMessageCount.value = n)), () => clock.now()));
  // The state's fields are plain properties, changed in place or replaced; a change made there
  // shows because notify() reaches this subscription.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The key of the row swiped open, or null. One value for the whole list means that opening
  // another row replaces the one before.
  const [open, setOpen] = useState<string | null>(null);
  // A ref, since recording a report needs no new render. It lives as long as this mount: leaving
  // for another inbox tab unmounts the list, and its characters are reported anew afterwards.
  const reported = useRef(new Set<bigint>());
  useEffect(() => {
    // This effect must stay above the one that calls exposed(). load() sets lastLoadAt before its
    // first await, so exposed() then finds a load less than a second old and does nothing; in the
    // other order a second full load would follow the first.
    void state.load();
    // the chat engine announces fetched or read messages; a pile of them reloads once after the running load
    let sub: { unsubscribe(): void } | undefined;
    let live = true;
    if (live) sub = ChatHistoryPageState.hadNew.subscribe(() => void state.load());
    return () => {
      live = false;
      sub?.unsubscribe();
      state.dispose();
    };
  }, [state]);
  // the shell keeps the tab mounted while another tab or a page over home is shown: coming back to it reloads the list
  const tabActive = useContext(HomeTabActiveContext);
  // Starts with the current value, so a mount in an active tab does not count as coming back,
  // while a mount in a hidden tab does once the tab becomes active.
  const wasActive = useRef(tabActive);
  useEffect(() => {
    const back = tabActive && !wasActive.current;
    wasActive.current = tabActive;
    if (!tabActive) return;
    // coming back always reads again: the load a closing chat asked for may have run before its last lines were
    // stored; on the first show the mount's load has just run
    if (back) void state.load();
    else void state.exposed();
  }, [tabActive, state]);

  // Marking as read and opening the page run side by side: a failing store or a missing user id
  // does not hold back the chat. A row without a message id has no point to mark from and is
  // simply opened.
  const openChat = (row: ChatModel) => {
    if (row.characterId === 0n) return;
    void inboxUserId().then((user) => {
      if (!user || row.messageId === undefined) return;
      const mark = () => void OvriDB.instance.aiMessagesTable.setMessagesReadFromId(row.characterId.toString(), user, row.messageId!).catch(() => 0);
      mark();
      clock.setTimeout(mark, 4000);
    });
    // Changes the row in place without notifying, so the dot goes with the next render. The next
    // load builds new rows and sets the flag from the stored unread counts.
    row.hadRead = true;
    // New messages in the chat and the end of the push both ask for a load. Requests that overlap
    // are cheap: load() folds them into one further run.
    void rootNavigator.current?.pushNamed("chatPage", { characterId: row.characterId, from: 4, onNewMsg: () => void state.load() }).then(() => void state.load());
  };
  // Anything but an explicit true from the dialog leaves the conversation alone. The loading toast
  // is closed in finally, so it also goes when the local delete throws.
  const del = async (row: ChatModel) => {
    if ((await showResetConfirmDialog()) !== true) return;
    const close = ToastUtil.showLoading();
    const outcome = await state.delete(row, t.text(InboxTexts.fail)).finally(close);
    // A failure text does not mean that the row is still there: when the server's reset fails, the
    // outcome is deleted true with a text, and the user is told although the conversation has left
    // the list.
    if (outcome.failure !== null) ToastUtil.showFail(outcome.failure);
  };
  const openCatalog = (c: CatalogItem) => {
    report(new TarnReportEntry("cl_sys_clickButton_inbox").putString("button_type", String(c.messageType)));
    void HomeImBridge.load().then((im) => {
      // Follow and interact have pages of their own; any other type opens the like page, which
      // gets the type as well to tell its categories apart. A new category with its own page needs
      // a branch here.
      const target = c.messageType === MessageType.MT_Follow ? ({ page: "follow", title: c.name } as const) : c.messageType === MessageType.MT_NewInteract ? ({ page: "interact", title: c.name } as const) : ({ page: "like", title: c.name, type: c.messageType } as const);
      void rootNavigator.current?.push(im.categoryRoute(target)).then(() => void state.load());
    });
  };

  // Takes the place of the whole tab, stored conversations included. The flag is set when the
  // category request ends in a transport failure and cleared when a later one succeeds, so the
  // retry runs a full load.
  if (state.loadFailed) return <Center><ParlenErrorWidget onRetry={() => void state.load()} /></Center>;
  // The category strip has a fixed height even with no items, so the list below does not jump when
  // the categories arrive after the rows.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <Catalogs items={state.catalogs ?? []} onOpen={openCatalog} />
      <RefreshList testId="inbox-all" style={{ flex: 1 }} header={new ParlenHeader()} onRefresh={() => state.load()}>
        {state.rows === null ? (
          <Center><ParlenDesignLoading /></Center>
        ) : state.rows.length === 0 ? (
          <InboxEmpty text={t.text(InboxTexts.nothing)} onTap={() => void state.load()} />
        ) : (
          <div style={{ paddingBottom: s.w(44) }} onScroll={() => setOpen(null)}>
            {state.rows.map((row) =>
              row instanceof EventModel ? (
                <Row
                  key={`event_${row.id}`}
                  avatar={<Avatar url="" dot={!row.hadRead} />}
                  title={<Name text={t.text(InboxTexts.eventNotice)} width={s.w(160)} />}
                  right={row.createdTime > 0 ? timeDetail(row.createdTime) : null}
                  second={row.title}
                  onTap={() => {
                    // The dot is cleared before the server answers, and a failed call is not
                    // reported. The next load reads the notice's status from the server again, so
                    // an update that did not get through brings the dot back.
                    row.hadRead = true;
                    // every event message of the user becomes read on the server
                    void callMethod(messageExtObj.method.updateStatusByType, { type: MessageSubType.MST_Event, readStatus: MessageReadStatus.MRS_Read, filterId: [] }, TarnAirContext.shortLink()).catch(() => undefined);
                    void rootNavigator.current?.pushNamed("activityPage").then(() => void state.load());
                  }}
                />
              ) : (
                <DisplayReportProxy2
                  key={row.characterId.toString()}
                  id={`chat_history_item_${row.characterId}`}
                  onShow={() => {
                    if (reported.current.has(row.characterId)) return;
                    reported.current.add(row.characterId);
                    displayReport(row.characterId, row.tags);
                  }}
                >
                  <SwipeRow testId="inbox-chat-row" rowKey={row.characterId.toString()} group={{ open, set: setOpen }} onDelete={() => void del(row)}>
                    <Row
                      avatar={<Avatar url={row.avatar} dot={!row.hadRead} verified={row.characterInfo?.creator?.isVCert === true} />}
                      title={<Name text={row.nickname} width={s.w(125)} />}
                      badge={<LevelIcon level={state.levelOf(row.characterId)} />}
                      right={row.createTime > 0 ? timeDetail(row.createTime) : null}
                      second={shownText(row.text, row.desc2, CommonModuleConstant.isEn)}
                      onTap={() => openChat(row)}
                    />
                  </SwipeRow>
                </DisplayReportProxy2>
              ),
            )}
          </div>
        )}
      </RefreshList>
    </div>
  );
}

/**
 * A minimum height, not a percentage: inside a scrolling list there may be no parent height to
 * fill, and the content would stick to the top.
 */
function Center({ children }: { children: ReactNode }) {
  const s = useDesignScale();
  return <div style={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: s.h(360) }}>{children}</div>;
}

/**
 * These rows have no last message, hence the empty text. A character without level info gets level
 * 0, which the list turns into 1 for the badge.
 */
function likedRow(c: CharacterInfo): ChatModel {
  return new ChatModel(undefined, c.characterId, c.avatar, c.nickname, c.tags.join(","), "", { levelNum: Number(c.levelInfo?.levelNum ?? 0n) });
}

function Like() {
  const t = useI18n();
  const s = useDesignScale();
  const [rows, setRows] = useState<ChatModel[] | null>(null);
  // Number of the last page in the list, counted from 0. It moves on only after a page has
  // arrived, so a page that failed is the one asked for next time.
  const page = useRef(0);
  const reported = useRef(new Set<bigint>());
  const uid = () => {
    const id = ServiceCenter.of(IUserModuleServiceKey).user.userid;
    // BigInt throws on text that is not a number, so an id with anything but digits, or none,
    // becomes 0.
    return id && /^\d+$/.test(id) ? BigInt(id) : 0n;
  };
  // Starts over from the first page and replaces the rows, also when the user had scrolled
  // further. A failed request gives the empty view.
  const first = async () => {
    page.current = 0;
    const r = await callMethod(briselExtObj.method.followCharacterList, { uid: uid(), page: 0n, pageSize: 20n }, TarnAirContext.shortLink());
    setRows(r.success ? r.data.characterList.map(likedRow) : []);
  };
  // Adds the next page; "noMore" tells the list to stop asking. With 45 characters, page 1 brings
  // 20 and goes on, page 2 brings 5 and ends it. With exactly 40, page 2 comes back empty and ends
  // it.
  const more = async (): Promise<"noMore" | void> => {
    const p = page.current + 1;
    const r = await callMethod(briselExtObj.method.followCharacterList, { uid: uid(), page: BigInt(p), pageSize: 20n }, TarnAirContext.shortLink());
    if (!r.success || !r.data.characterList.length) return "noMore";
    const added = r.data.characterList.map(likedRow);
    // Adds the creators' certification for the verified mark. If the lookup fails, the page is
    // still shown, without the marks.
    const batch = await ServiceCenter.of(IHomeModuleServiceKey).charCreatorBatch(added.map((x) => x.characterId)).catch(() => null);
    for (const c of batch ?? []) {
      const row = added.find((x) => x.characterId === c.characterId);
      // Safe to change in place because these rows have not been handed to React yet; after
      // setRows the same change would not cause a render.
      if (row && c.creator) row.characterInfo = { creator: { isVCert: c.creator.isVCert } };
    }
    page.current = p;
    // The updater form appends to the rows as they are now; the variable captured by this function
    // may be older, since two requests were awaited in between.
    setRows((old) => [...(old ?? []), ...added]);
    return r.data.characterList.length >= 20 ? undefined : "noMore";
  };
  useEffect(() => {
    void first();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (rows === null) return <Center><ParlenDesignLoading /></Center>;
  if (!rows.length) return <InboxEmpty text={t.text(InboxTexts.nothing)} />;
  // The index is part of each key because the server's list can shift between two page requests
  // and return a character twice; the id alone would then give duplicate keys.
  return (
    <RefreshList testId="inbox-like" style={{ height: "100%" }} header={new ParlenHeader()} footer={new ParlenFooter({ noMoreText: "" })} onRefresh={first} onLoad={more}>
      {rows.map((row, i) => (
        <DisplayReportProxy2
          key={`${row.characterId}_${i}`}
          id={`_likeState_iten${i}`}
          onShow={() => {
            if (reported.current.has(row.characterId)) return;
            reported.current.add(row.characterId);
            displayReport(row.characterId, row.tags);
          }}
        >
          <Row
            avatar={<Avatar url={row.avatar} verified={row.characterInfo?.creator?.isVCert === true} />}
            title={<Name text={row.nickname} width={s.w(200)} />}
            badge={<LevelIcon level={row.levelNum || 1} />}
            second=""
            onTap={() => {
              if (row.characterId === 0n) return;
              // Returning from the chat reloads from the first page, so pages added by scrolling
              // are dropped until they are asked for again.
              void rootNavigator.current?.pushNamed("chatPage", { characterId: row.characterId, from: 4, onNewMsg: () => {} }).then(() => void first());
            }}
          />
        </DisplayReportProxy2>
      ))}
    </RefreshList>
  );
}

function Customer() {
  const t = useI18n();
  const s = useDesignScale();
  const [rows, setRows] = useState<ChatModel[] | null>(null);
  // Collects the user's public characters page by page, joins each with its unread count and
  // newest stored message, and shows the list in one go at the end.
  const load = async () => {
    const id = ServiceCenter.of(IUserModuleServiceKey).user.userid;
    const uid = id && /^\d+$/.test(id) ? BigInt(id) : 0n;
    const mine: CharacterInfo[] = [];
    // at most 50 pages: a server that never ends its list cannot keep the tab loading
    for (let page = 0n; page < 50n; page++) {
      const r = await callMethod(briselExtObj.method.characterList, { uid, status: CharacterStatus.Public, page, pageSize: 20n }, TarnAirContext.shortLink());
      // A failed page counts as empty and so ends the loop: if the third request fails, the 40
      // characters already received are still listed.
      const got = r.success ? r.data.characterList : [];
      mine.push(...got);
      if (got.length < 20) break;
    }
    const table = OvriDB.instance.aiMessagesTable;
    const newest = await table.queryVIMMessagesGroupByCharacter().catch(() => []);
    const out: ChatModel[] = [];
    for (const c of mine) {
      const unread = (await table.countUnreadMessagesByReceiver(c.characterId).catch(() => 0)) ?? 0;
      // The character can be on either side of its newest message, as the one who wrote it or the
      // one who got it, so both ids are compared.
      const m = newest.find((x) => x.senderId === c.characterId || x.receiverId === c.characterId);
      // Time 0 stands for no message: the sort below then puts such characters last, and their
      // time text stays empty.
      const at = m ? (m.createdTime ?? 0) : 0;
      out.push(new ChatModel(undefined, c.characterId, c.avatar, c.nickname, c.tags.join(","), m?.textContent ?? "", { unReadCount: unread, hadRead: unread === 0, createTime: at, time: m ? TimelineUtil.formatRoomB(m.createdTime ?? clock.now()) : "", levelNum: Number(c.levelInfo?.levelNum ?? 0n) }));
    }
    // Newest first. The sort is stable, so characters without messages keep the server's order
    // among themselves.
    setRows(out.sort((a, b) => b.createTime - a.createTime));
  };
  useEffect(() => {
    void load();
     
  }, []);
  if (rows === null) return <Center><ParlenDesignLoading /></Center>;
  if (!rows.length) return <InboxEmpty text={t.text(InboxTexts.nothing)} />;
  return (
    <RefreshList testId="inbox-customer" style={{ height: "100%" }} header={new ParlenHeader()} onRefresh={async () => void load()}>
      {rows.map((row) => (
        <Row
          key={row.characterId.toString()}
          avatar={<Avatar url={row.avatar} badge={unreadBadge(row.unReadCount)} />}
          title={<Name text={row.nickname} width={s.w(200)} />}
          right={row.time}
          second={row.text}
          onTap={() => {
            if (row.characterId === 0n) return;
            void rootNavigator.current?.pushNamed("customerListPage", { characterId: row.characterId, characterName: row.nickname, from: 4, onNewMsg: () => {} }).then(() => void load());
          }}
        />
      ))}
    </RefreshList>
  );
}

const TAB_PICTURE = "/packages/home_module/assets/images/home_search_tab.png";

/** The picture under the selected tab, once loaded; none before, or when it fails. */
function useTabPicture(): HTMLImageElement | null {
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    // The picture may finish decoding after the component has gone; the flag keeps that late
    // result out of the state.
    let live = true;
    const img = new Image();
    img.src = TAB_PICTURE;
    // Waiting for the decode means that the picture's natural size, which TabLabel uses to place
    // it, is known before it is handed out.
    img.decode().then(
      () => live && setImage(img),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return image;
}

/** A tab's label; the selected one has the picture under it, on the label's box less 4 units at the bottom. */
function TabLabel({ text, picture }: { text: string; picture: HTMLImageElement | null }) {
  const s = useDesignScale();
  const ref = useRef<HTMLSpanElement>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  // the label's box, measured once it has the picture (and again when its text changes)
  useLayoutEffect(() => {
    const el = ref.current;
    // Only the selected label gets a picture, so the others are not measured. Text is a dependency
    // because a change of language alters the label's width.
    if (picture && el) setBox({ width: el.offsetWidth, height: el.offsetHeight });
  }, [picture, text]);
  // The picture is placed in a box shorter than the label, which moves it up from the bottom edge:
  // a label 44 pixels high with s.h(4) equal to 4 gives a box 40 high.
  const at = picture && box ? indicatorRect({ width: picture.naturalWidth, height: picture.naturalHeight }, { left: 0, top: 0, width: box.width, height: box.height - s.h(4) }) : null;
  return (
    <span ref={ref} style={{ position: "relative", display: "flex", alignItems: "center" }}>
      {text}
      {at && <img data-testid="inbox-tab-indicator" src={picture!.src} alt="" draggable={false} style={{ position: "absolute", left: at.left, top: at.top, width: at.width, height: at.height, pointerEvents: "none" }} />}
    </span>
  );
}

/** The inbox tab: all conversations, the liked characters and, for a certified creator, the customers. */
export default function ChatHistoryPage(_props: PageProps) {
  const s = useDesignScale();
  const t = useI18n();
  const user = useCurrentUser();
  const creator = user.isVCert === true;
  const [index, setIndex] = useReducer((_: number, n: number) => n, 0);
  const [lastCreator, setLastCreator] = useState(creator);
  // Gaining or losing certification changes the set of tabs, so the choice goes back to the first.
  // Setting state during render makes React render again before painting, where an effect would
  // first show a frame with the old tab; the comparison with lastCreator stops the repetition.
  if (creator !== lastCreator) {
    setLastCreator(creator);
    setIndex(0);
  }
  useEffect(() => {
    const u = ServiceCenter.of(IUserModuleServiceKey).user;
    report(new TarnReportEntry("cl_sys_main_tab_show").putString("record", "3").putString("usr_type", "1").putString("device_id", DeviceInfosManager.instance.deviceId.value).putString("uid", u.id !== null && u.id !== undefined ? String(u.id) : ""));
  }, []);
  // Positions matter: the body below tests for 0, 1 and 2, so the optional customer tab has to
  // stay last.
  const titles = [InboxTexts.all, InboxTexts.like, ...(creator ? [InboxTexts.customer] : [])];
  // Keeps the position inside the titles in the pass that still has the old index: 2 with two
  // titles left becomes min(2, 1) = 1.
  const current = Math.min(index, titles.length - 1);
  const indicator = useTabPicture();
  const [visited, setVisited] = useState(() => new Set<number>([0]));
  // Tabs mount on first selection, so the liked and customer requests wait until their tab is
  // opened. A new Set is needed because React compares by identity, and the check ends the
  // repeated render. The conversation list is not kept this way: it unmounts when left and loads
  // again on return.
  if (!visited.has(current)) setVisited(new Set(visited).add(current));
  return (
    <div data-testid="chat-history-page" style={{ position: "absolute", inset: 0, isolation: "isolate", background: BG, display: "flex", flexDirection: "column", paddingBottom: s.w(60) }}>
      <div data-testid="inbox-tabs" style={{ display: "flex", padding: `0 ${s.w(16)}px`, height: s.w(44), alignItems: "stretch", justifyContent: "flex-start", overflowX: "auto", scrollbarWidth: "none", flex: "none" }}>
        {titles.map((x, i) => (
          <div key={i} data-testid="inbox-tab" data-selected={i === current} onClick={() => setIndex(i)} style={{ flex: "none", padding: `0 ${s.w(30)}px`, display: "flex", alignItems: "stretch", cursor: "pointer", fontSize: s.sp(16), fontWeight: 600, color: i === current ? "rgba(255,255,255,0.95)" : "rgba(255,255,255,0.45)" }}>
            <TabLabel text={t.text(x)} picture={i === current ? indicator : null} />
          </div>
        ))}
      </div>
      <BannerNotificationView />
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {current === 0 && <All />}
        {/* the liked and customer tabs keep their rows and place while another tab shows */}
        {visited.has(1) && <div style={{ position: "absolute", inset: 0, display: current === 1 ? "block" : "none" }}><Like /></div>}
        {creator && visited.has(2) && <div style={{ position: "absolute", inset: 0, display: current === 2 ? "block" : "none" }}><Customer /></div>}
      </div>
    </div>
  );
}
