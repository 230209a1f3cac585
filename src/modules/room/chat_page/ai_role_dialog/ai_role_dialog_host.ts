// What the profile sheet reads and calls of the page that opens it: a chat (the page's own member names), or
// the home feed's scene card, which keeps following, hiding and blocking to itself.
import type { ValueNotifier } from "../../../../framework/state";
import type { Navigator } from "../../../../framework/navigator";
import type { CharacterInfo, WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import type { ShareAction } from "./profile_rules";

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

/** The scene card's state as its sheet calls it. */
export interface CallSheetHost {
  /** The character's dating-space switch. */
  getTabSwitch(characterId: bigint): Promise<boolean>;
  /** Checks the sign-in, follows or unfollows, and updates `followStatus` and `followNum` in place. */
  tapLike(character: CharacterInfo): Promise<void>;
  block(on: boolean, character: CharacterInfo, nav: Navigator | undefined): Promise<void>;
  hide(character: CharacterInfo, nav: Navigator | undefined): Promise<void>;
  /** The share sheet's actions: no chat to share; `hasCreator` false for a character no user made. */
  shareActions(isSelf: boolean, creatorBlocked: boolean, hasCreator: boolean): ShareAction[];
  /** The live room's card: its gift entry, after the card has closed. */
  present?(character: CharacterInfo): void;
}

/** What `CallCharacterDialog.show` takes besides the context. */
export interface CallCharacterDialogArgs {
  character: CharacterInfo;
  pageState: CallSheetHost;
  onCharacterInfoChanged: (info: CharacterInfo) => void;
  controller: AIRoleDialogController;
  /** Logged only: the sheet always opens on Info. */
  defaultPageIndex: number;
}

export type RoleSheetVariant = { kind: "chat"; args: AIRoleDialogArgs } | { kind: "call"; args: CallCharacterDialogArgs };
