// The branch card (type 14): a temporary chat about a quoted item, with its last two lines; a tap opens the
// branch, and its lines are read again on return and stored on the row.
import { useEffect, useReducer, useRef } from "react";
import { I18n, type TextEntry } from "../../../../../framework/i18n";
import { L } from "../../../../../framework/log";
import { ServiceCenter } from "../../../../../framework/module";
import { rootNavigator } from "../../../../../framework/navigator";
import { useScreen } from "../../../../../framework/screen";
import { ToastUtil } from "../../../../../design/toast";
import { OvriDB } from "../../../../common";
import { IHomeModuleServiceKey } from "../../../../home";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { RefChatInfo } from "../../ref_chat_info";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { cached } from "../cell_context";
import type { CellPageState } from "../cell_page";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import { findQuoted } from "./branch_quote";

const TAG = "ChatBranchMessageWidget";
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
const Texts = { title: t("Chat Branch", "チャットブランチ", "聊天分支"), me: t("Me", "私", "我"), last: t("Last we talked about", "前回の話題", "上次我們聊到"), fail: t("Fail", "失敗", "失敗") };
const tx = (e: TextEntry) => I18n.of().text(e);

/** The two preview lines, older first, blank lines filling up to two. */
export function branchLines(newestFirst: readonly { isSelf: boolean; text: string }[], nickname: string, me: string): [string, string] {
  const lines: string[] = [];
  for (const m of newestFirst.slice(0, 2)) lines.unshift(`${m.isSelf ? me : nickname}：${m.text}`);
  while (lines.length < 2) lines.push(" ");
  return [lines[0]!, lines[1]!];
}

interface BranchState {
  refChatInfo: RefChatInfo | null;
  loaded: Promise<void> | null;
}

type Page = CellPageState & { uid?: bigint; isAnchor: boolean; refChatInfo?: { tmpId?: string | null } | null; canTap?(d: { globalX: number; globalY: number }): boolean };

function BranchCard({ row, page }: { row: AIMessageModelEx; page: Page | null }) {
  const { dp, sp } = useScreen();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const st = cached<BranchState>(row, "branch", () => ({ refChatInfo: null, loaded: null }));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadHistory = async () => {
    const ref = st.refChatInfo;
    if (!ref?.tmpId) return;
    const uid = page?.uid ?? row.userId;
    const rows = await OvriDB.instance.aiMessagesTable.queryMessages(row.character.characterId.toString(), uid.toString(), 2, { tmpId: ref.tmpId, isDesc: true }).catch(() => []);
    const lines = branchLines(
      rows.map((m) => {
        const vm = new AIMessageModelEx(row.character, page?.isAnchor ?? false, m, null, uid);
        return { isSelf: vm.isSelf === true, text: vm.text };
      }),
      row.character.nickname,
      tx(Texts.me),
    );
    row.previewLines = lines;
    if (mounted.current) rebuild();
    if (row.extendToJson() !== row.messageModel.extend) await row.updateExtendDB().catch((e: unknown) => L.info(`extend: ${String(e)}`, TAG));
  };

  const load = async () => {
    const tmpId = row.portalToTmpSession?.portalTmpId ?? "";
    if (!tmpId) return;
    try {
      const r = await ServiceCenter.of(IHomeModuleServiceKey).chatMessageSessionTmpInfo(tmpId);
      if (!r.success || !r.data.info) return;
      st.refChatInfo = await findQuoted(row, r.data.info, page);
      if (mounted.current) rebuild();
      if (st.refChatInfo) await loadHistory();
    } catch (e) {
      L.info(`branch ${tmpId}: ${String(e)}`, TAG);
    }
  };

  useEffect(() => {
    st.loaded ??= load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [row]);

  const onTap = async (e: React.MouseEvent) => {
    if (page?.selecting) return;
    if (page?.canTap && !page.canTap({ globalX: e.clientX, globalY: e.clientY })) return;
    await st.loaded;
    if (!st.refChatInfo) {
      st.loaded = load();
      await st.loaded;
    }
    if (!st.refChatInfo) {
      ToastUtil.showFail(tx(Texts.fail));
      return;
    }
    await rootNavigator.current?.pushNamed("chatPage", { character: row.character, refChatInfo: st.refChatInfo });
    await loadHistory();
  };

  const lines = row.previewLines;
  const cover = row.tmpSessionCoverLocal || row.tmpSessionCover;
  // the content's height: 24 + (18 + 12 + n × 15) at text scale 1 + 8 + 2 + 8 + 6
  const side = dp(24 + (18 + 12 + lines.length * 15) + 8 + 2 + 8 + 6);
  return (
    <div data-testid="branch-card" role="button" onClick={(e) => void onTap(e)} style={{ position: "relative", maxWidth: dp(240), width: dp(240), borderRadius: dp(12), overflow: "hidden", background: "rgba(58, 52, 86, 0.95)", cursor: "pointer" }}>
      <div data-testid="branch-cover" style={{ position: "absolute", right: 0, top: 0, width: side, height: side, background: cover ? `center / cover no-repeat url(${JSON.stringify(cover)})` : "linear-gradient(135deg, #6A5ACD, #3A2C7A)", WebkitMaskImage: "linear-gradient(90deg, transparent, #000)", maskImage: "linear-gradient(90deg, transparent, #000)" }} />
      <div style={{ position: "relative", padding: dp(12), display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div style={{ color: "rgba(255,255,255,0.95)", fontSize: sp(14), lineHeight: `${sp(18)}px` }}>{tx(Texts.title)}</div>
        <div style={{ height: dp(6) }} />
        {lines.map((l, i) => (
          <div key={i} data-testid="branch-line" style={{ width: dp(216), marginTop: i ? dp(2) : 0, color: "rgba(255,255,255,0.45)", fontSize: sp(11), lineHeight: `${sp(15)}px`, whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" }}>
            {l}
          </div>
        ))}
        <div style={{ marginTop: dp(8), padding: `${dp(3)}px ${dp(6)}px`, borderRadius: dp(9), background: "rgba(255,255,255,0.1)", color: "rgba(255,255,255,0.45)", fontSize: sp(10), lineHeight: 1.2 }}>{tx(Texts.last)} ›</div>
      </div>
    </div>
  );
}

export function ChatBranchMessageCell(props: CellViewProps) {
  const content = (
    <BuildAlign row={props.row} page={props.page}>
      <BranchCard row={props.row} page={props.page as Page | null} />
    </BuildAlign>
  );
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={content} />;
}
