// A novel's introduction: cover, name, progress and views, tags and intro, and one button that opens the
// reader at the novel ("Start Reading", later "Continue Reading"), or, as the reader's first page, only turns on.
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { callMethod } from "../../../framework/rpc";
import { L } from "../../../framework/log";
import { ToastUtil } from "../../../design/toast";
import { ParlenDesignLoading } from "../../../design/loading";
import { FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../platform/fonts";
import { NovelStatus, NovelUpdateStatus } from "../../../protocols/gen/brisel/novel_pb";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { TarnStoragePlugin } from "../../../framework/storage";
import { TarnReportPlugin } from "../../../framework/report";
import { topNavigator } from "../../../design/dialog";
import { BIND_TEXTS, bindCharacter, bindText, playRoleOf, returnAfterBind } from "./novel_bind";
import { showNovelBindDialog } from "./novel_bind_dialog";
import { NovelIntroPageState, type NovelIntroDeps } from "./novel_intro_state";
import { nFormatter } from "./n_formatter";

const TAG = "novelIntroPage";
const ACCENT = "#7068FD";
const FONT = `${LEAD_FACES_VAR}, system-ui, sans-serif, ${FALLBACK_FACES_VAR}`;
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
const TEXTS = {
  select: t("Select", "選択", "選擇"),
  start: t("Start Reading", "読み始める", "開始閱讀"),
  resume: t("Continue Reading", "続きを読む", "繼續閱讀"),
  ongoing: t("Ongoing", "連載中", "連載中"),
  completed: t("Completed", "完結", "已完結"),
  views: t("Views", "閲覧", "瀏覽"),
  intro: t("Intro", "あらすじ", "簡介"),
  removed: t("Sorry, the novel has been removed", "申し訳ありませんが、小説は削除されました", "抱歉，小說已下架"),
  failed: t("Couldn't load. Check your network and try again", "読み込み失敗、ネットワークを確認してから再試行してください", "載入失敗，請檢查網路再試"),
} as const satisfies Record<string, TextEntry>;
const text = (e: TextEntry) => I18n.of().text(e);

/**
 * Route arguments are untyped, so an id may arrive as a bigint, a number or text: "3003" and 3003
 * both give 3003n. A missing value gives 0n, and so does one that BigInt rejects, such as "abc" or
 * 1.5, so a bad argument does not break the first render.
 */
const idOf = (v: unknown): bigint => {
  try {
    return typeof v === "bigint" ? v : BigInt(String(v ?? "0"));
  } catch {
    return 0n;
  }
};

/**
 * Everything the page's state reaches outside itself: requests, storage and reports. Passing them
 * in as functions lets the state run without a server or a device, as its tests do.
 */
function introDeps(): NovelIntroDeps {
  const store = TarnStoragePlugin.instance;
  return {
    novelInfo: async (novelId) => {
      const r = await callMethod(briselExtObj.method.novelInfo, { novelId });
      // A refused request becomes undefined, the same as no novel, so the server's message is not
      // passed on.
      return r.success ? r.data.info : undefined;
    },
    firstChapter: async (novelId) => {
      // One chapter per page is enough, since just the first entry is used. An empty list gives
      // undefined, like a refusal, and start then shows the failed text.
      const r = await callMethod(briselExtObj.method.getChapterList, { novelId, pageSize: 1n, lastChapterNum: 0n });
      return r.success ? r.data.chapterList[0] : undefined;
    },
    bind: bindCharacter,
    getString: (k) => store.getString(k, ""),
    setString: (k, v) => store.setString(k, v),
    event: (e) => TarnReportPlugin.instance.reportEntry(e),
  };
}

/**
 * Draws what a NovelIntroPageState holds. The state is a plain object that React does not watch,
 * so each change meant to show must be followed by rebuild. The same page serves three uses, told
 * apart by the arguments: choosing a novel to bind, the first page inside the reader, and a page
 * of its own.
 */
export default function NovelIntroPage({ args }: PageProps): ReactNode {
  const route = useRoute();
  const character = args.characterInfo as { characterId?: unknown; nickname?: string } | undefined;
  const nextPageCall = typeof args.nextPageCall === "function" ? (args.nextPageCall as () => void) : undefined;
  // The initializer runs once per mount, so the state and its loaded novel survive re-renders. It
  // also means that arguments changed later do not reach it.
  const [state] = useState(() => new NovelIntroPageState({ novelId: idOf(args.novelId), characterId: idOf(character?.characterId), isBindCharacter: args.isBindCharacter === true, nextPageCall }, introDeps()));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const removedNoticeShown = useRef(false);
  const novelId = state.args.novelId;

  // Removes this page's own route, even when another route lies on top, where a pop would take
  // that one instead. The check that the route is still in the list makes a second call, such as a
  // double tap on Back, do nothing.
  const close = () => {
    const nav = route?.navigator;
    if (route && nav?.routes.includes(route)) nav.removeRoute(route, undefined);
  };

  // Two steps, each followed by a redraw: the novel first, so the page fills in without waiting
  // for storage, then the visit, which settles the button's label. Leaving the page stops the
  // redraws but not the work, so the visit is still recorded.
  useEffect(() => {
    let live = true;
    void state.fetchNovelInfo().then(async () => {
      if (live) rebuild();
      await state.recordVisit();
      if (live) rebuild();
    });
    return () => {
      live = false;
    };
  }, [state]);

  const info = state.novelInfo;
  // a novel off the shelf: said once, and the page it stands in closes 3 s later
  useEffect(() => {
    if (!state.isRemoved || removedNoticeShown.current) return;
    removedNoticeShown.current = true;
    ToastUtil.showFail(text(TEXTS.removed));
    const timer = setTimeout(close, 3000);
    return () => clearTimeout(timer);
  });

  // Opens the sheet and sends its choice. Nothing happens before the novel is loaded, since the
  // sheet shows its name.
  const bind = () => {
    if (!info) return;
    const nav = route?.navigator;
    void showNovelBindDialog(nav, {
      nickname: character?.nickname ?? "",
      novelName: info.name,
      onConfirm: (type, name) =>
        void state.bindCharacter(name, playRoleOf(type)).then((ok) => {
          // bindCharacter has already toasted the refusal, and the sheet stays open for another
          // choice.
          if (!ok) return;
          ToastUtil.showExt(bindText(BIND_TEXTS.added));
          // Uses the navigator taken before the sheet opened, so the return acts on the same
          // stack.
          setTimeout(() => returnAfterBind(nav), 50);
        }),
    });
  };

  // The order of the cases matters: binding wins over nextPageCall, so a page given both opens the
  // sheet. Neither of these asks the server for a chapter. What remains is opening the reader,
  // which first checks again that the novel is still there and has a chapter.
  const start = async () => {
    if (state.args.isBindCharacter) return bind();
    if (nextPageCall) return nextPageCall();
    const closeLoading = ToastUtil.showLoading("");
    // Must come before the chapter request: getFirstChaptureInfo gives nothing while no novel is
    // loaded. It also brings the status tested below up to date, as the page may have been open
    // for a long time.
    await state.refresh();
    const first = await state.getFirstChaptureInfo();
    closeLoading();
    // taken down since the page opened: the page on top closes
    if (state.novelInfo?.status === NovelStatus.Nsa_off) {
      ToastUtil.showFail(text(TEXTS.removed));
      const top = topNavigator();
      return top?.canPop() ? top.pop() : close();
    }
    // The chapter serves as proof that there is something to read; it is not passed on, and the
    // reader gets the novel's id alone.
    if (!first) {
      L.debug(() => "get ChapterInfo failed", TAG);
      return ToastUtil.showFail(text(TEXTS.failed));
    }
    // The id goes as decimal text, 3003n as "3003", a form that idOf also accepts.
    const pass: Record<string, unknown> = { novelId: novelId.toString() };
    // Copies just the arguments that were given, so a missing one stays absent instead of becoming
    // a key that holds undefined.
    for (const k of ["characterInfo", "tmpId", "spaceItem", "enterNovelReadType"]) if (args[k] !== undefined) pass[k] = args[k];
    // Not awaited, so the click is reported right after the push and does not wait for its result.
    void route?.navigator?.pushNamed("novelPage", pass);
    state.clickReaderReport();
  };

  // Binding comes first, as its label does not depend on earlier visits. firstVisit is true until
  // recordVisit has read the stored record, so a returning reader sees "Start Reading" briefly
  // before it turns into "Continue Reading".
  const label = state.args.isBindCharacter ? TEXTS.select : state.firstVisit ? TEXTS.start : TEXTS.resume;
  // A removed novel counts as not shown even though its data is loaded: the loading view stays and
  // the button is left out, so reading cannot be started from here.
  const shown = info && !state.isRemoved;
  return (
    <div data-testid="novel-intro-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF", color: "#212832", fontFamily: FONT }}>
      <div style={{ height: 44, display: "flex", alignItems: "center", padding: "0 12px" }}>
        <button type="button" aria-label="Back" onClick={(e) => (e.stopPropagation(), close())} style={{ border: 0, background: "none", fontSize: 22, color: "inherit" }}>
          ‹
        </button>
      </div>
      {!shown ? (
        <div data-testid="novel-intro-loading" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ParlenDesignLoading />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", padding: "8px 24px 120px" }}>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <div style={{ position: "relative", width: 140, height: 200, borderRadius: "3px 6px 6px 3px", overflow: "hidden", boxShadow: "0 6px 18px rgba(0,0,0,0.18)", background: "linear-gradient(#D9D6F5, #B9B4EE)" }}>
              <img src={info.coverImageUrl} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
              {/* the book's spine */}
              <div aria-hidden="true" style={{ position: "absolute", top: 0, bottom: 0, left: 0, width: 10, background: "linear-gradient(90deg, rgba(0,0,0,0.28), rgba(255,255,255,0.18) 60%, rgba(0,0,0,0))" }} />
            </div>
          </div>
          <h1 data-testid="novel-intro-name" style={{ fontSize: 20, fontWeight: 600, textAlign: "center", margin: "18px 0 8px" }}>
            {info.name}
          </h1>
          <div style={{ textAlign: "center", fontSize: 13 }}>
            {info.updateStatus === NovelUpdateStatus.NUS_ONGOING ? <span style={{ color: ACCENT }}>{text(TEXTS.ongoing)}</span> : <span style={{ color: "#959595" }}>{text(TEXTS.completed)}</span>}
            <span style={{ color: "#959595" }}>
              {" / "}
              {nFormatter(Number(info.readNum))} {text(TEXTS.views)}
            </span>
          </div>
          {info.tags.length > 0 && (
            <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 6, marginTop: 12 }}>
              {info.tags.map((tag) => (
                <span key={tag.tagId.toString()} style={{ fontSize: 12, color: ACCENT, background: "rgba(112,104,253,0.1)", borderRadius: 4, padding: "2px 8px" }}>
                  {tag.tagName}
                </span>
              ))}
            </div>
          )}
          <div style={{ height: 0.5, background: "rgba(0,0,0,0.1)", margin: "18px 0" }} />
          <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 8 }}>{text(TEXTS.intro)}</div>
          <p style={{ fontSize: 14, lineHeight: 1.6, color: "#605F64", margin: 0 }}>{info.intro}</p>
        </div>
      )}
      {shown && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: "24px 20px 28px", background: "linear-gradient(rgba(255,255,255,0), #FFFFFF 40%)" }}>
          <button type="button" data-testid="novel-intro-button" onClick={(e) => {
              // inside the reader the tap is the button's, not a turn
              e.stopPropagation();
              void start();
            }} style={{ width: "100%", height: 48, border: 0, borderRadius: 24, background: ACCENT, color: "#FFFFFF", fontSize: 16, fontWeight: 600 }}>
            {text(label)}
          </button>
        </div>
      )}
    </div>
  );
}
