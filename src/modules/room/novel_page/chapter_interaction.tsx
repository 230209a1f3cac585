// The page after every chapter: the chapter just read, the novel's character with a word to talk, a chat
// about the chapter, and the way on to the next chapter ("- End -" after the last one loaded). Also the one
// road from the reader into a chat quoting a chapter.
import { useState, type ReactNode } from "react";
import { rootNavigator } from "../../../framework/navigator";
import { I18n, type TextEntry } from "../../../framework/i18n";
import type { ChapterInfo, NovelInfo, SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { ReadMode } from "./read_setting";
import { AiBadge, ReaderIcon } from "./reader_icons";

/**
 * Only characterId is required. A missing nickname leaves an empty name line and a missing avatar
 * a plain violet disc, but an id of 0 makes the page drop the whole character card, both of its
 * buttons included.
 */
export interface ReaderCharacter {
  characterId: bigint;
  nickname?: string;
  avatar?: string;
}

/** Where a chat about a chapter was opened from, told to the chat page. */
export const CHAT_FROM_MENU = 1;
/**
 * Passed by the chat button on this page. It travels inside refNovel, separate from the route's
 * own from, which is 8 wherever the chat was opened from.
 */
export const CHAT_FROM_CHAPTER_END = 2;

/** Opens the chat with the character quoting the chapter; the chat keeps its session per novel and chapter. */
export function toChatPageWithChapter(character: ReaderCharacter, novel: NovelInfo, chapter: ChapterInfo, from: number, tmpId?: string | null, spaceItem?: SpaceItem | null): Promise<unknown> {
  // novelId and chapterId are passed on as they are, while chapterNum is turned into a plain
  // number, exact up to 2^53.
  const refNovel = { novelId: novel.novelId, chapterId: chapter.chapterId, chapterTitle: chapter.chapterName, chapterCount: novel.chapterCount, chapterNum: Number(chapter.chapterNum), from, persistTmpId: true };
  // A missing tmpId or spaceItem becomes null here, so the route arguments hold null rather than
  // undefined. Without a current navigator the call resolves to undefined, so a caller can await
  // the result either way.
  return rootNavigator.current?.pushNamed("chatPage", { characterId: character.characterId, from: 8, refChatInfo: { tmpId: tmpId ?? null, spaceItem: spaceItem ?? null, isFirstVisit: false, refNovel } }) ?? Promise.resolve(undefined);
}

/**
 * The order is English, Japanese, Chinese. All three are plain strings, so swapped arguments would
 * still compile and show the wrong language.
 */
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
/**
 * The list must keep at least one entry: the pick below asserts that its index hits something. Its
 * length is read at the time of the pick, so adding a line needs no other change.
 */
const ENCOURAGEMENTS: readonly TextEntry[] = [
  t("Though I've been through a lot, I'm grateful for your companionship. You can ask me anything.", "いろいろあったけど、あなたがそばにいてくれて感謝してる。何でも聞いてね。", "雖然經歷了很多，但很感謝有你陪伴。你可以問我任何事。"),
  t("I have many stories I want to tell you. Don't you want to know? Come chat with me.", "話したい物語がたくさんあるの。知りたくない？一緒に話そう。", "我有很多故事想告訴你。你不想知道嗎？來和我聊聊吧。"),
  t(
    "You're not alone on this journey. Lean on your support system, and together, we'll conquer any obstacle that comes our way. Come chat with me.",
    "この旅であなたは一人じゃない。支えに頼って、一緒にどんな障害も乗り越えよう。話しかけてね。",
    "這段旅程你並不孤單。依靠支持你的人，我們一起克服任何障礙。來和我聊聊吧。",
  ),
  t(
    "You've got this! Remember, every challenge you face is just another opportunity to showcase your resilience and strength.Don't miss out on the chance to chat with me.",
    "あなたならできる！どんな困難も、強さを示すチャンスだよ。私と話すチャンスをお見逃しなく。",
    "你做得到！記住，每個挑戰都是展現你韌性與力量的機會。別錯過和我聊天的機會。",
  ),
];
const TEXTS = {
  chapter: t("Chapter", "第", "第"),
  chat: t("Chat with character", "キャラクターとチャット", "與角色聊天"),
  card: t("Generate image card", "イメージカードを生成", "生成圖片卡"),
  next: t("Next Chapter", "次の章", "下一章"),
  end: t("- End -", "- 終わり -", "- 完 -"),
} as const;
/**
 * The lookup happens on each call, so a label is resolved while rendering instead of being fixed
 * when the module loads.
 */
const text = (e: TextEntry) => I18n.of().text(e);

/**
 * The chapter is required because the page belongs to it. The character and the novel may be
 * undefined, and the character card shows only once both are there. An undefined nextChapter turns
 * the button at the bottom into the end line.
 */
export interface ChapterInteractionProps {
  mode: ReadMode;
  character: ReaderCharacter | undefined;
  novel: NovelInfo | undefined;
  chapter: ChapterInfo;
  nextChapter: ChapterInfo | undefined;
  /** awaited before a button's own work: the reader hides its menus, and for the chat stops reading aloud */
  onButton: (chat: boolean) => Promise<void> | void;
  /**
   * Called once onButton(false) has finished, and only from the button that is drawn when
   * nextChapter is given.
   */
  onNextChapter: () => void;
  /** the image cards of the chapter */
  onCard?: () => Promise<unknown> | void;
  /** the button's report code */
  report: (code: number) => void;
  /**
   * This and spaceItem are not used for drawing; they go unchanged into the chat opened from here.
   */
  tmpId?: string | null;
  spaceItem?: SpaceItem | null;
}

/**
 * The three buttons share one order: stop the event, await onButton, do the work, report the code.
 * If onButton rejects, neither the work nor the report happens.
 */
export function ChapterInteraction(p: ChapterInteractionProps): ReactNode {
  // The pick sits in a lazy state initializer, so the sentence stays the same through re-renders
  // and changes only with a new mount. Math.random() is below 1, so with four entries 0.99 gives
  // floor(3.96) = 3, the last valid index.
  const [encouragement] = useState(() => ENCOURAGEMENTS[Math.floor(Math.random() * ENCOURAGEMENTS.length)]!);
  // The colours form three palettes: dark, eye and, for any other mode, light. Eye differs from
  // light only in its backgrounds; the text colours depend on dark alone.
  const dark = p.mode === ReadMode.Dark;
  const page = dark ? "#000000" : p.mode === ReadMode.Eye ? "#E2E8DC" : "#F8F8FA";
  const card = dark ? "#131313" : p.mode === ReadMode.Eye ? "rgba(255,255,255,0.25)" : "#FFFFFF";
  const box = dark ? "rgba(255,255,255,0.02)" : p.mode === ReadMode.Eye ? "rgba(255,255,255,0.25)" : "#F8F8FA";
  const main = dark ? "rgba(149,149,149,0.85)" : "rgba(0,0,0,0.75)";
  const faint = dark ? "rgba(149,149,149,0.5)" : "rgba(0,0,0,0.4)";
  const c = p.character;
  // every tap here is the page's own: none turns a page or opens the menu
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div data-testid="chapter-end" style={{ position: "absolute", inset: 0, overflowY: "auto", background: page, color: main, padding: "12px 20px 24px", boxSizing: "border-box", display: "flex", flexDirection: "column", gap: 12 }}>
      <div style={{ fontSize: 13, color: faint }}>
        {text(TEXTS.chapter)} {p.chapter.chapterNum.toString()}
      </div>
      <div style={{ textAlign: "center", fontSize: 18, fontWeight: 600, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{p.novel?.name ?? ""}</div>
      <div style={{ textAlign: "center", fontSize: 15, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{p.chapter.chapterName}</div>
      {c && c.characterId > 0n && p.novel && (
        <div onClick={stop} style={{ position: "relative", marginTop: 40, background: card, borderRadius: 16, padding: "48px 16px 16px", display: "flex", flexDirection: "column", gap: 14 }}>
          <div style={{ position: "absolute", top: -32, left: 0, right: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
            {c.avatar ? <img src={c.avatar} alt="" style={{ width: 56, height: 56, borderRadius: "50%", objectFit: "cover" }} /> : <div style={{ width: 56, height: 56, borderRadius: "50%", background: "#7068FD" }} />}
          </div>
          <div style={{ textAlign: "center", fontSize: 14, fontWeight: 600 }}>{c.nickname ?? ""}</div>
          <div style={{ fontSize: 14, lineHeight: 1.5 }}>{text(encouragement)}</div>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 10 }}>
            <button
              type="button"
              onClick={async (e) => {
                // This has to come before the await: the event bubbles synchronously, so stopping
                // it afterwards would be too late and the reader would already have seen the tap.
                stop(e);
                await p.onButton(true);
                // The card is drawn only when p.novel is set, but that check does not carry into a
                // callback for a property, hence the assertion. The promise is not awaited, so the
                // report below does not wait for the chat route.
                void toChatPageWithChapter(c, p.novel!, p.chapter, CHAT_FROM_CHAPTER_END, p.tmpId, p.spaceItem);
                p.report(9);
              }}
              style={{ flex: 1, border: 0, borderRadius: 8, background: box, color: main, padding: "10px 8px", fontSize: 13, display: "flex", alignItems: "center", justifyContent: "center", gap: 6 }}
            >
              <span style={{ position: "relative" }}>
                <ReaderIcon name="chat" dark={dark} />
                <span style={{ position: "absolute", right: -9, top: -9 }}>
                  <AiBadge dark={dark} />
                </span>
              </span>
              {text(TEXTS.chat)}
            </button>
            <button
              type="button"
              onClick={async (e) => {
                stop(e);
                // With false the menus are hidden but reading aloud is not asked to stop.
                await p.onButton(false);
                // onCard is optional: without it the tap still runs onButton and reports 10, and
                // nothing opens.
                void p.onCard?.();
                p.report(10);
              }}
              style={{ flex: 1, border: 0, borderRadius: 8, background: box, color: main, padding: "10px 8px", fontSize: 13, display: "flex", alignItems: "center", justifyContent: "center", gap: 6 }}
            >
              <ReaderIcon name="card" dark={dark} />
              {text(TEXTS.card)}
            </button>
          </div>
        </div>
      )}
      {/* the divider, drawn for the mode */}
      <svg aria-hidden="true" data-icon={dark ? "pic_split_2" : "pic_split"} viewBox="0 0 200 12" style={{ width: 200, height: 12, alignSelf: "center", margin: "8px 0" }}>
        <path d="M0 6h88M112 6h88" stroke={faint} strokeWidth="1" />
        <path d="M100 1l5 5-5 5-5-5z" fill={faint} />
      </svg>
      {p.nextChapter ? (
        <button
          type="button"
          onClick={async (e) => {
            stop(e);
            await p.onButton(false);
            // The handler holds the props of the render that was tapped, so after the await it
            // still calls that render's onNextChapter. The report follows the switch.
            p.onNextChapter();
            p.report(12);
          }}
          style={{ alignSelf: "center", border: 0, borderRadius: 22, background: "#7068FD", color: "#fff", padding: "10px 32px", fontSize: 15, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
        >
          <span>{text(TEXTS.next)}</span>
          <span style={{ fontSize: 12, opacity: 0.75 }}>{p.nextChapter.chapterName}</span>
        </button>
      ) : (
        <div style={{ textAlign: "center", color: faint, fontSize: 14 }}>{text(TEXTS.end)}</div>
      )}
    </div>
  );
}
