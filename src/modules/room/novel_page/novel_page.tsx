// The novel reader: a chapter laid out from measured glyphs into pages in the phone frame, a tap on the right
// turns on, on the left back, across chapters; the place is kept on every settled page and found again after a
// reload.
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { L } from "../../../framework/log";
import { canvasFontFamily, FALLBACK_FACES_VAR, LEAD_FACES_VAR, scriptNeeds } from "../../../platform/fonts";
import type { ChapterInfo, SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { CanvasMeasurer, CELL_PROBE, cssFont, defaultReadStyle, makePaginator, measureGlyphTable, NO_TEXT, ReadControllerImpl, replayPage, type BookSource, type ChapterData, type ReadStyle } from "../../../reader";
import { TarnStoragePlugin } from "../../../framework/storage";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { callMethod } from "../../../framework/rpc";
import { ToastUtil } from "../../../design/toast";
import { presentModal } from "../../../design/dialog";
import { isNovelRemoved } from "../../../protocols/rules/space_rules";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import { ReadView } from "./read_view";
import { ChapterInteraction, CHAT_FROM_MENU, toChatPageWithChapter, type ReaderCharacter } from "./chapter_interaction";
import { cacheChapter, chapterBytes, collectNovel, dropDamaged, isCollected, novelStateDeps, openNovelReport, type CollectOutcome } from "./novel_reading";
import { NovelState, walkOrder } from "./novel_state";
import { VoiceReaderController } from "./voice_reader_controller";
import { SpeedSheet, VoicePill } from "./voice_pill";
import { AudioPlayer } from "../../../media/audio/audio_player";
import { ReleaseMode } from "../../../platform/audio_player";
import { brightnessWithNothingStored, dimOpacity, ReaderWakeLock, screenBrightness, setSystemBars } from "./reader_screen";
import { coloursOf, defaultReadSetting, FONT_HEIGHTS, FONT_SIZES, parseReadSetting, READ_SETTING_KEY, ReadMode, readSettingJson, readStyleOf, type ReadSetting } from "./read_setting";
import { addReaderFaces, needsOutlineEmoji, OUTLINE_EMOJI } from "./reader_fonts";
import { BottomMenu, MenuSheet, PageOverlay, TopMenu } from "./reader_menus";
import { ReaderIcon, TipIcon } from "./reader_icons";
import { kitImage } from "../../../design/assets";
import { ServiceCenter } from "../../../framework/module";
import { ILoginModuleServiceKey } from "../../login";
import { commonHost } from "../../common";

const TAG = "novelPage";
// the novel's introduction stands before the first chapter; its button turns on
const NovelIntroPage = lazy(() => import("../novel_intro_page/novel_intro_page"));
const INTRO = "intro";
// our faces for other scripts and emoji around a serif, resolved for the canvas, which reads no CSS properties
const familyOf = (outlineEmoji: boolean) => canvasFontFamily(`${outlineEmoji ? `${OUTLINE_EMOJI}, ` : ""}${LEAD_FACES_VAR}, Georgia, serif, ${FALLBACK_FACES_VAR}`);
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
  lastPage: t("This is the last page", "最終ページ", "已是最後一頁"),
  noInternet: t("No internet connection.Tap to rertry", "ネットワーク接続なし、再試行をクリックしてください", "無網路連線，點擊重試"),
  retry: t("Retry", "再試行", "重試"),
  loadFailed: t("Couldn't load. Check your network and try again", "読み込めませんでした。ネットワークを確認して、もう一度お試しください", "載入失敗，請檢查網路後重試"),
} as const satisfies Record<string, TextEntry>;
const OUTCOME: Record<CollectOutcome, keyof typeof TEXTS> = { collected: "collected", uncollected: "uncollected", offline: "offline", failed: "failed" };
const text = (e: TextEntry) => I18n.of().text(e);
// the title stands in the top 44 units of a page, its number in the bottom 30
const BASE_STYLE = defaultReadStyle({ paragraphSpacing: 30, letterSpacing: 2, backgroundColor: 0xfff8f8fa, margin: { left: 20, top: 44, right: 20, bottom: 34 } });

// the glyphs whose faces are asked for, by css font, and the loads under way
const loaded = new Map<string, { asked: Set<string>; last: Promise<unknown> }>();
/** Loads the faces the glyphs need in both of the style's fonts, each glyph once per font. */
async function loadFaces(st: ReadStyle, glyphs: readonly string[]): Promise<void> {
  await Promise.all(
    [st.textStyle, st.titleStyle].map((x) => {
      const font = cssFont(x);
      let entry = loaded.get(font);
      if (!entry) loaded.set(font, (entry = { asked: new Set(), last: Promise.resolve() }));
      const want = glyphs.filter((g) => !entry.asked.has(g));
      for (const g of want) entry.asked.add(g);
      if (want.length > 0) entry.last = Promise.all([entry.last, document.fonts?.load(font, want.join("")).catch(() => [])]);
      return entry.last;
    }),
  );
}

const declaredFamily = (family: string): boolean => {
  for (const f of document.fonts ?? []) if (f.family.replace(/"/g, "") === family) return true;
  return false;
};
/** Waits (a little) for our faces of the text's scripts to be declared, which the page's watch does once it sees them. */
async function facesDeclared(text: string): Promise<void> {
  const needs = scriptNeeds(text);
  const ready = () => (!needs.cjk || declaredFamily("Noto Sans SC")) && (!needs.emoji || declaredFamily("Noto Color Emoji"));
  // the watch imports their tables first; a page opened straight from a link may wait for that once
  for (let waited = 0; !ready() && waited < 1500; waited += 20) await new Promise((r) => setTimeout(r, 20));
}

/** The stored settings; a damaged text gives the defaults, written over it so the next start reads them. */
async function loadSetting(): Promise<ReadSetting> {
  const store = TarnStoragePlugin.instance;
  const text = await store.getString(READ_SETTING_KEY, "").catch(() => "");
  // with nothing stored the brightness is the screen's
  const fresh = (): ReadSetting => ({ ...defaultReadSetting(), brightness: brightnessWithNothingStored(screenBrightness()) });
  if (!text) return fresh();
  const got = parseReadSetting(text);
  if (got) return got;
  L.warn(`damaged ${READ_SETTING_KEY}, back to the defaults: ${text.slice(0, 80)}`, TAG);
  const d = fresh();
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
  /** the page among the chapter's text pages, from 1; 0 on a host page */
  number: number;
  count: number;
}

const placeOf = (sentenceIndex: number, wordIndex: number, chapterIndex: number): ChapterData => ({ chapterIndex, sentenceIndex, wordIndex, snapshot: false, interaction: false });
const textOfArg = (v: unknown): string | undefined => (typeof v === "string" || typeof v === "number" || typeof v === "bigint" ? String(v) : undefined);

export default function NovelPage({ args }: PageProps): ReactNode {
  const route = useRoute();
  const novelId = idOf(args.novelId);
  const characterArg = args.characterInfo as { characterId?: unknown; nickname?: string; avatar?: string } | undefined;
  const characterId = idOf(characterArg?.characterId);
  const character: ReaderCharacter | undefined = characterId > 0n ? { characterId, nickname: characterArg?.nickname, avatar: characterArg?.avatar } : undefined;
  const tmpId = typeof args.tmpId === "string" ? args.tmpId : null;
  const spaceItem = (args.spaceItem as SpaceItem | undefined) ?? null;
  const [chapters, setChapters] = useState<ChapterInfo[] | null | undefined>(undefined);
  const chaptersRef = useRef<ChapterInfo[] | undefined>(undefined);
  const [shown, setShown] = useState<Shown | undefined>();
  const [failed, setFailed] = useState(false);
  const [sample, setSample] = useState("");
  const [setting, setSetting] = useState<ReadSetting | undefined>();
  const settingRef = useRef<ReadSetting>(defaultReadSetting());
  const [outlineEmoji, setOutlineEmoji] = useState(false);
  const outlineRef = useRef(false);
  const [tips, setTips] = useState(false);
  const collectedRef = useRef(false);
  const [collected, setCollected] = useState(false);
  // the menus stand on the page for 2 s after the tips first show
  const pinnedRef = useRef(false);
  const [pinned, setPinned] = useState(false);
  const begin = useRef<() => Promise<void>>(async () => {});
  const [menu, setMenu] = useState(false);
  const [sheet, setSheet] = useState<"settings" | "drawer" | undefined>();
  const styles = useRef(new Map<string, ReadStyle>());
  // one style object per setting and face choice, so the same choice never lays the chapter out twice
  const styleFor = (s: ReadSetting, outline: boolean): ReadStyle => {
    const key = `${readSettingJson(s)}|${outline}`;
    let got = styles.current.get(key);
    if (!got) styles.current.set(key, (got = readStyleOf(s, BASE_STYLE, familyOf(outline))));
    return got;
  };
  const style = styleFor(setting ?? defaultReadSetting(), outlineEmoji);
  const sources = useRef(new Map<number, BookSource>());
  const [state] = useState(() => {
    const named = textOfArg(args.ReadingCaptureId);
    return new NovelState(novelId, characterId, novelStateDeps(), textOfArg(args.enterNovelReadType) ?? "3", named && /^\d+$/.test(named) ? BigInt(named) : undefined);
  });

  const [voice] = useState(() => new VoiceReaderController(state, () => new AudioPlayer(ReleaseMode.stop)));
  const [, voiceChanged] = useState(0);
  const [speedSheet, setSpeedSheet] = useState<number | undefined>();
  const [controller] = useState(() => {
    const measurer = new CanvasMeasurer();
    const c = new ReadControllerImpl<string, HTMLCanvasElement>(
      {
        paginator: makePaginator(),
        measure: async (glyphs, st) => {
          await loadFaces(st, glyphs);
          return measureGlyphTable(measurer, [st.textStyle, st.titleStyle], glyphs);
        },
        render: (picture) => {
          const { width, height } = controller.viewSize;
          const dpr = window.devicePixelRatio || 1;
          const el = document.createElement("canvas");
          el.width = Math.round(width * dpr);
          el.height = Math.round(height * dpr);
          el.style.cssText = "position:absolute;inset:0;width:100%;height:100%";
          const ctx = el.getContext("2d");
          if (ctx) {
            ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
            replayPage(picture, ctx, width, height, cssFont);
          }
          return el;
        },
        release: (el) => {
          // a dropped picture gives its memory back at once
          el.width = el.height = 0;
        },
        afterFrame: (run) => requestAnimationFrame(() => setTimeout(run, 0)),
        // the page in view shows before a long chapter is laid out whole
        firstPages: 3,
      },
      style,
    );
    c.summaryPage = INTRO;
    return c;
  });

  /** A chapter's text, read in the layout worker; the faces its glyphs need are declared and loaded first. */
  const sourceOf = (index: number): BookSource | undefined => {
    const list = chaptersRef.current;
    const info = list?.[index];
    if (!info) return undefined;
    let got = sources.current.get(index);
    if (got) return got;
    got = {
      title: info.chapterTitle,
      getData: async () => {
        const bytes = await chapterBytes(info);
        if (!bytes) return undefined;
        const read = await controller.host.paginator.read(bytes);
        if (read.damaged) void dropDamaged(info);
        if (!read.sentences.length) return undefined;
        // our faces for a script are declared once the page shows a glyph of it: show them, unseen
        const text = read.glyphs.join("") + info.chapterTitle + CELL_PROBE;
        setSample((s) => (s.length > 4000 ? text : s + text));
        await facesDeclared(text);
        const st = controller.readStyle;
        await loadFaces(st, [...read.glyphs, ...info.chapterTitle, CELL_PROBE]);
        if (!outlineRef.current && needsOutlineEmoji(cssFont(st.textStyle), text)) {
          outlineRef.current = true;
          controller.readStyle = styleFor(settingRef.current, true);
          setOutlineEmoji(true);
        }
        return { sentences: read.sentences, glyphs: read.glyphs };
      },
    };
    sources.current.set(index, got);
    return got;
  };

  const open = async (index: number, data: ChapterData) => {
    const source = sourceOf(index);
    if (!source) return;
    // the neighbours are registered: the controller lays them out as the reader nears them
    for (const n of [index - 1, index + 1]) {
      const s = sourceOf(n);
      if (s) controller.chapterSources.set(n, s);
    }
    const r = await controller.startReadChapter(source, data);
    if (r === NO_TEXT && !controller.chapterPages.has(index)) setFailed(true);
    else {
      setFailed(false);
      state.addedChapterIndexes.add(index);
      void walk(index);
    }
  };

  // the other chapters into the cache nearest first, one at a time, each handed to the reader
  const walking = useRef(false);
  const walk = async (from: number) => {
    if (walking.current) return;
    walking.current = true;
    try {
      for (const i of walkOrder(from, () => state.captureList.length)) {
        if (state.addedChapterIndexes.has(i) || !live.current) continue;
        const info = state.captureList[i]!;
        if (!(await cacheChapter(info))) continue;
        const s = sourceOf(i);
        if (!s) continue;
        await controller.addChapter(s, i);
        state.addedChapterIndexes.add(i);
      }
    } finally {
      walking.current = false;
    }
  };
  const live = useRef(true);

  const liveRef = live;
  const loadingMore = useRef(false);
  useEffect(() => {
    let live = true;
    const sub = controller.progressStream.subscribe((p) => {
      controller.follow(p);
      const list = chaptersRef.current;
      if (!list) return;
      for (const n of [p.chapterIndex - 1, p.chapterIndex + 1]) {
        const s = sourceOf(n);
        if (s && !controller.chapterSources.has(n)) void controller.addChapter(s, n);
      }
      const texts = (controller.chapterPages.get(p.chapterIndex) ?? []).filter((x) => x.bookPage);
      const number = p.page ? texts.findIndex((x) => x.bookPage === p.page) + 1 : 0;
      setShown({ chapter: p.chapterIndex, number, count: texts.length });
      void state.onPage(p, voice.isExpandPlayer);
    });
    // the voice moves the text: into the next chapter as its audio starts, to the sentence read when it stops
    state.onJump = (i, data) => {
      const src = sourceOf(i);
      if (src) void controller.startReadChapter(src, data);
    };
    state.sentenceCount = (i) => controller.getSentenceFromIndex(i)?.length;
    voice.onStateChanged = () => voiceChanged((n) => n + 1);
    // every chapter ends on its own page: what was read, the chat about it, the way on
    controller.onChapterPages = (ci, title, pages) => pages.push({ chapterIndex: ci, chapterTitle: title, bookPage: null, customPage: `end:${ci}` });
    let edging = false;
    controller.onEdge = (atStart) => {
      if (atStart) return L.info("no page before this one", TAG);
      if (edging) return;
      edging = true;
      void (async () => {
        const next = controller.progress.chapterIndex + 1;
        // the last listed chapter: the next page of the list, if the server has one
        if (next >= state.captureList.length) {
          await state.loadMoreCaptureList();
          chaptersRef.current = state.captureList;
          setChapters([...state.captureList]);
          if (next >= state.captureList.length) return ToastUtil.showExt(text(TEXTS.lastPage));
        }
        const s = sourceOf(next);
        if (s) await controller.addChapter(s, next);
        if (!controller.chapterPages.has(next)) ToastUtil.showFail(text(TEXTS.loadFailed));
        else void walk(controller.progress.chapterIndex);
      })().finally(() => (edging = false));
    };
    void (async () => {
      addReaderFaces();
      const stored = await loadSetting();
      settingRef.current = stored;
      controller.readStyle = styleFor(stored, outlineRef.current);
      setSetting(stored);
      // a novel taken off the shelf: said once, and the page closes 3 s later
      void callMethod(briselExtObj.method.novelInfo, { novelId }).then((r) => {
        if (!live || !isNovelRemoved(!!r.success, r.success ? undefined : r.errorCode, r.success ? r.data : undefined)) return;
        ToastUtil.showFail(text(TEXTS.removed));
        setTimeout(close, 3000);
      });
      void isCollected(novelId).then((on) => {
        collectedRef.current = on;
        if (live) setCollected(on);
      });
      state.enterReaderReport();
      begin.current = async () => {
        const started = await state.start();
        if (!live) return;
        chaptersRef.current = state.captureList;
        setChapters(started.ok ? [...state.captureList] : null);
        if (!started.ok) {
          if (started.reason === "no-match") ToastUtil.showWarning("no matched chapter found");
          return;
        }
        await document.fonts?.ready;
        await open(started.chapterIndex, started.data);
        // the tap zones are shown once per device, on its first chapter read, the menus pinned for 2 s
        const store = TarnStoragePlugin.instance;
        if (live && (await store.getBoolean(TIPS_KEY, true).catch(() => false))) {
          await store.setBoolean(TIPS_KEY, false).catch(() => false);
          setTips(true);
          pinnedRef.current = true;
          setPinned(true);
          setTimeout(() => {
            pinnedRef.current = false;
            if (live) setPinned(false);
          }, 2000);
        }
      };
      await begin.current();
    })();
    return () => {
      live = false;
      liveRef.current = false;
      sub.unsubscribe();
      controller.dispose();
      controller.host.paginator.dispose();
    };
    // the novel is the page's for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a new style lays the chapter out again at the same place
  useEffect(() => {
    controller.readStyle = style;
  }, [controller, style]);

  // the screen stays on for a while after the page starts or comes back; time away is no reading time
  useEffect(() => {
    const lock = new ReaderWakeLock();
    lock.enable();
    state.resume();
    const onVisibility = () => {
      if (document.visibilityState === "visible") {
        lock.enable();
        state.resume();
      } else {
        lock.disable();
        state.pause();
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      lock.disable();
      // reading aloud stops before its time is reported
      void voice.stopPlayAudio(false, false);
      voice.dispose();
      state.dispose(voice.totalListenMs);
    };
  }, [state, voice]);

  const barsColour = coloursOf(setting?.readMode ?? ReadMode.White).bars;
  useEffect(() => setSystemBars(barsColour), [barsColour]);

  const change = (next: ReadSetting) => {
    settingRef.current = next;
    setSetting(next);
  };
  // the settings sheet is a route of its own over the reader; what it holds is stored when it closes
  const openSettings = () =>
    void presentModal(route?.navigator, (close) => <ReaderSettingsSheet initial={settingRef.current} onChange={change} onClose={() => close()} />, { name: "readerSetting", kind: "sheet" }).then(() => {
      void TarnStoragePlugin.instance.setString(READ_SETTING_KEY, readSettingJson(settingRef.current)).catch(() => false);
    });

  // the start again, after it failed
  const retry = () => {
    setFailed(false);
    setChapters(undefined);
    void begin.current();
  };

  const close = () => {
    const nav = route?.navigator;
    if (!route || !nav?.routes.includes(route)) return;
    nav.removeRoute(route, undefined);
    // an introduction under the reader closes with it
    for (let top = nav.routes[nav.routes.length - 1]; top && top.settings.name === "novelIntroPage" && nav.routes.length > 1; top = nav.routes[nav.routes.length - 1]) nav.removeRoute(top, undefined);
  };

  // the system back: the open drawer closes first; otherwise the place is uploaded, the menus hidden, and the
  // reader leaves with an introduction under it
  const sheetRef = useRef(sheet);
  sheetRef.current = sheet;
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!route) return;
    const drop = route.addBackHandler(() => {
      if (sheetRef.current !== "drawer") return false;
      setSheet(undefined);
      return true;
    });
    route.onWillPop = async () => {
      await state.uploadProgressInfo().catch(() => undefined);
      setMenu(false);
      closeRef.current();
      return false;
    };
    return () => {
      drop();
      route.onWillPop = undefined;
    };
  }, [route, state]);

  const mode = setting?.readMode ?? ReadMode.White;
  const colours = coloursOf(mode);
  const dark = mode === ReadMode.Dark;
  const fg = dark ? "#959595" : "#212832";

  // every menu button hides the sheet first
  const act = (run: () => void) => () => {
    setMenu(false);
    run();
  };
  const topMenu = () => (
    <TopMenu
      dark={dark}
      bars={colours.bars}
      title={state.currentChapter?.chapterTitle ?? ""}
      onBack={act(() => {
        void state.uploadProgressInfo();
        state.clickReaderReport(7);
        close();
      })}
      onMore={act(() => {
        void openNovelReport(novelId);
        state.clickReaderReport(6);
      })}
    />
  );
  const bottomMenu = () => (
    <BottomMenu
      dark={dark}
      bars={colours.bars}
      collected={collected}
      onChapters={act(() => {
        setSheet("drawer");
        state.clickReaderReport(1);
      })}
      onChat={act(() => {
        const chapter = state.currentChapter;
        if (character && state.novelInfo && chapter) {
          void voice.stopPlayAudio();
          void toChatPageWithChapter(character, state.novelInfo, chapter, CHAT_FROM_MENU, tmpId, spaceItem);
        }
        state.clickReaderReport(3);
      })}
      onCollect={act(() => {
        state.clickReaderReport(4);
        // without a sign-in, the sign-in first: nothing is collected by this tap, the state is read after it
        if (!commonHost.currentUser()?.loginToken)
          return void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(
            () =>
              void isCollected(novelId).then((on) => {
                collectedRef.current = on;
                setCollected(on);
              }),
            { from: 6 },
          );
        // decided by the state at the tap: after a collect the next tap lets go
        void collectNovel(novelId, characterId, !collectedRef.current).then((o) => {
          if (o === "collected" || o === "uncollected") {
            collectedRef.current = o === "collected";
            setCollected(collectedRef.current);
            // a success is told plainly, not as a failure
            ToastUtil.showExt(text(TEXTS[OUTCOME[o]]));
          } else ToastUtil.showFail(text(TEXTS[OUTCOME[o]]));
        });
      })}
      onSettings={act(() => {
        openSettings();
        state.clickReaderReport(2);
      })}
    />
  );
  const player = (
    <VoicePill
      voice={voice}
      dark={dark}
      onSpeed={() => {
        setMenu(false);
        setSpeedSheet(voice.speed);
      }}
    />
  );
  const centerTap = () => {
    // a tap while the menus are pinned only lets them go
    if (pinnedRef.current) {
      pinnedRef.current = false;
      return setPinned(false);
    }
    if (controller.progress.snapshot) return;
    setMenu((m) => !m);
  };
  const failedStart = chapters === null || failed;
  return (
    <div data-testid="novel-page" data-read-mode={mode} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: colours.page, color: fg }}>
      <div style={{ position: "relative", flex: 1, display: "flex" }}>
        <span aria-hidden="true" style={{ position: "absolute", opacity: 0, pointerEvents: "none", fontFamily: `${LEAD_FACES_VAR}, Georgia, serif, ${FALLBACK_FACES_VAR}`, whiteSpace: "nowrap", overflow: "hidden", width: 1 }}>
          {sample}
        </span>
        <ReadView
          controller={controller}
          background={colours.page}
          pageOverlay={(d, current) => {
            const texts = (controller.chapterPages.get(d.chapterIndex) ?? []).filter((x) => x.bookPage);
            // the number waits for the whole chapter's count
            const counted = !controller.isPartial(d.chapterIndex);
            return <PageOverlay dark={dark} title={d.chapterTitle || state.novelInfo?.name || ""} number={counted ? texts.indexOf(d) + 1 : 0} count={counted ? texts.length : 0} current={current} />;
          }}
          hostPage={(key) => {
            if (key === INTRO)
              return (
                <Suspense fallback={null}>
                  <NovelIntroPage args={{ novelId: novelId.toString(), characterInfo: args.characterInfo, spaceItem: args.spaceItem, nextPageCall: () => controller.nextPage() }} />
                </Suspense>
              );
            const ci = Number(key.slice(4));
            const info = state.captureList[ci];
            if (!info) return null;
            return (
              <ChapterInteraction
                mode={mode}
                character={character}
                novel={state.novelInfo}
                chapter={info}
                nextChapter={state.captureList[ci + 1]}
                onButton={(chat) => {
                  setMenu(false);
                  if (chat) return voice.stopPlayAudio(false);
                }}
                onNextChapter={() => {
                  const next = ci + 1;
                  controller.nextPage();
                  // the next chapter may still be on its way: it is asked for again, and said when it cannot come
                  if (!controller.chapterPages.has(next)) {
                    const s = sourceOf(next);
                    void (s ? controller.addChapter(s, next) : Promise.resolve()).then(() => {
                      if (!controller.chapterPages.has(next)) ToastUtil.showFail(text(TEXTS.loadFailed));
                    });
                  }
                }}
                onCard={async () => {
                  if (!character || !state.novelInfo) return;
                  // the card flow is its own chunk, loaded on the first tap
                  const [flow, dialog] = await Promise.all([import("./novel_card/novel_card_flow"), import("./novel_card/novel_card_dialog")]);
                  await flow.showNovelCardWidget({ characterId: character.characterId, novelId, chapterId: info.chapterId }, (a) => dialog.openNovelCardDialog(route?.navigator, a));
                }}
                report={(code) => state.clickReaderReport(code)}
                tmpId={tmpId}
                spaceItem={spaceItem}
              />
            );
          }}
          onPageTurn={() => setMenu(false)}
          onCenterTap={centerTap}
        />
        {pinned && (
          <div data-testid="novel-menus-pinned">
            <div style={{ position: "absolute", left: 0, right: 0, top: 0, zIndex: 1 }}>{topMenu()}</div>
            <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 1 }}>{bottomMenu()}</div>
          </div>
        )}
      </div>
      {failedStart && (
        <div data-testid="novel-empty-page" style={{ position: "absolute", inset: 0, zIndex: 5, display: "flex", flexDirection: "column", background: colours.page }}>
          <div style={{ height: 88, flex: "none", background: colours.bars, display: "flex", alignItems: "flex-end" }}>
            <button type="button" aria-label="Back" onClick={close} style={{ height: 44, border: 0, background: "none", padding: "10px 20px" }}>
              <ReaderIcon name="back" dark={dark} />
            </button>
          </div>
          <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 16 }}>
            <img src={kitImage("network_fail", dark)} alt="" style={{ width: 152.5, height: 105, objectFit: "contain" }} />
            <span style={{ fontSize: 14, color: "#605F64" }}>{text(TEXTS.noInternet)}</span>
            <button type="button" onClick={retry} style={{ width: 111, height: 40, border: 0, borderRadius: 4, background: "#7068FD", color: "#FFFFFF", fontSize: 16, fontWeight: 500 }}>
              {text(TEXTS.retry)}
            </button>
          </div>
        </div>
      )}
      {/* the screen's brightness, as a layer over the page: a page cannot dim the screen itself */}
      <div data-testid="reader-dim" aria-hidden="true" style={{ position: "absolute", inset: 0, zIndex: 20, pointerEvents: "none", background: "#000", opacity: setting ? dimOpacity(setting.brightness) : 0 }} />
      {tips && (
        <div data-testid="novel-tips" onClick={() => setTips(false)} style={{ position: "absolute", inset: 0, display: "flex", zIndex: 7 }}>
          {([["prev", 191, "prev"], ["menu", 207, "menu"], ["next", 191, "next"]] as const).map(([k, a, icon]) => (
            <div key={k} style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 7.5, background: `rgba(0,0,0,${a / 255})`, color: "rgba(255,255,255,0.851)", fontSize: 16, fontWeight: 700 }}>
              <TipIcon kind={icon} />
              {text(TEXTS[k])}
            </div>
          ))}
        </div>
      )}
      {menu ? <MenuSheet top={topMenu()} bottom={bottomMenu()} player={player} /> : voice.isExpandPlayer ? player : null}
      {speedSheet !== undefined && (
        <SpeedSheet
          speed={speedSheet}
          onClose={(chosen) => {
            setSpeedSheet(undefined);
            if (chosen !== undefined) void voice.setSpeed(chosen).then(() => voiceChanged((n) => n + 1));
            setMenu(true);
          }}
        />
      )}
      {sheet === "drawer" && chapters && (
        <div data-testid="chapter-drawer-scrim" onClick={() => setSheet(undefined)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.1)" }}>
          <div
            data-testid="chapter-drawer"
            // opens at the chapter being read, one 57-unit row each
            ref={(el) => {
              if (el && !el.dataset.placed) {
                el.dataset.placed = "1";
                el.scrollTop = (shown?.chapter ?? 0) * 57;
              }
            }}
            onClick={(e) => e.stopPropagation()}
            onScroll={(e) => {
              // chapters come 20 at a time: the next page once the list's end is near
              const el = e.currentTarget;
              if (!state.noMoreChapters && !loadingMore.current && el.scrollTop + el.clientHeight > el.scrollHeight - 57 * 3) {
                loadingMore.current = true;
                void state.loadMoreCaptureList().then(() => {
                  loadingMore.current = false;
                  chaptersRef.current = state.captureList;
                  setChapters([...state.captureList]);
                });
              }
            }}
            style={{ position: "absolute", top: 0, bottom: 0, left: 0, width: "80%", overflowY: "auto", background: colours.bars, paddingTop: 44 }}>
            {chapters.map((c, i) => (
              <button
                key={c.chapterId.toString()}
                type="button"
                onClick={() => {
                  setSheet(undefined);
                  void state.recordJump(i);
                  void open(i, placeOf(0, 0, i));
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

/** The settings sheet, the route "readerSetting": each change restyles the reader at once. */
function ReaderSettingsSheet({ initial, onChange, onClose }: { initial: ReadSetting; onChange: (s: ReadSetting) => void; onClose: () => void }): ReactNode {
  const [s0, set] = useState(initial);
  const change = (next: ReadSetting) => {
    set(next);
    onChange(next);
  };
  const closeSheet = onClose;
  const mode = s0.readMode;
  const colours = coloursOf(mode);
  const fg = mode === ReadMode.Dark ? "#959595" : "#212832";
  const step = (key: "fontSize" | "fontHeight", by: number, max: number) => change({ ...s0, [key]: Math.min(max, Math.max(0, s0[key] + by)) });
  const button = { border: 0, borderRadius: 6, padding: "8px 10px", background: mode === ReadMode.Dark ? "#2A2A2A" : "#F2F2F2", color: fg, fontSize: 14 } as const;
  return (

        <div data-testid="reader-settings-scrim" onClick={closeSheet} style={{ position: "absolute", inset: 0 }}>
          <div
            data-testid="reader-settings"
            onClick={(e) => e.stopPropagation()}
            style={{ position: "absolute", left: 0, right: 0, bottom: 0, padding: 20, display: "flex", flexDirection: "column", gap: 14, background: colours.bars, color: mode === ReadMode.Dark ? "#B4B4B6" : "#212832", borderRadius: "16px 16px 0 0", fontSize: 14 }}
          >
            <label style={{ display: "flex", alignItems: "center", gap: 10 }}>
              <span aria-hidden="true">☼</span>
              <input
                type="range"
                aria-label="Brightness"
                min={0}
                max={100}
                step={2}
                value={s0.brightness}
                onChange={(e) => change({ ...s0, brightness: Number(e.currentTarget.value) })}
                style={{ flex: 1, accentColor: "#7068FD" }}
              />
              <span aria-hidden="true" style={{ fontSize: 18 }}>☀</span>
            </label>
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
      
  );
}
