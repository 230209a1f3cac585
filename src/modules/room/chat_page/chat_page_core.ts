// The chat page's own fields, under the feature parts that the page state is composed of.
import type { BehaviorSubject } from "rxjs";
import { ChangeNotifier, ValueNotifier } from "../../../framework/state";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../../protocols/gen/brisel/msg_pb";
import type { ChatMessageController } from "../chat/chat_message_controller";
import type { AIMessageModelEx } from "../model/ai_message_model_ex";
import type { RefChatInfo } from "./ref_chat_info";
import type { ChatInputControl } from "./chat_input_control";
import { InputController } from "./input_bar/input_controller";
import { PageOverlay } from "./page_overlay";

export enum ChatPageScene {
  home = "home",
  createCharacter = "createCharacter",
  other = "other",
}

/** "ChatPageScene." and the value's name. */
export const chatPageSceneText = (s: ChatPageScene): string => `ChatPageScene.${s}`;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

/** A completion settled once. */
export class Completer<T> {
  private resolveFn!: (v: T) => void;
  readonly future = new Promise<T>((r) => (this.resolveFn = r));
  isCompleted = false;
  complete(v: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolveFn(v);
  }
}

export interface ScreenRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export abstract class ChatPageCore extends ChangeNotifier {
  // identity and arguments
  initialCharacter: CharacterInfo | null = null;
  character!: CharacterInfo;
  characterId: bigint | null = null;
  pageScene: ChatPageScene = ChatPageScene.home;
  index: number | null = null;
  onNewMsg: ((row: AIMessageModelEx) => void) | null = null;
  action = "";
  fcmMessage: unknown = null;
  recommendType = "";
  customer: { userId: bigint; nickname?: string } | null = null;
  isAnchor = false;
  themeId = "";
  themeName = "";
  refChatInfo: RefChatInfo | null = null;
  spaceId: bigint | null = null;
  commentId: bigint | null = null;
  fromSearchTagId = "";
  fromSearchTagName = "";
  datingStartPending = false;
  pushUniqueId = "";
  pushType = "";
  pushId = "";

  // sender and engine
  uid = 0n;
  senderType: ContactIdType = ContactIdType.ContactIdTypeUser;
  messageController: ChatMessageController | null = null;
  protected _sessionId = "";
  readonly sessionIdReady = new Completer<boolean>();

  // state flags
  disposed = false;
  characterReady = false;
  characterDeleted = false;
  exposed = false;
  protected _visible = true;
  needRefresh = false;
  protected _limit = false;
  protected _blocked = false;
  hasSentMessage = false;
  sendCount = 0;
  exposeQueuedEmpty = false;
  prologueAutoPlayArmed = true;
  prologuePlayed = false;
  showGiftEnter = false;
  selecting = false;
  roleSheetPullEnabled = true;
  worldInfoLoaded = false;
  hasPosts = false;
  newestPostTime = 0;
  protected _isMaxTransparenShaderTopArea = true;
  protected _inputingCustomSuggestion = false;

  // input and view objects
  readonly inputController: ChatInputControl = new InputController();
  inputText = "";
  editingAiMessage: AIMessageModelEx | null = null;
  cachedSuggestions: unknown[] | null = null;
  cachedEditSuggestions: unknown[] | null = null;
  /** The alternatives being fetched, shared by every sheet opened meanwhile. */
  pendingEditSuggestions: Promise<unknown[] | null> | null = null;
  readonly keyboardHeight = new ValueNotifier(0);
  /** Extra padding at the newest end while selecting, in design units. */
  readonly selectingScrollOffset = 40;
  readonly headerVisible = new ValueNotifier(true);
  readonly roleSheetShowing = new ValueNotifier(false);
  selectionToolbarRect: ScreenRect | null = null;
  /** Closes the open text-selection toolbar; the cell that opened it sets it. */
  closeSelectionToolbar: (() => void) | null = null;
  readonly overlay = new PageOverlay();
  imagePersonUrl: string | null = null;
  readonly backgroundBlurReady = new ValueNotifier(false);
  readonly backgroundOpacity = new ValueNotifier(0);
  /** The band's lower edge as a fraction of the screen height, animated by the view. */
  readonly shaderAnimation = new ValueNotifier(0);
  takeOutAnimaController: unknown = null;
  worldInfo: unknown = null;
  readonly postReadKey = "POST_READ_KEY";
  readonly dropPostKey = "DROP_POST_KEY";
  selectedGiftTabId: number | null = null;

  // subscriptions and hooks
  branchUnregister: (() => void) | null = null;
  branchEndCallback: ((branchTmpId: string) => void) | null = null;
  afterInitCallbacks: (() => void)[] = [];
  protected userSubscription: { unsubscribe(): void } | null = null;
  userNotifier: BehaviorSubject<unknown> | null = null;

  /** The page's view is still in the tree. */
  mounted = true;

  /** Tells listeners to rebuild, only while the page is mounted. */
  notify(): void {
    if (this.mounted && !this.disposed) this.notifyListeners();
  }
  /** Tells listeners unconditionally. */
  notifyAlways(): void {
    this.notifyListeners();
  }

  get visible(): boolean {
    return this._visible;
  }
  get limit(): boolean {
    return this._limit;
  }
  get blocked(): boolean {
    return this._blocked;
  }
  get inputingCustomSuggestion(): boolean {
    return this._inputingCustomSuggestion;
  }
  get isMaxTransparenShaderTopArea(): boolean {
    return this._isMaxTransparenShaderTopArea;
  }

  getCharacterId(): bigint {
    return this.characterId ?? this.character?.characterId ?? 0n;
  }

  /** The page's bottom-padding work; the padding part overrides it. */
  updateShaow(): void {}
}
