// What the cells read and call of the chat page, and the slots other parts of the page fill.
import type { ComponentType } from "react";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { NovelInfo, UserNovelInfo } from "../../../../protocols/gen/brisel/novel_pb";
import type { AIMessageModelEx } from "../../model/ai_message_model_ex";

/** A rectangle in viewport pixels (what `getBoundingClientRect` gives). */
export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The chat page as the cells see it. The page state implements it; members a page has not got yet are
 * optional, and the cells leave out what needs them.
 */
export interface CellPageState {
  readonly character: CharacterInfo;
  readonly isAnchor: boolean;
  /** Memory selection is on. */
  readonly addingMemory?: boolean;
  /** Share selection is on. */
  addingShareMsg?: boolean;
  /** Memory or share selection is on. */
  selecting?: boolean;
  /** Where share selection was started from, and the share's id. */
  shareFrom?: number;
  shareId?: string;
  /** Sharing is offered (false inside a dating space). */
  readonly canShare?: boolean;
  /** A custom reply is being typed for `editingAiMessage`. */
  readonly inputingCustomSuggestion?: boolean;
  editingAiMessage?: AIMessageModelEx | null;
  /** The open selection toolbar's area; a pointer-down outside it closes the toolbar. */
  selectionToolbarRect?: ScreenRect | null;
  /** Closes the open toolbar; set while one is open, so the page can close it too. */
  closeSelectionToolbar?: (() => void) | null;
  readonly refChatInfo?: { tmpId?: string | null } | null;
  /** The chat engine; the failed mark resends through it. */
  readonly messageController?: { readonly messageList: readonly unknown[]; reSend?(row: AIMessageModelEx): unknown } | null;
  /** Routes a pick to memory or share selection; answers whether it was taken. */
  select?(selected: boolean, row: AIMessageModelEx): boolean;
  /** "cl_usr_clickButton_chatpage" with a button type. */
  reportClick?(buttonType: number): void;
  backtrackChatMsg?(row: AIMessageModelEx): unknown;
  /** Enters memory selection after the login check. */
  setAddingMemory?(on: boolean): unknown;
  /** Turns share selection on, from the toolbar (2) or the button under a reply (3); without it the cell sets the fields. */
  startShareSelection?(shareFrom: number, shareId: string): void;
  /** Tells the page's listeners to rebuild. */
  notify?(): void;
  changeAiText?(row: AIMessageModelEx, suggestion: unknown): unknown;
  toPrivateChatScene?(sceneId: bigint): unknown;
  showNormalCallPage?(): unknown;
  /** The novel and the user's reading record of it; none when either cannot be loaded. */
  getNovelInfos?(novelId: bigint): Promise<readonly [NovelInfo, UserNovelInfo] | null>;
  /** The page's tap filter: false for a tap inside the transparent top band (the page handles it). */
  canTap?(d: { globalX: number; globalY: number }): boolean;
  /** Opens the character profile panel over the chat at a tab. */
  showAIDialog?(index?: number): void;
  /** The chat's place in the home feed (the route's "index" argument); null outside it. */
  readonly index?: number | null;
  /** Subscribes to the page's changes (selection modes, editing); the returned function stops. */
  subscribe?(listener: () => void): () => void;
}

/** The result of the rewrite sheet: a picked suggestion, "" to type one, null when dismissed. */
export type RewriteResult = unknown;

/** Views and operations owned by other parts of the page, plugged in where they are built. */
export interface CellSlots {
  /** The voice bubble over an AI reply (key: the row). */
  VoiceButton: ComponentType<{ row: AIMessageModelEx; isSelf: boolean }> | null;
  /** Opens the rewrite sheet for the page; completes with its result. */
  showChangeAiTextDialog: ((page: CellPageState) => Promise<RewriteResult>) | null;
  /** Opens the voice call with a plot. */
  showVoicePage: ((character: CharacterInfo, plot: unknown, tmpId: string | null) => unknown) | null;
}

export const cellSlots: CellSlots = {
  VoiceButton: null,
  showChangeAiTextDialog: null,
  showVoicePage: null,
};
