// What the profile sheet reads and calls of the chat page that opens it (the page's own member names).
import type { ValueNotifier } from "../../../../framework/state";
import type { CharacterInfo, WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";

export interface AIRoleDialogHost {
  /** The user follows the character (the sheet's like button). */
  readonly followed: ValueNotifier<boolean>;
  /** The character's dating-space switch, read when the page opened. */
  readonly showDatingSpaceTab: boolean;
  shareId: string;
  shareSource: number;
  /** True puts the chat into message selection for sharing. */
  addingShareMsg: boolean;
  /** Follows or unfollows the character with an optimistic update; `onDone` after a success. */
  tapLike(character: CharacterInfo, likeSource: number, onDone: () => void, userId: number): Promise<void>;
  onUpdate(): void;
}

/** The chat page's handle on its sheet: nothing to hold, one release hook. */
export class AIRoleDialogController {
  release(): void {}
}

/** What `AIRoleDialog.show` takes besides the context. */
export interface AIRoleDialogArgs {
  commentId?: bigint | null;
  controller: AIRoleDialogController;
  character: CharacterInfo;
  defaultPageIndex: number;
  index?: number | null;
  onCharacterInfoChanged: (info: CharacterInfo) => void;
  onWorldInfo: (info: WorldInfo) => void;
  pageState: AIRoleDialogHost;
  refChatInfo?: unknown;
  spaceId?: bigint | null;
}
