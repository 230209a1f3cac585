import type { Observable } from "rxjs";
import { IModuleService, serviceKey } from "../../../framework/module";
import type { ValueNotifier } from "../../../framework/state";
import type { DeeplinkInfo } from "../../../framework/launch";
import type { TarnRpcResult } from "../../../framework/rpc";
import type { CharacterInfo, CharacterStyleItem, ImageFeedBackStatus } from "../../../protocols/gen/brisel/ext_pb";
import type { SycnQueueStreamController } from "../event_queue/sycn_queue_stream_controller";
import type { HomeCalls } from "./home_calls";
import type { DeeplinkEntry } from "../deep_link/deeplink_entry";

/**
 * Where a deferred deep link can come from in this build, and the link the page's own address carries. With no
 * source nothing can end the first request's wait early, so it does not wait; a link in the address is the
 * launch's own link and serves at once. The app wires the real answers; alone (tests, Node) a source stands.
 */
export interface LaunchLinkSources {
  deferredSourceConfigured(): boolean;
  addressLink(): string;
}

/** The feed's first page sent ahead: its reply, and when it went out (the fetch's minimum counts from then). */
export interface FeedAhead {
  readonly request: Promise<TarnRpcResult<unknown> | null>;
  readonly at: number;
}

/** The home-side server calls and the small state that several pages share. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class IHomeModuleService extends IModuleService {
  /** Index of the discover-feed page on screen. */
  abstract currentPageIndex: number;
  /** The home page's bottom-tab controller, once the tab bar has started. */
  abstract homeTabController: { index: number } | null;
  abstract readonly unreadMessageCount: ValueNotifier<number>;
  abstract readonly exposedCharacter: ValueNotifier<CharacterInfo | null>;
  abstract readonly showIntimacy: ValueNotifier<boolean>;
  abstract readonly showVoiceSleepRefund: ValueNotifier<boolean>;
  abstract readonly sycnQueueStreamController: SycnQueueStreamController;
  /** Every feed page change, as its index. */
  abstract readonly indexChangedStream: Observable<number>;
  /** The feed's page-change handler: writes `currentPageIndex` and feeds `indexChangedStream`. */
  abstract feedPageChanged(index: number): void;
  abstract readonly followStates: Map<bigint, { isFollow: boolean; time: number }>;
  abstract currentCharacter: CharacterInfo | null;

  /** Read by the first feed request of a fresh install; the app sets the build's own answers. */
  abstract launchLinks: LaunchLinkSources;
  abstract onStart(): void;
  abstract setApplink(link: string): void;
  abstract setDeeplinkInfo(receiveMs: number, startMs: number, info: DeeplinkInfo): void;
  abstract getDeeplink(): DeeplinkEntry;
  abstract exposeCharacterInfo(character: CharacterInfo | null): void;
  abstract toGachaOrDS(kind: number, characterId: string | null | undefined, opts?: { defaultCharacterId?: string | null; ignore_home_data?: string | null }): Promise<void>;
  abstract genderSelect(action: Record<string, unknown>): void;
  abstract pushOrPopChatPage(characterId: bigint): Promise<unknown>;
  abstract cancelAITaskBatch(taskUUIDs: string[]): Promise<unknown>;
  /** The styles offered for a gender code, kept once loaded; absent when the call fails. */
  abstract getCharacterStyle(gender: number): Promise<CharacterStyleItem[] | null>;
  /** One like/dislike holder per picture URL, filled when the server answers. */
  abstract getImageFeedBackStatus(urls: string[]): Map<string, ValueNotifier<ImageFeedBackStatus | null>>;
  /**
   * Asks for a guest's temporary id ahead of its first use (beside the feed's first page, whose card needs
   * it): the next `getTmpUid` takes that request instead of making its own.
   */
  warmTmpUid(): void {}
  /**
   * Sends the feed's first page now, on the feed's behalf (start-up calls it once the user is restored, before
   * the home page's code is in): the first feed that asks for page 0 takes it, with when it went out.
   */
  startFeedAhead(): void {}
  /** The first page sent ahead, handed out once; none when none was sent (or it was dropped). */
  takeFeedAhead(): FeedAhead | undefined {
    return undefined;
  }
  /** One feed page; absent when the call fails. */
  abstract getBriselHomeDataList(page: bigint): Promise<TarnRpcResult<unknown> | null>;
  /** Adds the character to the user's hidden ones; true only when the server took the whole list. */
  abstract addCharacterHide(characterId: bigint): Promise<boolean>;
  abstract getCharacterShortLink(character: CharacterInfo): Promise<string | null>;
  abstract openReportPage(labelType: number, targetId: bigint): Promise<void>;
  /** Whether the novel is on the shelf; shows the loading toast, and the removal toast when it is not. */
  abstract checkIsOn(novelId: bigint): Promise<boolean>;
  /** Whether the gift entrance's guide has played today (a calendar day in the user's zone). */
  abstract hadShowGiftGuide(): Promise<boolean>;
  abstract setHadShowGiftGuide(): Promise<void>;
  /** The composition example groups (the held ones when a later request fails); none before any succeeded. */
  abstract getCompositionExampleList(): Promise<unknown[] | null>;
  /** Makes a composition again after its cost is known and, when it costs coins, confirmed. */
  abstract onCompositionRecreate(compositionId: bigint, done: () => void): Promise<void>;
}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface IHomeModuleService extends HomeCalls {}

export const IHomeModuleServiceKey = serviceKey<IHomeModuleService>("IHomeModuleService");
