// The intro bubble (type 4): "Intro." and the character's introduction, folded to four lines ending in
// "..." with room for the arrow, unfolded and folded by a tap with a 150 ms height animation; its toolbar
// offers Translate alone; the character's links below, each with its preview.
import { useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { I18n, LanguageManager } from "../../../../../framework/i18n";
import { L } from "../../../../../framework/log";
import { ScreenUtil, useScreen } from "../../../../../framework/screen";
import { rootNavigator } from "../../../../../framework/navigator";
import { ToastUtil } from "../../../../../design/toast";
import { TranslateTextCacheManager } from "../../../../common";
import type { CharacterLinkItem } from "../../../../../protocols/gen/brisel/ext_pb";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { LinkInfoModel } from "../../../share_intent/link_info_model";
import { loadLinkPreview } from "../../../share_intent/link_preview";
import { ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { LongPressGesture, selectionControlsOf, setSelectionControls } from "../base/long_press_gesture";
import { cached } from "../cell_context";
import type { CellPageState } from "../cell_page";
import { CellTexts } from "../cell_texts";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { ChatTextSelectionControls, ChatTextSelectionModel } from "../toolbar/chat_text_selection";
import { closeLongPress } from "../toolbar/selection_toolbar";
import { textActions } from "../text/text_actions";
import { DefaultLinkBox, useLinkInfo } from "../link/link_box";

const TAG = "IntroMessageWidget";
export const IntroMaxWidth = 343;
const INSET_X = 12;
const INSET_Y = 7;
const ICON = 18;
const ICON_BOX = 32;
const LINE_HEIGHT = 1.6;

/** Height of one link row: with a description (12 + 11) × text scale + 2 + 16, else 40. */
export const linkRowHeight = (item: Pick<CharacterLinkItem, "linkDesc">, textScale = 1): number => (item.linkDesc ? (12 + 11) * textScale + 2 + 16 : 40);
/** The links' block: rows separated by 8. */
export const linksHeight = (items: readonly Pick<CharacterLinkItem, "linkDesc">[], textScale = 1): number =>
  items.length ? (items.length - 1) * 8 + items.reduce((h, i) => h + linkRowHeight(i, textScale), 0) : 0;

/** What the bubble keeps on its view-model: what it shows and whether it is unfolded. */
interface IntroState {
  shownText: string;
  isExpanded: boolean;
  /** The fold of the text, laid out for `key` (text, width, size). */
  layout?: { overflow: boolean; truncated: string; key: string };
}

const translationKey = (row: AIMessageModelEx): string => {
  const k = cached(row, "introKey", () => `intro${Math.floor(Math.random() * 1e12)}`);
  return TranslateTextCacheManager.key(k, LanguageManager.instance.language || "en");
};

/** Four lines of the text laid out as shown: whether it overflows and, if so, the folded text. */
function fold(prefix: string, body: string, inner: number, fontSize: number, lineHeight: number, arrow: number): { overflow: boolean; truncated: string } {
  const four = Math.round(lineHeight * 4);
  const measure = document.createElement("div");
  Object.assign(measure.style, { position: "fixed", visibility: "hidden", left: "-10000px", top: "0", width: `${inner}px`, fontSize: `${fontSize}px`, lineHeight: `${lineHeight}px`, letterSpacing: "0", whiteSpace: "pre-wrap", wordBreak: "break-word" });
  document.body.appendChild(measure);
  try {
    return foldIn(measure, prefix, body, four, arrow);
  } finally {
    measure.remove();
  }
}

/** Folds laid out, by prefix, text, width and size; a handful at most are ever in use. */
const folds = new Map<string, { overflow: boolean; truncated: string }>();

function foldOf(prefix: string, body: string, inner: number, fontSize: number, arrow: number): { overflow: boolean; truncated: string } {
  const key = `${prefix}|${body}|${inner}|${fontSize}|${arrow}`;
  let f = folds.get(key);
  if (!f) {
    f = fold(prefix, body, inner, fontSize, fontSize * LINE_HEIGHT, arrow);
    if (folds.size >= 32) folds.clear();
    folds.set(key, f);
  }
  return f;
}

/**
 * Lays out the fold of an introduction as its bubble will show it (the feed's first card's, while the feed's
 * minimum runs): the bubble's first render, in the task that draws the card's rows, then only looks it up.
 */
export function foldIntroAhead(intro: string): void {
  const fontSize = ScreenUtil.sp(15);
  foldOf(I18n.of().text(CellTexts.introPrefix), intro, ScreenUtil.dp(IntroMaxWidth - INSET_X * 2), fontSize, ScreenUtil.dp(ICON));
}

function foldIn(measure: HTMLDivElement, prefix: string, body: string, four: number, arrow: number): { overflow: boolean; truncated: string } {
  const fits = (text: string, lastLineRoom: number) => {
    measure.textContent = "";
    measure.append(prefix + text);
    if (lastLineRoom > 0) {
      const gap = document.createElement("span");
      gap.style.display = "inline-block";
      gap.style.width = `${lastLineRoom}px`;
      measure.append(gap);
    }
    return measure.scrollHeight <= four + 1;
  };
  if (fits(body, 0)) return { overflow: false, truncated: "" };
  let lo = 0;
  let hi = body.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(body.slice(0, mid) + "...", arrow)) lo = mid;
    else hi = mid - 1;
  }
  return { overflow: true, truncated: body.slice(0, lo) + "..." };
}

const noSubscription = () => () => {};

function IntroText({ row, page, selecting }: { row: AIMessageModelEx; page: CellPageState | null; selecting: boolean }) {
  const { dp, sp } = useScreen();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const st = cached<IntroState>(row, "intro", () => ({ shownText: row.character.intro ?? "", isExpanded: false }));
  const prefix = I18n.of().text(CellTexts.introPrefix);
  const shownRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const fontSize = sp(15);
  const inner = dp(IntroMaxWidth - INSET_X * 2);

  // the list keeps a row's cell as it is while the row object stays; the page tells of a creator's edit giving
  // the row a new record, and the cell redraws once its introduction or links differ
  useSyncExternalStore(page?.subscribe ?? noSubscription, () => `${row.character.intro ?? ""}\u0000${page?.character?.linkList?.length ?? 0}`);
  const intro = row.character.intro ?? "";
  useEffect(() => {
    if (row.isTranslated || st.shownText === intro) return;
    const t = setTimeout(() => {
      st.shownText = intro;
      rebuild();
    }, 10);
    return () => clearTimeout(t);
  });

  // folded while rendering, before this render's rows are in the document: measured after their commit, the
  // measure would lay the whole new list out and the bubble would render twice
  const key = `${st.shownText}|${inner}|${fontSize}`;
  if (st.layout?.key !== key) {
    st.layout = { ...foldOf(prefix, st.shownText, inner, fontSize, dp(ICON)), key };
  }
  const layout = st.layout;
  const folded = layout.overflow && !st.isExpanded;
  const body = folded ? layout.truncated : st.shownText;
  // the box's height follows the text's for the fold's animation; until the first is known it is "auto",
  // which draws the same: that first one comes from the observer once the list is laid out, not from a
  // measure in the commit that mounts the list
  useLayoutEffect(() => {
    if (height === 0) return;
    const h = shownRef.current?.getBoundingClientRect().height ?? 0;
    if (h > 0 && h !== height) setHeight(h);
  }, [body, folded, height]);
  useEffect(() => {
    const el = shownRef.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const h = el.getBoundingClientRect().height;
      if (h > 0) setHeight((was) => (was === 0 ? h : was));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  if (!selectionControlsOf(row) || row.cellCache.get("introControlsFor") !== page) {
    row.cellCache.set("introControlsFor", page);
    setSelectionControls(
      row,
      new ChatTextSelectionControls({
        alignRight: false,
        centered: true,
        onClose: closeLongPress,
        itemsBuilder: () => [
          ChatTextSelectionModel.translate(() => {
            void onTranslate();
            page?.reportClick?.(4);
          }),
        ],
      }),
    );
  }

  const onTranslate = async () => {
    if (row.isTranslated) {
      row.isTranslated = false;
      st.shownText = row.character.intro ?? "";
      rebuild();
      return;
    }
    const closeLoading = ToastUtil.showLoading();
    try {
      const language = LanguageManager.instance.language || "en";
      const cacheKey = translationKey(row);
      let translation = TranslateTextCacheManager.instance.getText(cacheKey) ?? "";
      if (!translation) translation = await textActions.translator.translateStr(st.shownText, language);
      if (translation && translation !== st.shownText) {
        TranslateTextCacheManager.instance.setText(cacheKey, translation);
        row.isTranslated = true;
        st.shownText = translation;
        rebuild();
      }
    } catch (e) {
      L.error(`translate intro: ${String(e)}`, TAG);
    } finally {
      closeLoading();
    }
  };

  const links = (page?.character?.linkList ?? []) as CharacterLinkItem[];
  const lh = linksHeight(links);
  const textStyle = { fontSize, lineHeight: LINE_HEIGHT, letterSpacing: 0, whiteSpace: "pre-wrap" as const, wordBreak: "break-word" as const };
  const text = (
    <div ref={shownRef} data-testid="intro-text" style={{ ...textStyle, color: "rgba(255,255,255,0.45)", ...(folded ? { maxHeight: fontSize * LINE_HEIGHT * 4, overflow: "hidden" } : {}) }}>
      <span style={{ color: "#fff", fontWeight: 400 }}>{prefix}</span>
      {body}
    </div>
  );
  const bubble = (
    <div
      data-testid="intro-bubble"
      data-folded={String(folded)}
      data-overflow={String(layout.overflow)}
      data-translated={String(row.isTranslated)}
      style={{ position: "relative", maxWidth: dp(IntroMaxWidth), padding: `${dp(INSET_Y)}px ${dp(INSET_X)}px`, boxSizing: "border-box", overflow: "hidden", background: "rgba(44, 46, 70, 0.95)", borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(row.isSelf === true), dp) }}
    >
      <div data-testid="intro-height" style={{ height: height > 0 ? height : "auto", transition: "height 150ms", overflow: "hidden" }}>
        {row.isOwnerSent || page?.isAnchor ? text : (
          <LongPressGesture row={row} page={page} selecting={selecting} topOffset={18}>
            {text}
          </LongPressGesture>
        )}
      </div>
      {links.length ? (
        <div data-testid="intro-links" style={{ marginTop: dp(8), display: "flex", flexDirection: "column", gap: dp(8) }}>
          {links.map((l, i) => (
            <LinkRow key={`${i}${l.linkUrl}`} item={l} />
          ))}
        </div>
      ) : null}
    </div>
  );
  if (!layout.overflow) return bubble;
  return (
    <div
      style={{ position: "relative" }}
      onClick={(e) => {
        const p = page as (CellPageState & { canTap?(d: { globalX: number; globalY: number }): boolean }) | null;
        if (selecting || (p?.canTap && !p.canTap({ globalX: e.clientX, globalY: e.clientY }))) return;
        if ((e.target as HTMLElement).closest('[data-testid="intro-link"]')) return;
        st.isExpanded = !st.isExpanded;
        rebuild();
      }}
    >
      {bubble}
      <div data-testid="intro-arrow" style={{ position: "absolute", right: dp(12), bottom: dp(INSET_Y + lh + (lh > 0 ? 8 : 0)), width: dp(ICON_BOX), height: dp(ICON_BOX), display: "flex", alignItems: "flex-end", justifyContent: "flex-end", pointerEvents: "none" }}>
        <svg width={dp(ICON)} height={dp(ICON)} viewBox="0 0 18 18" style={{ transform: st.isExpanded ? "rotate(180deg)" : "none", transition: "transform 150ms" }}>
          <path d="M4 7l5 5 5-5" fill="none" stroke="rgba(255,255,255,0.7)" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </div>
    </div>
  );
}

function LinkRow({ item }: { item: CharacterLinkItem }) {
  const { dp, sp } = useScreen();
  const [info] = useState(() => new LinkInfoModel(item.linkUrl, { title: item.analyseContent?.title ?? "", imageUrl: item.analyseContent?.coverList[0]?.url ?? "", description: item.analyseContent?.content ?? "" }));
  useLinkInfo(info);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let live = true;
    void loadLinkPreview(info).then(() => live && rebuild());
    return () => {
      live = false;
    };
  }, [info]);
  const withDesc = item.linkDesc !== "";
  const thumb = dp(withDesc ? 28 : 24);
  const picture = info.imageUrl || info.svgImage;
  return (
    <div
      data-testid="intro-link"
      role="button"
      onClick={() => info.isSchemeUrl && void rootNavigator.current?.pushNamed("web_page", { title: info.title, url: info.url })}
      style={{ width: dp(285), height: dp(linkRowHeight(item)), paddingLeft: dp(8), boxSizing: "border-box", borderRadius: dp(8), background: "rgba(0,0,0,0.2)", display: "flex", alignItems: "center", cursor: "pointer" }}
    >
      {picture ? (
        <img alt="" data-testid="intro-link-picture" src={picture} style={{ width: thumb, height: thumb, borderRadius: dp(6), objectFit: "cover", flexShrink: 0 }} />
      ) : (
        <DefaultLinkBox size={thumb} icon={thumb * 0.6} radius={dp(6)} />
      )}
      <div style={{ width: dp(8) }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}>
        {withDesc ? <div style={{ fontSize: sp(12), lineHeight: `${sp(14)}px`, color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", marginBottom: dp(2) }}>{item.linkDesc}</div> : null}
        <div style={{ fontSize: sp(withDesc ? 11 : 12), lineHeight: `${sp(withDesc ? 12 : 14)}px`, color: "#B9B2FF", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{item.linkUrl}</div>
      </div>
    </div>
  );
}

export function IntroMessageCell(props: CellViewProps) {
  const content = <IntroText row={props.row} page={props.page} selecting={props.selecting} />;
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={content} />;
}
