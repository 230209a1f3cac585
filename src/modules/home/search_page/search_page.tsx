/*
 * Draws the search tab and connects one SearchState to it. The page creates the state, starts the
 * tag and banner reads, and redraws when the state's snapshot changes. The chosen tag is rendered
 * by a keyed tag page, which starts its own list load and writes its refresh and load functions
 * into a shared ref. The surrounding scroll list calls through that ref, so pulling and reaching
 * the end act on the tag on screen. A language change swaps in a fresh state and remounts the tag
 * page.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { LanguageManager, useI18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { ServiceCenter } from "../../../framework/module";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { ParlenDesignNothingDefault, ParlenErrorWidget } from "../../../design/state_view";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { CharacterTag } from "../../../protocols/gen/brisel/ext_pb";
import { DeviceInfosManager, PushRouter } from "../../common";
import { IUserModuleServiceKey } from "../../user";
import { HomePageState } from "../home_page/home_page_state";
import { DiscoveryResultPage } from "./discovery/discovery_result_page";
import { SearchResultPageByCall, SearchResultPageByCharacter, SearchResultPageByRoom } from "./result_lists";
import { searchCalls } from "./search_calls";
import { NetImage } from "./net_image";
import { SearchIcons } from "./search_icons";
import { SearchState, kindOf } from "./search_state";
import { SearchTab } from "./search_tab";
import { SearchTexts } from "./search_texts";

const TAG = "SearchPage";
/**
 * Shared by the page and the sticky tab bar: the bar needs an opaque colour, or rows would show
 * through as they scroll beneath it.
 */
const BG = "#18181D";

function report(entry: TarnReportEntry): void {
  TarnReportPlugin.instance.reportEntry(entry.costTime().success());
}

/** The search box: a tap opens the keyword search as a page of its own. */
function TitleBar() {
  const s = useDesignScale();
  const t = useI18n();
  // The keyword search module is loaded on the first tap. Nothing awaits the click handler, so a
  // failed import is caught and logged here instead of becoming an unhandled rejection.
  const open = () => {
    void import("./search_tag_page")
      .then(({ openSearchTagPage }) => openSearchTagPage())
      .catch((e: unknown) => L.error(`keyword search: ${String(e)}`, TAG));
  };
  return (
    <div style={{ height: s.w(36), padding: `${s.w(4)}px ${s.w(16)}px 0`, flex: "none" }}>
      <div data-testid="search-box" onClick={open} style={{ height: s.w(32), borderRadius: s.w(16), background: "rgba(255,255,255,0.08)", display: "flex", alignItems: "center", gap: s.w(8), padding: `0 ${s.w(12)}px`, cursor: "pointer" }}>
        <img src={SearchIcons.search} alt="" style={{ width: s.w(18), height: s.w(18) }} />
        <span style={{ fontSize: s.sp(14), color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{t.text(SearchTexts.searchHint)}...</span>
      </div>
    </div>
  );
}

function BannerPicture({ url, height, onTap, testId }: { url: string; height: number; onTap: () => void; testId: string }) {
  const s = useDesignScale();
  return (
    <div data-testid={testId} onClick={onTap} style={{ position: "relative", flex: 1, height, borderRadius: s.w(8), overflow: "hidden", background: "rgb(41,41,51)", cursor: "pointer" }}>
      <NetImage
        url={url}
        style={{ position: "absolute", inset: 0 }}
        fallback={
          <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <img src={SearchIcons.placeholder} alt="" style={{ height: height * 0.6 }} />
          </div>
        }
      />
    </div>
  );
}

function TopBanner({ state }: { state: SearchState }) {
  const s = useDesignScale();
  const one = state.top1PBanners[0];
  // The pair is shown only when complete: one banner gives an empty row, and three give the first
  // two.
  const two = state.top2PBanners.length > 1 ? state.top2PBanners.slice(0, 2) : [];
  // Returning null also drops the wrapper's padding, so without banners the tab bar sits at the
  // very top of the scroll.
  if (!one && !two.length) return null;
  return (
    <div data-testid="search-top-banners" style={{ padding: `${s.w(8)}px ${s.w(16)}px ${s.w(4)}px` }}>
      {one && (
        <div style={{ display: "flex" }}>
          <BannerPicture
            testId="search-top-banner"
            url={one.imageUrl}
            height={s.w(100)}
            onTap={() => {
              // The click is reported before navigation starts. "2" marks the wide banner and "3"
              // one of the pair, the same types the display reports use.
              state.reportClickBanner("2", one.id.toString());
              void PushRouter.navigate(one.linkUrl);
            }}
          />
        </div>
      )}
      {two.length > 0 && (
        <div style={{ display: "flex", gap: s.w(12), marginTop: one ? s.w(12) : 0 }}>
          {two.map((b) => (
            <BannerPicture
              key={b.id.toString()}
              testId="search-top-banner-2p"
              url={b.imageUrl}
              height={s.w(69)}
              onTap={() => {
                state.reportClickBanner("3", b.id.toString());
                void PushRouter.navigate(b.linkUrl);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function Empty() {
  const s = useDesignScale();
  const t = useI18n();
  return (
    <div style={{ padding: `${s.w(100)}px 0` }}>
      <ParlenDesignNothingDefault text={t.text(SearchTexts.noResult)} textColor={0x73ffffff} />
    </div>
  );
}

function Centered({ children, testId }: { children: ReactNode; testId?: string }) {
  const s = useDesignScale();
  return (
    <div data-testid={testId} style={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: s.h(360) }}>
      {children}
    </div>
  );
}

/** What the page's pull and load act on: the tag page on screen. */
interface TabActions {
  refresh(): Promise<void>;
  load(): Promise<"noMore" | void>;
}

/** One tag's page: starts its tag's load when nothing is held for it, and draws its list or state. */
function SearchTabPage({ tag, state, actions }: { tag: CharacterTag; state: SearchState; actions: { current: TabActions | null } }) {
  const s = useDesignScale();
  const t = useI18n();
  const id = tag.id;
  const kind = kindOf(tag);
  // The maps are read by keyOf(id), not by the raw id, because tag 0 resolves to the first tag
  // once the tags are known.
  const key = state.keyOf(id);
  // One row per kind pairs the map to read with the calls that fill it. Building the table on each
  // render starts nothing, as the rows hold only closures. Discovery is not paged, so its load and
  // refresh are the same call.
  const loaders = {
    discovery: { map: state.discoveryPageCfgMap, load: () => state.getDiscoveryPageCfgData(id), refresh: () => state.getDiscoveryPageCfgData(id) },
    room: { map: state.roomMap, load: () => state.getRoomListData(id), refresh: () => state.refreshRoomListData(id) },
    scene: { map: state.privateChatSceneMap, load: () => state.getPrivateChatSceneListByTag(id), refresh: () => state.refreshPrivateChatSceneListData(id) },
    character: { map: state.characterMap, load: () => state.getCharacterListData(id), refresh: () => state.refreshCharacterListData(id) },
  }[kind];
  // Written during render so the ref holds the closures of the tag now shown. The parent reads it
  // only when the user pulls or reaches the end, so changing it needs no redraw.
  actions.current = {
    refresh: () => loaders.refresh(),
    load: async () => {
      // after a failure only the retry asks again, not every scroll to the end
      if (kind !== "discovery" && state.failMap.get(state.keyOf(id)) !== true) await loaders.load();
    },
  };
  // Runs on mount and on a new id. The parent keys this component by generation and tag id, so
  // switching tags remounts it and the cleanup drops the old tag's refresh listener.
  useEffect(() => {
    // each kind tests its own map, so a revisited tab does not append another page
    if (!(loaders.map as Map<bigint, unknown>).has(state.keyOf(id))) void loaders.load();
    report(new TarnReportEntry("cl_sys_display_searchPage").putString("tag_id", id.toString()).putString("tag_name", tag.name));
    // Only the mounted tag page listens, so a home refresh reloads the visible tag and leaves the
    // other tags' lists as they are.
    const off = HomePageState.homeRefreshFlag.addListener(() => void loaders.refresh());
    return off;
    // a tag page starts once per tag
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // A missing entry means no answer yet, while an empty array means an answer came. The failure
  // check has to precede the empty check, because a failed first page leaves an empty list with
  // its fail mark set and would otherwise read as "no result".
  const list = (loaders.map as Map<bigint, unknown[]>).get(key);
  const failed = state.failMap.get(key) === true;
  // Serves the full-page error, where there are no rows to lose: the tag's held data is dropped
  // and the read starts over. The button under a list calls load instead, which keeps the rows and
  // asks again for the page that failed.
  const retry = () => {
    state.forget(kind, id);
    void loaders.refresh();
  };
  if (!list) return <Centered testId="search-tab-loading"><ParlenDesignLoading /></Centered>;
  if (failed && list.length === 0) return <Centered testId="search-tab-failed"><ParlenErrorWidget onRetry={retry} /></Centered>;
  if (list.length === 0) return <Empty />;
  let view: ReactNode;
  // The list above is typed unknown[], so each case reads its own map again to get properly typed
  // items.
  switch (kind) {
    case "discovery":
      view = <DiscoveryResultPage cfgList={state.discoveryPageCfgMap.get(key) ?? []} />;
      break;
    case "room":
      view = <SearchResultPageByRoom rooms={state.roomMap.get(key) ?? []} />;
      break;
    case "scene":
      view = <SearchResultPageByCall scenes={state.privateChatSceneMap.get(key) ?? []} loadStamp={state.loadStamp(id)} />;
      break;
    default:
      // onReturn passes a character's id to refreshCounts, which updates that character's figures
      // in the held lists without reloading them.
      view = <SearchResultPageByCharacter from={5} characters={state.characterMap.get(key) ?? []} tag={tag} novelMap={state.novelMap} loadStamp={state.loadStamp(id)} onReturn={(c) => void state.refreshCounts(c)} />;
  }
  return (
    <>
      {view}
      {failed && kind !== "discovery" && (
        <div style={{ display: "flex", justifyContent: "center", padding: `0 0 ${s.w(16)}px` }}>
          <button data-testid="search-tab-load-retry" onClick={() => void loaders.load()} style={{ border: "none", borderRadius: s.w(14), padding: `${s.w(6)}px ${s.w(16)}px`, background: "rgba(255,255,255,0.12)", color: "#fff", fontSize: s.sp(13), cursor: "pointer" }}>
            {t.text(SearchTexts.retry)}
          </button>
        </div>
      )}
    </>
  );
}

/** The search tab of the home shell: the search box, the top banners, the tag bar and the chosen tag's page. */
export default function SearchPage(_props: PageProps) {
  const s = useDesignScale();
  // The initializer form keeps later renders from building another state. init() runs before the
  // first draw, so lists lent by the shared cache can appear at once; the state made after a
  // language change skips it.
  const [state, setState] = useState(() => {
    const st = new SearchState(searchCalls());
    st.init();
    return st;
  });
  // Rendering reads fields straight off the state object, so a change to them reaches the screen
  // only when getSnapshot returns a different value.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Null means the user has not picked a tab, which leaves the choice to the default tag worked
  // out below.
  const [index, setIndex] = useState<number | null>(null);
  const actions = useRef<TabActions | null>(null);
  // a change of language empties the shared results in place (the tag page waited on a load nobody started) and
  // leaves the tabs and banners in the old language: the page starts over on a fresh state, not seeded from the cache
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const sub = LanguageManager.instance.languageChange$.subscribe(() => {
      setState(new SearchState(searchCalls()));
      // The generation is part of the tag page's key. Its effect depends on the tag id alone, so
      // without the bump an equal id on the new state could keep the old mount and start no load.
      setGeneration((g) => g + 1);
    });
    return () => sub.unsubscribe();
  }, []);

  // Keyed on the state, so a replaced state is disposed and the new one gets its own reads. The
  // tab-show report is sent again with it.
  useEffect(() => {
    const users = ServiceCenter.of(IUserModuleServiceKey);
    const user = users.user;
    report(
      new TarnReportEntry("cl_sys_main_tab_show")
        .putString("record", "2")
        .putString("usr_type", users.isLogin ? "1" : "0")
        .putString("device_id", DeviceInfosManager.instance.deviceId.value)
        .putString("uid", user?.id !== undefined && user?.id !== null ? String(user.id) : "null"),
    );
    // Both reads start together and neither waits for the other, so a slow banner answer does not
    // hold back the tags.
    void state.getTagsData();
    void state.getTopBanner();
    return () => state.dispose();
  }, [state]);

  const tags = state.tags;
  let current = index;
  if (tags?.length && current === null) {
    // findIndex gives -1 when no tag is flagged as default, and the first tag is used then.
    const d = tags.findIndex((x) => x.isDefault);
    current = d < 0 ? 0 : d;
  }
  // An index past the end of the tags gives undefined, which the body below draws as nothing.
  const tag = tags && current !== null ? tags[current] : undefined;
  // one scroll holds the banners, the pinned tab bar and the current tag's page: a page chosen while the bar is
  // pinned starts at its own top, right under the bar, not at the last page's depth with its head under the bar
  const bannersRef = useRef<HTMLDivElement>(null);
  // A layout effect corrects the scroll before the browser paints, so the new tag is not first
  // seen at the old depth.
  useLayoutEffect(() => {
    const banners = bannersRef.current;
    const scroller = banners?.closest<HTMLElement>('[data-testid="search-scroll"]');
    if (!banners || !scroller) return;
    // Adding scrollTop turns screen positions into a scroll offset. With the banners' bottom at
    // -264, the scroller's top at 36 and scrollTop 420, the result is -264 - 36 + 420 = 120, so
    // the scroll goes back from 420 to 120. A smaller scrollTop is left alone.
    const pinnedAt = banners.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
    if (scroller.scrollTop > pinnedAt) scroller.scrollTop = pinnedAt;
  }, [tag?.id]);
  // Tag 0 stands for the first tag, so its characters can be asked for without waiting for the tag
  // list to arrive.
  const retryAll = () => {
    void state.getTopBanner();
    void state.getTagsData();
    state.forget("character", 0n);
    void state.refreshCharacterListData(0n);
  };

  let body: ReactNode;
  // Tested before the missing-tags case; otherwise a failed first read, which leaves no tags,
  // would show the spinner for good.
  if (state.noNetwork || state.tagsFailed) body = <Centered testId="search-failed"><ParlenErrorWidget onRetry={retryAll} /></Centered>;
  else if (!tags) body = <Centered testId="search-loading"><ParlenDesignLoading /></Centered>;
  else if (!tag) body = null;
  else body = <SearchTabPage key={`${generation}:${tag.id}`} tag={tag} state={state} actions={actions} />;

  // isolation gives the page its own stacking context, so the tab bar's zIndex competes only with
  // elements inside the page.
  return (
    <div data-testid="search-page" style={{ position: "absolute", inset: 0, isolation: "isolate", background: BG, display: "flex", flexDirection: "column", paddingTop: "env(safe-area-inset-top)" }}>
      <TitleBar />
      {state.isLoading ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading />
        </div>
      ) : (
        <RefreshList
          testId="search-scroll"
          style={{ flex: 1 }}
          header={new ParlenHeader()}
          footer={new ParlenFooter({ noMoreText: "" })}
          onRefresh={async () => {
            // Not awaited, so the pull finishes at once while the reload goes on. With no tag page
            // mounted yet, the ref is null and nothing happens.
            void actions.current?.refresh();
          }}
          onLoad={async () => {
            // Awaited, unlike the refresh, so the list knows when the next page has come in.
            await actions.current?.load();
          }}
        >
          <div ref={bannersRef}>
            <TopBanner state={state} />
          </div>
          <div data-testid="search-tab-bar" style={{ position: "sticky", top: 0, zIndex: 2, background: BG, height: s.w(40) }}>
            {tags?.length ? <SearchTab tabs={tags.map((x) => x.name)} index={current ?? 0} onSelect={setIndex} /> : null}
          </div>
          {body}
        </RefreshList>
      )}
    </div>
  );
}
