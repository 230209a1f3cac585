// A novel's introduction: cover, name, progress and views, tags and intro, and one button that opens the
// reader at the novel ("Start Reading", later "Continue Reading"), or, as the reader's first page, only turns on.
import { useEffect, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { callMethod } from "../../../framework/rpc";
import { L } from "../../../framework/log";
import { ToastUtil } from "../../../design/toast";
import { FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../platform/fonts";
import { NovelStatus, NovelUpdateStatus, type NovelInfo } from "../../../protocols/gen/brisel/novel_pb";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { TarnStoragePlugin } from "../../../framework/storage";
import { nFormatter } from "./n_formatter";

const TAG = "novelIntroPage";
const ACCENT = "#7068FD";
const FONT = `${LEAD_FACES_VAR}, system-ui, sans-serif, ${FALLBACK_FACES_VAR}`;
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
const TEXTS = {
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

const idOf = (v: unknown): bigint => {
  try {
    return typeof v === "bigint" ? v : BigInt(String(v ?? "0"));
  } catch {
    return 0n;
  }
};

const INTRO_RECORD = "novel_intro_record";

export default function NovelIntroPage({ args }: PageProps): ReactNode {
  const route = useRoute();
  const novelId = idOf(args.novelId);
  const [info, setInfo] = useState<NovelInfo | undefined>();
  const nextPageCall = typeof args.nextPageCall === "function" ? (args.nextPageCall as () => void) : undefined;
  const [firstVisit, setFirstVisit] = useState(true);

  const close = () => {
    const nav = route?.navigator;
    if (route && nav?.routes.includes(route)) nav.removeRoute(route, undefined);
  };

  useEffect(() => {
    let live = true;
    // the novels opened here before, kept as {novel id: true}: a novel seen before is continued
    void (async () => {
      const store = TarnStoragePlugin.instance;
      let record: Record<string, boolean> = {};
      try {
        const got = JSON.parse((await store.getString(INTRO_RECORD, "")) || "{}") as unknown;
        if (got && typeof got === "object" && !Array.isArray(got)) record = got as Record<string, boolean>;
      } catch {
        // a damaged record counts as empty
      }
      const key = novelId.toString();
      const seen = record[key] === true;
      record[key] = true;
      await store.setString(INTRO_RECORD, JSON.stringify(record)).catch(() => false);
      if (live && seen) setFirstVisit(false);
    })();
    void callMethod(briselExtObj.method.novelInfo, { novelId }).then((r) => {
      if (!live || !r.success || !r.data.info) return;
      setInfo(r.data.info);
      if (r.data.info.status === NovelStatus.Nsa_off) {
        ToastUtil.showFail(text(TEXTS.removed));
        setTimeout(close, 3000);
      }
    });
    return () => {
      live = false;
    };
    // the novel is the page's for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = async () => {
    if (nextPageCall) return nextPageCall();
    const closeLoading = ToastUtil.showLoading("");
    const fresh = await callMethod(briselExtObj.method.novelInfo, { novelId }).catch(() => undefined);
    const first = await callMethod(briselExtObj.method.getChapterList, { novelId, pageSize: 1n, lastChapterNum: 0n }).catch(() => undefined);
    closeLoading();
    // taken down since the page opened
    if (fresh?.success && fresh.data.info?.status === NovelStatus.Nsa_off) {
      ToastUtil.showFail(text(TEXTS.removed));
      return close();
    }
    if (!first?.success || !first.data.chapterList.length) {
      L.debug(() => "get ChapterInfo failed", TAG);
      return ToastUtil.showFail(text(TEXTS.failed));
    }
    const pass: Record<string, unknown> = { novelId: novelId.toString() };
    for (const k of ["characterInfo", "tmpId", "spaceItem", "enterNovelReadType"]) if (args[k] !== undefined) pass[k] = args[k];
    void route?.navigator?.pushNamed("novelPage", pass);
  };

  const shown = info && info.status !== NovelStatus.Nsa_off;
  return (
    <div data-testid="novel-intro-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#FFFFFF", color: "#212832", fontFamily: FONT }}>
      <div style={{ height: 44, display: "flex", alignItems: "center", padding: "0 12px" }}>
        <button type="button" aria-label="Back" onClick={close} style={{ border: 0, background: "none", fontSize: 22, color: "inherit" }}>
          ‹
        </button>
      </div>
      {!shown ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", color: "#959595" }}>…</div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", padding: "8px 24px 120px" }}>
          <div style={{ display: "flex", justifyContent: "center" }}>
            <img src={info.coverImageUrl} alt="" style={{ width: 140, height: 200, objectFit: "cover", borderRadius: 6, boxShadow: "0 6px 18px rgba(0,0,0,0.18)" }} />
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
          <button type="button" data-testid="novel-intro-button" onClick={() => void start()} style={{ width: "100%", height: 48, border: 0, borderRadius: 24, background: ACCENT, color: "#FFFFFF", fontSize: 16, fontWeight: 600 }}>
            {text(firstVisit ? TEXTS.start : TEXTS.resume)}
          </button>
        </div>
      )}
    </div>
  );
}
