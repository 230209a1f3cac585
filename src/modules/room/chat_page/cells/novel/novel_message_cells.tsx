// The novel bound to the character, as a card in the chat (type 10), and the chapter a chat was started
// from (type 11). A tap opens the introduction, or the reader once the user has begun.
import { useState, type ReactNode } from "react";
import { I18n } from "../../../../../framework/i18n";
import { L } from "../../../../../framework/log";
import { rootNavigator } from "../../../../../framework/navigator";
import { TarnReportEntry, TarnReportPlugin } from "../../../../../framework/report";
import { useScreen } from "../../../../../framework/screen";
import { ToastUtil } from "../../../../../design/toast";
import { DisplayReportProxy } from "../../../../common/widgets/exposure/index";
import { chatServices } from "../../../chat/chat_services";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import type { CellPageState } from "../cell_page";
import { canTapAt } from "../cell_tap";
import type { CellViewProps } from "../cell_view";
import { fitTagRow, readLine, TAG_ROW_WIDTH, type ChipMeasure } from "./novel_card_layout";
import {
  historyOf,
  novelDisplayFields,
  novelInfoOf,
  NovelTexts,
  progressOf,
  refChapterOf,
  tapNovelCard,
  tapRefNovelCard,
  type NovelTapServices,
} from "./novel_open";

const TAG = "NovelMessageWidget";
const hidden = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };
const BUBBLE = "rgba(24, 24, 30, 0.96)";

export const novelTapServices: NovelTapServices = {
  open: (name, args) => rootNavigator.current?.pushNamed(name, args),
  showFail: (text) => ToastUtil.showFail(text),
  checkIsOn: (novelId) => chatServices().home().checkIsOn(novelId),
  removedText: () => I18n.of().text(NovelTexts.removed),
};

let canvas: CanvasRenderingContext2D | null | undefined;
/** Text widths by the page's fonts; a rough width where no canvas draws (tests). */
const measureChip: ChipMeasure = (name, kind, maxWidth) => {
  if (canvas === undefined) canvas = typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  let w: number;
  if (canvas) {
    canvas.font = kind === "genre" ? `bold 10px "AvenirNext-Bold", sans-serif` : `10px sans-serif`;
    w = canvas.measureText(name).width;
  } else {
    w = name.length * 6;
  }
  return Math.min(w, maxWidth);
};

let nextIdentity = 0;
const identities = new WeakMap<object, number>();
const identityOf = (o: object) => {
  let id = identities.get(o);
  if (id === undefined) identities.set(o, (id = ++nextIdentity));
  return id;
};

function Bubble({ row, testId, onTap, children }: { row: AIMessageModelEx; testId: string; onTap: (e: React.MouseEvent) => void; children: ReactNode }) {
  const { dp, sp } = useScreen();
  return (
    <div data-testid={testId} onClick={onTap} style={{ maxWidth: dp(309), padding: `${dp(10.5)}px ${dp(12)}px ${dp(12)}px`, background: BUBBLE, borderRadius: dp(12), boxSizing: "border-box", cursor: "pointer" }}>
      <div style={{ display: "flex", alignItems: "center", gap: dp(4), marginBottom: dp(5) }}>
        <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden style={{ flex: "none" }}>
          <path d="M3 2.5h7.5a2 2 0 0 1 2 2v9H5a2 2 0 0 1-2-2z" fill="none" stroke="#9fb8ff" strokeWidth="1.4" />
          <path d="M5.5 6h4.5M5.5 8.5h4.5" stroke="#9fb8ff" strokeWidth="1.2" />
        </svg>
        <span data-testid="novel-caption" style={{ fontSize: sp(12), color: "rgba(255,255,255,0.45)" }}>
          {row.novelLabel}
        </span>
      </div>
      <div style={{ width: dp(285), minHeight: dp(110), padding: dp(10), borderRadius: dp(6), background: "rgba(255,255,255,0.08)", display: "flex", alignItems: "flex-start", gap: dp(10), boxSizing: "border-box" }}>
        {children}
      </div>
    </div>
  );
}

/** The cover with its spine; the placeholder while it loads and when it fails. */
function Cover({ url, spine, radius }: { url: string; spine: number; radius: string }) {
  const { dp } = useScreen();
  const [state, setState] = useState<"loading" | "ready" | "failed">(url ? "loading" : "failed");
  return (
    <div data-testid="novel-cover" data-state={state} style={{ position: "relative", width: dp(67.5), height: dp(90), flex: "none", borderRadius: radius, overflow: "hidden" }}>
      {state !== "ready" ? (
        <div data-testid="novel-cover-placeholder" style={{ position: "absolute", inset: 0, background: "rgba(255,255,255,0.1)", borderRadius: dp(4), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden>
            <circle cx="12" cy="12" r="9" fill="none" stroke="rgba(255,255,255,0.3)" strokeWidth="2" />
          </svg>
        </div>
      ) : null}
      {url ? (
        <img alt="" src={url} onLoad={() => setState("ready")} onError={() => setState("failed")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", visibility: state === "ready" ? "inherit" : "hidden" }} />
      ) : null}
      <div style={{ position: "absolute", left: 0, top: 0, width: dp(spine), height: dp(90), borderRadius: `${dp(4)}px 0 0 ${dp(4)}px`, background: "linear-gradient(to right, rgba(0,0,0,0.35), rgba(255,255,255,0.12) 60%, transparent)" }} />
    </div>
  );
}

function TagRow({ row }: { row: AIMessageModelEx }) {
  const { dp, sp } = useScreen();
  const novel = novelInfoOf(row);
  const chips = fitTagRow(
    (novel?.genres ?? []).map((g) => g.genreName),
    (novel?.tags ?? []).map((t) => t.tagName),
    measureChip,
  );
  return (
    <div data-testid="novel-tags" style={{ display: "flex", gap: dp(8), width: dp(TAG_ROW_WIDTH), overflow: "hidden", marginBottom: dp(8) }}>
      {chips.map((c, i) =>
        c.kind === "genre" ? (
          <div key={i} data-testid="novel-genre" style={{ position: "relative", flex: "none", width: dp(c.width), height: dp(13.5 + 4.5), borderRadius: dp(4), background: "linear-gradient(90deg, #6d5cff, #b45cff)", display: "flex", alignItems: "center", justifyContent: "flex-end", paddingRight: dp(6), boxSizing: "border-box" }}>
            <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden style={{ position: "absolute", left: dp(3) }}>
              <path d="M8 2l1.6 3.6 3.9.4-2.9 2.6.8 3.9L8 10.6l-3.4 1.9.8-3.9L2.5 6l3.9-.4z" fill="#fff" />
            </svg>
            <span style={{ fontWeight: 700, fontSize: sp(10), color: "#fff", whiteSpace: "nowrap", fontFamily: 'var(--intl-lead, intl-none), "AvenirNext-Bold", sans-serif, var(--intl-faces, sans-serif)' }}>{c.name}</span>
          </div>
        ) : (
          <div key={i} data-testid="novel-tag" style={{ flex: "none", width: dp(c.width), height: dp(14 + 2), borderRadius: dp(4), background: "rgba(255,255,255,0.12)", display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
            <span style={{ fontSize: sp(10), color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", padding: `0 ${dp(4)}px` }}>{c.name}</span>
          </div>
        ),
      )}
    </div>
  );
}

function report(row: AIMessageModelEx, page: CellPageState | null): void {
  const fields = novelDisplayFields(row, page);
  if (!fields) return;
  const e = new TarnReportEntry("cl_sys_displayPost_space");
  for (const [k, v] of fields) e.putString(k, v);
  TarnReportPlugin.instance.reportEntry(e.costTime().success());
}

export function NovelMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp, sp } = useScreen();
  const novel = novelInfoOf(row);
  if (!novel) return null;
  const progress = progressOf(row);
  const card = (
    <Bubble
      row={row}
      testId="novel-card"
      onTap={(e) => {
        if (!canTapAt(page, e)) return;
        tapNovelCard(row, page, novelTapServices);
      }}
    >
      <Cover url={novel.coverImageUrl} spine={7} radius={`${dp(2.38)}px ${dp(4.75)}px ${dp(4.75)}px ${dp(2.38)}px`} />
      <div style={{ minWidth: 0 }}>
        <div data-testid="novel-name" style={{ width: dp(177), fontSize: sp(15), color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", marginBottom: dp(6) }}>
          {novel.name}
        </div>
        <TagRow row={row} />
        {progress !== 0 ? (
          <>
            <div data-testid="novel-read" style={{ fontSize: sp(12), color: "rgba(255,255,255,0.95)", marginBottom: dp(4), whiteSpace: "pre" }}>
              {readLine(progress, I18n.of().language)}
            </div>
            <div data-testid="novel-continue" style={{ fontSize: sp(10), color: "rgba(255,255,255,0.45)" }}>
              {`${I18n.of().text(NovelTexts.continueReading)} >>`}
            </div>
          </>
        ) : (
          <div data-testid="novel-intro" style={{ width: dp(177), fontSize: sp(13), color: "rgba(255,255,255,0.6)", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {novel.intro.trim()}
          </div>
        )}
      </div>
    </Bubble>
  );
  const content = (
    <BuildAlign row={row} page={page}>
      <DisplayReportProxy reportKey={`${TAG}${identityOf(row)}`} visibleThreshold={0.5} onShow={() => report(row, page)}>
        {card}
      </DisplayReportProxy>
    </BuildAlign>
  );
  return <ChatMessageBase row={row} page={page} selecting={props.selecting} flags={props.flags ?? hidden} content={content} />;
}

export function RefNovelMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp, sp } = useScreen();
  const novel = novelInfoOf(row);
  if (!novel) return null;
  const chapter = refChapterOf(row);
  const content = (
    <BuildAlign row={row} page={page}>
      <Bubble
        row={row}
        testId="ref-novel-card"
        onTap={(e) => {
          if (!canTapAt(page, e)) return;
          void tapRefNovelCard(row, page, novelTapServices).catch((err: unknown) => L.error(`open: ${String(err)}`, "RefNovelMessageWidget"));
        }}
      >
        <Cover url={novel.coverImageUrl} spine={9} radius={`${dp(4)}px`} />
        <div style={{ width: dp(187), minWidth: 0 }}>
          <div data-testid="ref-novel-chapter" style={{ fontSize: sp(15), color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minHeight: sp(20) }}>
            {chapter.chapterName}
          </div>
          <div style={{ height: dp(7) }} />
          <span data-testid="ref-novel-count" style={{ display: "inline-block", fontSize: sp(10), color: "#fff", padding: `${dp(1)}px ${dp(6)}px`, borderRadius: dp(4), background: "rgba(255,255,255,0.12)", marginBottom: dp(8) }}>
            {`${chapter.chapterNum}/${chapter.chapterCount}`}
          </span>
          <div data-testid="ref-novel-excerpt" style={{ fontSize: sp(13), color: "rgba(255,255,255,0.6)", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {historyOf(row)?.pageText ?? ""}
          </div>
        </div>
      </Bubble>
    </BuildAlign>
  );
  return <ChatMessageBase row={row} page={page} selecting={props.selecting} flags={props.flags ?? hidden} content={content} />;
}
