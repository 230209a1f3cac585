// A dating space the character unlocked for the user (type 33): a tap fetches the space and opens the chat
// inside it, with the start page when the user has never entered it.
import { create } from "@bufbuild/protobuf";
import { I18n, type TextEntry } from "../../../../../framework/i18n";
import { L } from "../../../../../framework/log";
import { rootNavigator } from "../../../../../framework/navigator";
import { useScreen } from "../../../../../framework/screen";
import { ToastUtil } from "../../../../../design/toast";
import { GaChaDatingSpaceListByIdReqSchema, type GachaDatingSpace } from "../../../../../protocols/gen/brisel/ext_pb";
import { OvriDB } from "../../../../common";
import { chatServices } from "../../../chat/chat_services";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { RefChatInfo } from "../../ref_chat_info";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { canTapAt } from "../cell_tap";
import type { CellViewProps } from "../cell_view";

const TAG = "DatingUnlockMessageWidget";
const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
export const DatingTexts = {
  unlocked: t("You have unlocked a new dating", "新しいデートが解放されました", "你解鎖了新的約會"),
  notExist: t("not exist", "存在しません", "不存在"),
} as const;

const hidden = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };
const BUBBLE = "rgba(24, 24, 30, 0.96)";

/** The introduction with every "{characterName}" replaced by the character's nickname. */
export function datingIntroduction(introduction: string, nickname: string): string {
  return introduction.split("{characterName}").join(nickname);
}

/** What the tap needs of the rest of the app; tests replace it. */
export interface DatingOpenServices {
  fetchSpace(spaceId: bigint): Promise<{ success: boolean; message: string; code: number; list: GachaDatingSpace[] }>;
  hasRecord(spaceId: bigint, characterId: bigint, uid: bigint): Promise<boolean>;
  userId(): bigint;
  showLoading(): () => void;
  showFail(text: string): void;
  openChat(args: Record<string, unknown>): unknown;
}

export const datingOpenServices: DatingOpenServices = {
  async fetchSpace(spaceId) {
    const { api, ctx } = chatServices().brisel();
    const r = await api.gaChaDatingSpaceListById(ctx, create(GaChaDatingSpaceListByIdReqSchema, { gachaDatingSpaceIds: [spaceId] }));
    return { success: r.success === true, message: r.message ?? "", code: r.errorCode ?? 0, list: r.success ? r.data.list : [] };
  },
  hasRecord: async (spaceId, characterId, uid) => (await OvriDB.instance.datingSpaceRelTable.getRecord(spaceId, characterId, uid)) !== null,
  userId: () => {
    try {
      return chatServices().user().id;
    } catch {
      return 0n;
    }
  },
  showLoading: () => ToastUtil.showLoading(),
  showFail: (text) => ToastUtil.showFail(text),
  openChat: (args) => rootNavigator.current?.pushNamed("chatPage", args),
};

/** The tap: fetch the one space, then open the chat in it (first entry when no record exists). */
export async function openDatingSpace(row: AIMessageModelEx, s: DatingOpenServices = datingOpenServices): Promise<void> {
  const spaceId = row.datingMessage?.spaceId ?? 0n;
  const close = s.showLoading();
  let r: Awaited<ReturnType<DatingOpenServices["fetchSpace"]>>;
  try {
    r = await s.fetchSpace(spaceId);
  } catch (e) {
    r = { success: false, message: "", code: -1, list: [] };
    L.error(`fetch: ${String(e)}`, TAG);
  } finally {
    close();
  }
  const notExist = I18n.of().text(DatingTexts.notExist);
  if (!r.success) {
    L.error(`code:${r.code},msg:${r.message}`, TAG);
    s.showFail(r.message || notExist);
    return;
  }
  const space = r.list[0];
  if (!space) {
    s.showFail(notExist);
    return;
  }
  const seen = await s.hasRecord(space.id, row.character.characterId, s.userId()).catch(() => false);
  await s.openChat({
    character: row.character,
    refChatInfo: new RefChatInfo({ datingSpace: space, datingSpaceType: "characterOnly", isFirstVisit: !seen }),
  });
}

export function DatingUnlockMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp, sp, width, height } = useScreen();
  const r = (n: number) => n * Math.min(width / 375, height / 812);
  const dating = row.datingMessage;
  if (!dating) return null;
  const stops = [
    [0, 0],
    [0.16, 0.28],
    [0.29, 0.5],
    [0.47, 0.7],
    [0.61, 0.8],
    [1, 1],
  ]
    .map(([at, a]) => `rgba(24, 24, 30, ${a! * 0.96}) ${at! * 100}%`)
    .join(", ");
  const content = (
    <BuildAlign row={row} page={page}>
      <div
        data-testid="dating-unlock-bubble"
        onClick={(e) => {
          if (!canTapAt(page, e)) return;
          void openDatingSpace(row).catch((err: unknown) => L.error(`open: ${String(err)}`, TAG));
        }}
        style={{ width: r(216), padding: r(12), background: BUBBLE, borderRadius: r(12), cursor: "pointer", boxSizing: "content-box" }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
          <svg width={dp(16)} height={dp(16)} viewBox="0 0 16 16" aria-hidden style={{ flex: "none" }}>
            <path d="M8 1.5l1.9 4 4.4.5-3.3 3 .9 4.4L8 11.2l-3.9 2.2.9-4.4-3.3-3 4.4-.5z" fill="#ffd66b" />
          </svg>
          <span style={{ fontSize: dp(12), lineHeight: 1.1667, color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
            {I18n.of().text(DatingTexts.unlocked)}
          </span>
        </div>
        <div style={{ position: "relative", marginTop: r(5), width: r(216), height: r(121), borderRadius: r(6), overflow: "hidden", background: "#3a3a40" }}>
          {dating.image ? (
            <img alt="" src={dating.image} onError={(e) => (e.currentTarget.style.visibility = "hidden")} style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
          ) : null}
          <div
            style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: r(70.5), background: `linear-gradient(to bottom, ${stops})`, display: "flex", flexDirection: "column", justifyContent: "flex-end", padding: `0 ${r(8)}px ${r(8)}px`, boxSizing: "border-box" }}
          >
            <div data-testid="dating-name" style={{ fontSize: sp(14), fontWeight: 900, color: "#fff", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {dating.name}
            </div>
            <div data-testid="dating-introduction" style={{ marginTop: r(2), fontSize: dp(9), color: "rgba(255,255,255,0.45)", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {datingIntroduction(dating.introduction, row.character.nickname)}
            </div>
          </div>
        </div>
      </div>
    </BuildAlign>
  );
  return <ChatMessageBase row={row} page={page} selecting={props.selecting} flags={props.flags ?? hidden} content={content} />;
}
