// The app-wide channels through which chat pages keep each other consistent.
import { Subject } from "rxjs";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";

export interface SendBranchNotification {
  characterId: bigint;
  parentTmpId: string | null;
  branchTmpId: string;
}

export interface ResetNotification {
  character: CharacterInfo;
  tmpId: string | null;
  pageHash: number;
}

export const ChatPageChannels = {
  /** Every initialised page's branch handler, by page. */
  sendBranchNotification: new Map<object, (n: SendBranchNotification) => void>(),
  resetHistory: new Subject<ResetNotification>(),
  /** Character ids whose local messages the chat history page deleted. */
  deleteCharaterHistory: new Subject<bigint>(),
};
