// The novel reader: a chapter laid out from measured glyphs into pages in the phone frame, a tap on the right
// turns on, on the left back, across chapters; the place is kept on every settled page and found again after a
// reload.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { canvasFontFamily, FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../platform/fonts";
import type { ChapterInfo } from "../../../protocols/gen/brisel/novel_pb";
import { CanvasMeasurer, cssFont, defaultReadStyle, pagePosition, ReaderLayout, recordPage, replayPage, type BookSentence, type PaintData, type ReadStyle } from "../../../reader";
import { allChapters, chapterSentences, keepPlace, storedPlace } from "./novel_reading";

const TAG = "novelPage";
// our faces for other scripts and emoji around a serif, resolved for the canvas, which reads no CSS properties
const FAMILY = canvasFontFamily(`${LEAD_FACES_VAR}, Georgia, serif, ${FALLBACK_FACES_VAR}`);
const BAR = 44;

const readStyle = (): ReadStyle => {
  const d = defaultReadStyle();
  return defaultReadStyle({
    textStyle: { ...d.textStyle, fontSize: 18, fontFamily: FAMILY },
    titleStyle: { ...d.titleStyle, fontSize: 24, fontFamily: FAMILY },
    backgroundColor: 0xfff8f8fa,
  });
};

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
  const style = useMemo(readStyle, []);
  const layoutRef = useRef<ReaderLayout | undefined>(undefined);

  const layout = (): ReaderLayout => {
    if (!layoutRef.current) {
      const el = host.current!;
      layoutRef.current = new ReaderLayout({ viewSize: { width: el.clientWidth, height: el.clientHeight }, style, measurer: new CanvasMeasurer() });
    }
    return layoutRef.current;
  };

  const textOf = async (list: ChapterInfo[], index: number): Promise<BookSentence[] | undefined> => {
    const held = texts.current.get(index);
    if (held) return held;
    const got = await chapterSentences(list[index]!);
    if (got?.length) {
      // the faces the text needs load before a glyph of it is measured
      const sample = [...new Set(got.map((x) => x.text).join(""))].join("");
      // our faces for a script are declared once the page shows a glyph of it: show them, unseen
      setSample(sample);
      await new Promise((r) => setTimeout(r, 100));
      await Promise.all([style.textStyle, style.titleStyle].map((st) => document.fonts?.load(cssFont(st), sample).catch(() => [])));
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
      await document.fonts?.ready;
      const list = await allChapters(novelId);
      if (!live) return;
      setChapters(list ?? null);
      if (!list?.length) return;
      const place = storedPlace(novelId);
      const i = place ? list.findIndex((c) => c.chapterId.toString() === place.chapterId) : -1;
      await open(list, Math.max(0, i), i >= 0 ? place!.sentence : 0, i >= 0 ? place!.word : 0);
    })();
    return () => {
      live = false;
    };
    // the novel is the page's for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    if (route && nav?.routes.includes(route)) nav.removeRoute(route, undefined);
  };

  const chapter = shown && chapters ? chapters[shown.chapter] : undefined;
  return (
    <div data-testid="novel-page" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#F8F8FA", color: "#212832" }}>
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
        style={{ position: "relative", flex: 1 }}
        onClick={(e) => {
          const r = e.currentTarget.getBoundingClientRect();
          const x = (e.clientX - r.left) / r.width;
          if (x > 0.66) turn(1);
          else if (x < 0.34) turn(-1);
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
    </div>
  );
}
