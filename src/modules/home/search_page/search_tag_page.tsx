/*
 * Shows the keyword search as a route over the app: recommended words first, then results in a
 * character tab and a room tab. The page itself holds the typed text, the chosen tab and whether
 * recommendations still show; the lists, pages and searched word live in a SearchTagState made for
 * each opening. A submit, a tapped word, a pull or a load each become a state.search call that is
 * not awaited, and the page draws again when the state notifies. Unmounting disposes that state.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useI18n } from "../../../framework/i18n";
import { Route, rootNavigator, useRoute } from "../../../framework/navigator";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { TarnReportPlugin } from "../../../framework/report";
import { clock } from "../../../platform/clock";
import { ParlenDesignLoading } from "../../../design/loading";
import { ParlenFooter, ParlenHeader, RefreshList } from "../../../design/refresh";
import { ParlenDesignNothingDefault, ParlenErrorWidget } from "../../../design/state_view";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { DeviceInfosManager } from "../../common";
import { SearchResultPageByCharacter, SearchResultPageByRoom } from "./result_lists";
import { SearchIcons } from "./search_icons";
import { SearchTab } from "./search_tab";
import { SearchTagState, type SearchTagCalls } from "./search_tag_state";
import { ROOM_TAB_TITLE, SearchTexts } from "./search_texts";

function searchTagCalls(): SearchTagCalls {
  return {
    // Pages are plain numbers in the state and become bigint only here, for the request. size is
    // left out of the message unless given; of the state's searches only the room one passes it
    // (10).
    search: (query, type, page, size) => callMethod(briselExtObj.method.briselSearch, { page: BigInt(page), query, type, ...(size ? { size: BigInt(size) } : {}) }, TarnAirContext.shortLink()),
    recommendWords: () => callMethod(briselExtObj.method.getSearchRecommendWord, {}, TarnAirContext.shortLink()),
    // A failed call and an answer without info both become null, which refreshCounts takes as
    // nothing to change, so the card keeps its old figures.
    interaction: (characterId) => callMethod(briselExtObj.method.charInteraction, { characterId }, TarnAirContext.shortLink()).then((r) => (r.success ? (r.data.info ?? null) : null)),
    report: (entry) => TarnReportPlugin.instance.reportEntry(entry),
    deviceId: () => DeviceInfosManager.instance.getDeviceId(),
    now: () => clock.now(),
  };
}

/** Pushes the keyword search over the app, with a model of its own for as long as it is open. */
export function openSearchTagPage(): Promise<unknown> {
  // Made outside the route's builder, so building the page again keeps the same model with its
  // lists and pages.
  const state = new SearchTagState(searchTagCalls());
  // Without a mounted navigator nothing is pushed and the caller gets a promise already resolved
  // to undefined.
  return rootNavigator.current?.push(new Route({ name: "SearchTagPage" }, () => <SearchTagPage state={state} />)) ?? Promise.resolve(undefined);
}

function SearchTagPage({ state }: { state: SearchTagState }) {
  const s = useDesignScale();
  const t = useI18n();
  const route = useRoute();
  // The snapshot's value is not used: the subscription only triggers a render, which then reads
  // the state's fields directly. A field set without a notify does not redraw the page by itself.
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [text, setText] = useState("");
  // Goes from true to false at the first search and never back, so clearing the input afterwards
  // leaves the results in place.
  const [showRecommend, setShowRecommend] = useState(true);
  const [tab, setTab] = useState(0);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void state.getSearchRecommendWord();
    input.current?.focus();
    // A search may still be running when the page closes; once disposed, the state no longer
    // notifies, so a late answer reaches no listener.
    return () => state.dispose();
  }, [state]);

  // Starts a search from the first pages. clickType is 1 for a submitted text and 2 for a tapped
  // word; both are above 0, which is what makes the state send a report. An empty word, such as a
  // trimmed input of spaces, is ignored and the recommendations stay.
  const search = (word: string, clickType: number) => {
    if (!word) return;
    setShowRecommend(false);
    input.current?.blur();
    void state.search({ keyword: word, clickType });
  };
  const retry = () => {
    // Without a keyword the state keeps its word and page counters and, with no clickType, sends
    // no report. The call runs synchronously no further than a server request, so the lists set to
    // null below are still null when control returns to the event loop.
    void state.search({});
    state.characterList = null;
    state.roomList = null;
  };

  const characters = () => {
    // Null means no answer yet, while an empty list means an answer with nothing in it. The null
    // test comes before hasError because a retry clears the lists while the flag of the failed
    // search is still set.
    if (state.characterList === null) return <Center><ParlenDesignLoading /></Center>;
    if (state.hasError) return <Center><ParlenErrorWidget onRetry={retry} /></Center>;
    if (!state.characterList.length) return <NoResult />;
    // On return from a character, only that character's figures are read again; the list is not
    // searched anew, so its order and length stay.
    return <SearchResultPageByCharacter from={9} characters={state.characterList} novelMap={state.novelMap} onReturn={(id) => void state.refreshCounts(id)} />;
  };
  const rooms = () => {
    if (state.roomList === null) return <Center><ParlenDesignLoading /></Center>;
    // hasError follows the character search alone, so a failure there covers this tab too, even
    // when rooms are held from before.
    if (state.hasError) return <Center><ParlenErrorWidget onRetry={retry} /></Center>;
    if (!state.roomList.length) return <NoResult />;
    return <SearchResultPageByRoom rooms={state.roomList} />;
  };

  // Below the input stands either the recommendations or the results. While the words are not
  // loaded, or when there are none, the first case draws nothing.
  return (
    <div data-testid="search-tag-page" style={{ position: "absolute", inset: 0, background: "#18181D", display: "flex", flexDirection: "column", color: "#fff" }}>
      <div style={{ display: "flex", alignItems: "center", gap: s.w(12), padding: `${s.w(8)}px ${s.w(16)}px` }}>
        <form
          style={{ flex: 1, height: s.w(32), borderRadius: s.w(16), background: "rgba(255,255,255,0.1)", display: "flex", alignItems: "center", gap: s.w(6), padding: `0 ${s.w(10)}px` }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the document,
            // losing the app's state.
            e.preventDefault();
            search(text.trim(), 1);
          }}
        >
          <img src={SearchIcons.search} alt="" style={{ width: s.w(18), height: s.w(18) }} />
          <input
            ref={input}
            data-testid="search-input"
            // a text field with the Search key: type "search" would add the browser's own clear button beside ours
            type="text"
            inputMode="search"
            enterKeyHint="search"
            value={text}
            placeholder={`${t.text(SearchTexts.searchHint)}...`}
            onChange={(e) => setText(e.target.value)}
            style={{ flex: 1, minWidth: 0, background: "transparent", border: "none", outline: "none", color: "#fff", fontSize: s.sp(14) }}
          />
          {text && (
            <img data-testid="search-clear" src={SearchIcons.clear} alt="" onClick={() => setText("")} style={{ width: s.w(18), height: s.w(18), cursor: "pointer" }} />
          )}
        </form>
        <span data-testid="search-cancel" onClick={() => route?.navigator?.pop()} style={{ fontSize: s.sp(15), cursor: "pointer", color: "rgba(255,255,255,0.85)" }}>
          {t.text(SearchTexts.cancel)}
        </span>
      </div>
      {showRecommend ? (
        state.recommendWords?.length ? (
          <div data-testid="search-recommend" style={{ padding: `${s.w(12)}px ${s.w(16)}px` }}>
            <div style={{ fontSize: s.sp(15), fontWeight: 600, marginBottom: s.h(8) }}>{t.text(SearchTexts.mayYouLike)}</div>
            <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", rowGap: s.h(8) }}>
              {state.recommendWords.map((w) => (
                <div key={w} data-testid="search-word" onClick={() => search(w, 2)} style={{ height: s.h(32), display: "flex", alignItems: "center", gap: s.w(6), cursor: "pointer", fontSize: s.sp(14), color: "rgba(255,255,255,0.75)" }}>
                  <img src={SearchIcons.search} alt="" style={{ width: s.w(14), height: s.w(14) }} />
                  <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{w}</span>
                </div>
              ))}
            </div>
          </div>
        ) : null
      ) : (
        <>
          <SearchTab tabs={[t.text(SearchTexts.character), ROOM_TAB_TITLE]} index={tab} onSelect={setTab} />
          <RefreshList
            testId="search-results"
            style={{ flex: 1 }}
            header={new ParlenHeader()}
            footer={new ParlenFooter({ noMoreText: "" })}
            onRefresh={async () => {
              // Passing a keyword, even the same one, resets the pages to 0, so the answer
              // replaces the lists. No clickType goes along, so a pull is not reported as a
              // search. The callback resolves without waiting for the answer.
              void state.search({ keyword: state.keyword ?? "" });
            }}
            onLoad={async () => {
              // Without a keyword the pages continue from where they are. If a new search is
              // already waiting, the state drops this ask so that the search still starts from
              // page 0.
              void state.search({ onLoad: true });
            }}
          >
            {tab === 0 ? characters() : rooms()}
          </RefreshList>
        </>
      )}
    </div>
  );
}

function Center({ children }: { children: ReactNode }) {
  const s = useDesignScale();
  // A minimum height gives the loading and failure views room to be centred in, while taller
  // content can still grow.
  return <div style={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: s.h(400) }}>{children}</div>;
}

function NoResult() {
  const s = useDesignScale();
  const t = useI18n();
  return (
    <div data-testid="search-no-result" style={{ paddingTop: s.h(120) }}>
      <ParlenDesignNothingDefault text={t.text(SearchTexts.noResult)} textColor={0x73ffffff} />
    </div>
  );
}
