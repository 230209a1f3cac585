// The novel reader: a chapter laid out from measured glyphs into pages in the phone frame, a tap on the right
// turns on, on the left back, across chapters; the place is kept on every settled page and found again after a
// reload.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { canvasFontFamily, FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../platform/fonts";
import type { ChapterInfo } from "../../../protocols/gen/brisel/novel_pb";
import { CanvasMeasurer, CELL_PROBE, cssFont, defaultReadStyle, pagePosition, ReaderLayout, recordPage, replayPage, type BookSentence, type PaintData } from "../../../reader";
import { TarnStoragePlugin } from "../../../framework/storage";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { callMethod } from "../../../framework/rpc";
import { ToastUtil } from "../../../design/toast";
import { isNovelRemoved } from "../../../protocols/rules/space_rules";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { PagerGesture, tapZone, toleranceFor } from "../../../reader/read_pager";
import { allChapters, chapterSentences, collectNovel, isCollected, keepPlace, storedPlace, type CollectOutcome } from "./novel_reading";
import { coloursOf, defaultReadSetting, FONT_HEIGHTS, FONT_SIZES, parseReadSetting, READ_SETTING_KEY, ReadMode, readSettingJson, readStyleOf, type ReadSetting } from "./read_setting";
import { addReaderFaces, needsOutlineEmoji, OUTLINE_EMOJI } from "./reader_fonts";

const TAG = "novelPage";
// our faces for other scripts and emoji around a serif, resolved for the canvas, which reads no CSS properties
const familyOf = (outlineEmoji: boolean) => canvasFontFamily(`${outlineEmoji ? `${OUTLINE_EMOJI}, ` : ""}${LEAD_FACES_VAR}, Georgia, serif, ${FALLBACK_FACES_VAR}`);
const BAR = 44;
const TIPS_KEY = "first_novel_read_tip_time";
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
const TEXTS = {
  removed: t("Sorry, the novel has been removed", "申し訳ありませんが、小説は削除されました", "抱歉，小說已下架"),
  prev: t("Prev", "前のページ", "上一頁"),
  menu: t("Menu", "メニュー", "選單"),
  next: t("Next", "次のページ", "下一頁"),
  collected: t("This novel is saved in your Collections", "小説はお気に入りに追加済み", "小說已收藏"),
  uncollected: t("Save canceled", "お気に入り解除", "取消收藏"),
  offline: t("No Network", "ネットワークなし", "無網路"),
  failed: t("Collect failed", "お気に入りに追加失敗", "收藏失敗"),
} as const satisfies Record<string, TextEntry>;
const OUTCOME: Record<CollectOutcome, keyof typeof TEXTS> = { collected: "collected", uncollected: "uncollected", offline: "offline", failed: "failed" };
const text = (e: TextEntry) => I18n.of().text(e);
const BASE_STYLE = defaultReadStyle({ paragraphSpacing: 30, letterSpacing: 2, backgroundColor: 0xfff8f8fa });

/** The stored settings; a damaged text gives the defaults, written over it so the next start reads them. */
async function loadSetting(): Promise<ReadSetting> {
  const store = TarnStoragePlugin.instance;
  const text = await store.getString(READ_SETTING_KEY, "").catch(() => "");
  if (!text) return defaultReadSetting();
  const got = parseReadSetting(text);
  if (got) return got;
  L.warn(`damaged ${READ_SETTING_KEY}, back to the defaults: ${text.slice(0, 80)}`, TAG);
  const d = defaultReadSetting();
  await store.setString(READ_SETTING_KEY, readSettingJson(d)).catch(() => false);
  return d;
}

const idOf = (v: unknown): bigint => {
  try {
    return typeof v === "bigint" ? v : BigInt(String(v ?? "0"));
  } catch {
    return 0n;
  }
};

interface Shown {
  chapter: number;
  pages: PaintData[];
  at: number;
}

export default function NovelPage({ args }: PageProps): ReactNode {
  const route = useRoute();
  const novelId = idOf(args.novelId);
  const characterId = idOf((args.characterInfo as { characterId?: unknown } | undefined)?.characterId);
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [chapters, setChapters] = useState<ChapterInfo[] | null | undefined>(undefined);
  const [shown, setShown] = useState<Shown | undefined>();
  const [failed, setFailed] = useState(false);
  const [sample, setSample] = useState("");
  const texts = useRef(new Map<number, BookSentence[]>());
  const [setting, setSetting] = useState<ReadSetting | undefined>();
  const [outlineEmoji, setOutlineEmoji] = useState(false);
  const outlineRef = useRef(false);
  const [tips, setTips] = useState(false);
  const collected = useRef(false);
  // one finger at a time drags the page; a drag that moved is no tap
  const drag = useRef<{ id: number; x: number; y: number; x0: number; y0: number; t: number; v: number; g: PagerGesture; moved: boolean } | undefined>(undefined);
  const dragged = useRef(false);
  const [menu, setMenu] = useState(false);
  const [sheet, setSheet] = useState<"settings" | "drawer" | undefined>();
  const style = useMemo(() => readStyleOf(setting ?? defaultReadSetting(), BASE_STYLE, familyOf(outlineEmoji)), [setting, outlineEmoji]);
  const styleRef = useRef(style);
  styleRef.current = style;
  const layoutRef = useRef<ReaderLayout | undefined>(undefined);

  const layout = (): ReaderLayout => {
    if (!layoutRef.current || layoutRef.current.style !== styleRef.current) {
      const el = host.current!;
      layoutRef.current = new ReaderLayout({ viewSize: { width: el.clientWidth, height: el.clientHeight }, style: styleRef.current, measurer: new CanvasMeasurer() });
    }
    return layoutRef.current;
  };

  const textOf = async (list: ChapterInfo[], index: number): Promise<BookSentence[] | undefined> => {
    const held = texts.current.get(index);
    if (held) return held;
    const got = await chapterSentences(list[index]!);
    if (got?.length) {
      // the faces the text needs load before a glyph of it is measured
      // the full-width cell is measured on its probe glyph: its face loads with the text's
      const sample = [...new Set(got.map((x) => x.text).join("") + list[index]!.chapterTitle + CELL_PROBE)].join("");
      // our faces for a script are declared once the page shows a glyph of it: show them, unseen
      setSample(sample);
      await new Promise((r) => setTimeout(r, 100));
      let st = styleRef.current;
      await Promise.all([st.textStyle, st.titleStyle].map((x) => document.fonts?.load(cssFont(x), sample).catch(() => [])));
      if (!outlineRef.current && needsOutlineEmoji(cssFont(st.textStyle), sample)) {
        outlineRef.current = true;
        st = styleRef.current = readStyleOf(setting ?? (await loadSetting()), BASE_STYLE, familyOf(true));
        setOutlineEmoji(true);
        await Promise.all([st.textStyle, st.titleStyle].map((x) => document.fonts?.load(cssFont(x), sample).catch(() => [])));
      }
      texts.current.set(index, got);
    }
    return got?.length ? got : undefined;
  };

  const open = async (list: ChapterInfo[], index: number, sentence: number, word: number, atEnd = false) => {
    const sentences = await textOf(list, index);
    if (!sentences) {
      setFailed(true);
      return;
    }
    setFailed(false);
    const title = list[index]!.chapterTitle;
    const l = layout();
    if (atEnd) {
      const pages = l.paginate(title, index, sentences);
      setShown({ chapter: index, pages, at: Math.max(0, pages.length - 1) });
    } else {
      const { pages, at } = l.pagesAround(title, index, sentences, sentence, word);
      setShown({ chapter: index, pages, at });
    }
  };

  useEffect(() => {
    let live = true;
    void (async () => {
      addReaderFaces();
      const stored = await loadSetting();
      styleRef.current = readStyleOf(stored, BASE_STYLE, familyOf(outlineRef.current));
      setSetting(stored);
      // a novel taken off the shelf: said once, and the page closes 3 s later
      void callMethod(briselExtObj.method.novelInfo, { novelId }).then((r) => {
        if (!live || !isNovelRemoved(!!r.success, r.success ? undefined : r.errorCode, r.success ? r.data : undefined)) return;
        ToastUtil.showFail(text(TEXTS.removed));
        setTimeout(close, 3000);
      });
      void isCollected(novelId).then((on) => (collected.current = on));
      await document.fonts?.ready;
      const list = await allChapters(novelId);
      if (!live) return;
      setChapters(list ?? null);
      if (!list?.length) return;
      const place = storedPlace(novelId);
      const i = place ? list.findIndex((c) => c.chapterId.toString() === place.chapterId) : -1;
      await open(list, Math.max(0, i), i >= 0 ? place!.sentence : 0, i >= 0 ? place!.word : 0);
      // the tap zones are shown once per device, on its first chapter read
      const store = TarnStoragePlugin.instance;
      if (live && (await store.getBoolean(TIPS_KEY, true).catch(() => false))) {
        await store.setBoolean(TIPS_KEY, false).catch(() => false);
        setTips(true);
      }
    })();
    return () => {
      live = false;
    };
    // the novel is the page's for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a new style lays the chapter out again at the same place
  const laidStyle = useRef(style);
  useEffect(() => {
    if (laidStyle.current === style) return;
    laidStyle.current = style;
    const page = shown?.pages[shown.at];
    if (!shown || !chapters) return;
    const pos = page?.bookPage ? pagePosition(page.bookPage) : { sentenceIndex: 0, wordIndex: 0 };
    void (async () => {
      const st = styleRef.current;
      const sample = [...new Set((texts.current.get(shown.chapter) ?? []).map((x) => x.text).join("") + chapters[shown.chapter]!.chapterTitle + CELL_PROBE)].join("");
      await Promise.all([st.textStyle, st.titleStyle].map((x) => document.fonts?.load(cssFont(x), sample).catch(() => [])));
      await open(chapters, shown.chapter, pos.sentenceIndex, pos.wordIndex);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [style]);

  const change = (next: ReadSetting) => setSetting(next);
  const closeSheet = () => {
    setSheet(undefined);
    if (setting) void TarnStoragePlugin.instance.setString(READ_SETTING_KEY, readSettingJson(setting)).catch(() => false);
  };

  // paint the settled page and keep the place
  useEffect(() => {
    const el = canvas.current;
    const page = shown?.pages[shown.at];
    if (!el || !page?.bookPage || !chapters) return;
    const l = layout();
    const { width, height } = l.viewSize;
    const dpr = window.devicePixelRatio || 1;
    el.width = Math.round(width * dpr);
    el.height = Math.round(height * dpr);
    const ctx = el.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    replayPage(recordPage(l, page.bookPage), ctx, width, height, cssFont);
    const pos = pagePosition(page.bookPage);
    keepPlace(novelId, { chapterId: chapters[shown!.chapter]!.chapterId.toString(), sentence: pos.sentenceIndex, word: pos.wordIndex }, characterId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const turn = (step: 1 | -1) => {
    if (!shown || !chapters) return;
    const next = shown.at + step;
    if (next >= 0 && next < shown.pages.length) return setShown({ ...shown, at: next });
    const c = shown.chapter + step;
    if (c < 0 || c >= chapters.length) return L.info(`no chapter ${step > 0 ? "after" : "before"} ${shown.chapter}`, TAG);
    void open(chapters, c, 0, 0, step < 0);
  };

  const close = () => {
    const nav = route?.navigator;
    if (!route || !nav?.routes.includes(route)) return;
    nav.removeRoute(route, undefined);
    // an introduction under the reader closes with it
    for (let top = nav.routes[nav.routes.length - 1]; top && top.settings.name === "novelIntroPage" && nav.routes.length > 1; top = nav.routes[nav.routes.length - 1]) nav.removeRoute(top, undefined);
  };

  const chapter = shown && chapters ? chapters[shown.chapter] : undefined;
  const mode = setting?.readMode ?? ReadMode.White;
  const colours = coloursOf(mode);
  const fg = mode === ReadMode.Dark ? "#959595" : "#212832";
  const s0 = setting ?? defaultReadSetting();
  const step = (key: "fontSize" | "fontHeight", by: number, max: number) => change({ ...s0, [key]: Math.min(max, Math.max(0, s0[key] + by)) });
  const button = { border: 0, borderRadius: 6, padding: "8px 10px", background: mode === ReadMode.Dark ? "#2A2A2A" : "#F2F2F2", color: fg, fontSize: 14 } as const;
  return (
    <div data-testid="novel-page" data-read-mode={mode} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: colours.page, color: fg }}>
      <div style={{ height: BAR, display: "flex", alignItems: "center", gap: 8, padding: "0 12px", fontSize: 14 }}>
        <button type="button" aria-label="Back" onClick={close} style={{ border: 0, background: "none", fontSize: 20, color: "inherit" }}>
          ‹
        </button>
        <span data-testid="novel-chapter-title" style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {chapter?.chapterTitle ?? ""}
        </span>
        {shown && (
          <span data-testid="novel-page-number">
            {shown.at + 1}/{shown.pages.length}
          </span>
        )}
      </div>
      <div
        ref={host}
        data-testid="novel-reader"
        style={{ position: "relative", flex: 1, overflow: "hidden", touchAction: "none" }}
        onPointerDown={(e) => {
          if (drag.current || !shown || !chapters) return;
          const edges = { isFirstPage: shown.at === 0 && shown.chapter === 0, isLastPage: shown.at === shown.pages.length - 1 && shown.chapter === chapters.length - 1 };
          const g = new PagerGesture(0, edges, (atStart) => L.info(`no page ${atStart ? "before" : "after"} this one`, TAG));
          drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, x0: e.clientX, y0: e.clientY, t: e.timeStamp, v: 0, g, moved: false };
          dragged.current = false;
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          if (!d.moved && Math.abs(e.clientX - d.x0) + Math.abs(e.clientY - d.y0) < 8) return;
          const first = !d.moved;
          d.moved = true;
          const dx = e.clientX - d.x;
          const dt = Math.max(1, e.timeStamp - d.t);
          // pixels a second towards the next page
          d.v = (-dx / dt) * 1000;
          const offset = d.g.move(dx, e.clientY - d.y, first ? { dx: e.clientX - d.x0, dy: e.clientY - d.y0 } : undefined);
          d.x = e.clientX;
          d.y = e.clientY;
          d.t = e.timeStamp;
          if (canvas.current) canvas.current.style.transform = `translateX(${-offset}px)`;
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          drag.current = undefined;
          if (canvas.current) canvas.current.style.transform = "";
          if (!d.moved) return;
          dragged.current = true;
          if (d.g.swipeUp) return setMenu(!menu);
          const width = e.currentTarget.clientWidth;
          const target = d.g.settle(width, e.timeStamp - d.t > 100 ? 0 : d.v, toleranceFor(window.devicePixelRatio || 1));
          if (target > 0) turn(1);
          else if (target < 0) turn(-1);
        }}
        onPointerCancel={() => {
          drag.current = undefined;
          if (canvas.current) canvas.current.style.transform = "";
        }}
        onClick={(e) => {
          if (dragged.current) return void (dragged.current = false);
          const r = e.currentTarget.getBoundingClientRect();
          const zone = tapZone(e.clientX - r.left, r.width);
          if (menu && zone !== "menu") setMenu(false);
          if (zone === "next") turn(1);
          else if (zone === "previous") turn(-1);
          else setMenu(!menu);
        }}
      >
        <span aria-hidden="true" style={{ position: "absolute", opacity: 0, pointerEvents: "none", fontFamily: `${LEAD_FACES_VAR}, Georgia, serif, ${FALLBACK_FACES_VAR}`, whiteSpace: "nowrap", overflow: "hidden", width: 1 }}>
          {sample}
        </span>
        <canvas ref={canvas} style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} />
        {(chapters === null || failed) && (
          <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 12 }}>
            <span>Couldn&apos;t load. Check your network and try again</span>
            <button type="button" onClick={() => location.reload()}>
              Retry
            </button>
          </div>
        )}
      </div>
      {tips && (
        <div data-testid="novel-tips" onClick={() => setTips(false)} style={{ position: "absolute", inset: 0, display: "flex", zIndex: 2 }}>
          {([["prev", 191], ["menu", 207], ["next", 191]] as const).map(([k, a]) => (
            <div key={k} style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", background: `rgba(0,0,0,${a / 255})`, color: "rgba(255,255,255,0.85)", fontSize: 16, fontWeight: 700 }}>
              {text(TEXTS[k])}
            </div>
          ))}
        </div>
      )}
      {menu && (
        <div data-testid="novel-menu" style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 50, display: "flex", background: colours.bars, borderTop: "0.5px solid rgba(0,0,0,0.1)" }}>
          {(
            [
              ["Chapters", () => setSheet("drawer")],
              [
                "Collect",
                () =>
                  // decided by the state at the tap: after a collect the next tap lets go
                  void collectNovel(novelId, characterId, !collected.current).then((o) => {
                    if (o === "collected" || o === "uncollected") collected.current = o === "collected";
                    // a success is told plainly, not as a failure
                    if (o === "collected" || o === "uncollected") ToastUtil.showExt(text(TEXTS[OUTCOME[o]]));
                    else ToastUtil.showFail(text(TEXTS[OUTCOME[o]]));
                  }),
              ],
              ["Settings", () => setSheet("settings")],
            ] as const
          ).map(([label, act]) => (
            <button key={label} type="button" onClick={() => (setMenu(false), act())} style={{ flex: 1, border: 0, background: "none", color: fg, fontSize: 14 }}>
              {label}
            </button>
          ))}
        </div>
      )}
      {sheet === "settings" && (
        <div data-testid="reader-settings-scrim" onClick={closeSheet} style={{ position: "absolute", inset: 0 }}>
          <div
            data-testid="reader-settings"
            onClick={(e) => e.stopPropagation()}
            style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: 20, display: "flex", flexDirection: "column", gap: 14, background: colours.bars, borderRadius: "16px 16px 0 0", fontSize: 14 }}
          >
            <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <span style={{ flex: 1 }}>Size</span>
              <button type="button" aria-label="Smaller" style={button} onClick={() => step("fontSize", -1, FONT_SIZES.length - 1)}>A-</button>
              <span data-testid="reader-font-size">{FONT_SIZES[s0.fontSize]}</span>
              <button type="button" aria-label="Larger" style={button} onClick={() => step("fontSize", 1, FONT_SIZES.length - 1)}>A+</button>
            </div>
            <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <span style={{ flex: 1 }}>Spacing</span>
              <button type="button" aria-label="Tighter" style={button} onClick={() => step("fontHeight", -1, FONT_HEIGHTS.length - 1)}>-</button>
              <span>{FONT_HEIGHTS[s0.fontHeight]}</span>
              <button type="button" aria-label="Looser" style={button} onClick={() => step("fontHeight", 1, FONT_HEIGHTS.length - 1)}>+</button>
            </div>
            <div style={{ display: "flex", gap: 8 }}>
              {([[1, "Default"], [2, "Bitter"], [3, "Times"]] as const).map(([v, label]) => (
                <button key={v} type="button" aria-pressed={s0.fontStyle === v} style={{ ...button, flex: 1, outline: s0.fontStyle === v ? "1.5px solid #7068FD" : "none" }} onClick={() => change({ ...s0, fontStyle: v })}>
                  {label}
                </button>
              ))}
            </div>
            <div style={{ display: "flex", gap: 8 }}>
              {([[ReadMode.White, "White"], [ReadMode.Eye, "Eye"], [ReadMode.Dark, "Dark"]] as const).map(([v, label]) => (
                <button key={v} type="button" aria-pressed={s0.readMode === v} style={{ ...button, flex: 1, background: coloursOf(v).page, color: v === ReadMode.Dark ? "#959595" : "#212832", outline: s0.readMode === v ? "1.5px solid #7068FD" : "none" }} onClick={() => change({ ...s0, readMode: v })}>
                  {label}
                </button>
              ))}
            </div>
          </div>
        </div>
      )}
      {sheet === "drawer" && chapters && (
        <div data-testid="chapter-drawer-scrim" onClick={() => setSheet(undefined)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.1)" }}>
          <div data-testid="chapter-drawer" onClick={(e) => e.stopPropagation()} style={{ position: "absolute", top: 0, bottom: 0, left: 0, width: "80%", overflowY: "auto", background: colours.bars, paddingTop: 44 }}>
            {chapters.map((c, i) => (
              <button
                key={c.chapterId.toString()}
                type="button"
                onClick={() => {
                  setSheet(undefined);
                  void open(chapters, i, 0, 0);
                }}
                style={{ display: "block", width: "100%", height: 57, textAlign: "left", padding: "0 20px", border: 0, borderBottom: `0.5px solid ${mode === ReadMode.Dark ? "rgba(255,255,255,0.1)" : "rgba(0,0,0,0.1)"}`, background: "none", fontSize: 14, color: shown?.chapter === i ? "#7068FD" : fg }}
              >
                {c.chapterTitle}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
