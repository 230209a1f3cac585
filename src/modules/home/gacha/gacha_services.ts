// What the card draw's page states need of the rest of the app, as one seam: tests hand in fakes.
import type { Observable } from "rxjs";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";
import type { GaChaNotify } from "../../../protocols/gen/cmd/cmd_id_pb";
import type { GaChaUserBalanceRes } from "../../../protocols/gen/brisel/gacha_pb";
import type { GaChaApi } from "./gacha_api";

export interface GachaNav {
  push<T = unknown>(route: string, args?: Record<string, unknown>): Promise<T | undefined>;
  pop(result?: unknown): void;
}

/** A modal the states open; answers when it closes. */
export type ModalKind = "redraw" | "exit" | "feedback" | "consume" | "resolveOne" | "resolveMore" | "viewerFeedback";

export interface GachaServices {
  api: GaChaApi;
  /** The navigator of the page the state belongs to. */
  nav(): GachaNav;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** A key for one accepted press of a paid control. */
  tapKey(prefix: string): string;
  toast(text: string): void;
  toastFail(text: string): void;
  showLoading(): void;
  closeLoading(): void;
  log(text: string, tag: string): void;
  report(event: "clSysDisplayGachaPage" | "clUsrClickGachaButton" | "clUsrClickGachaAcceptButton" | "clUsrClickGachaDecomposeButton", ...values: string[]): void;
  getBool(key: string, fallback: boolean): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
  /** The current user's text id (`userid`), null when none; its numeric id. */
  userid(): string | null;
  userNumericId(): bigint;
  accountBalance(): Promise<number | null>;
  accountFragment(): Promise<GaChaUserBalanceRes | null>;
  characterInfo(id: bigint): Promise<CharacterInfo | null>;
  gachaPushes(): Observable<GaChaNotify>;
  resourcePath(key: string): Promise<string | null>;
  gachaFreeInfo(): Promise<string | undefined>;
  switchOn(characterId: bigint, key: string): Promise<boolean>;
  chatBackground(characterId: bigint, uid: bigint): Promise<string | null>;
  setChatBackground(characterId: bigint, uid: bigint, url: string): Promise<void>;
  /** The first like status of a picture, as the full view shows it. */
  imageFeedbackStatus(url: string): unknown;
  /** Opens a modal and answers the user's choice: true confirmed (or the box's state for the redraw). */
  modal(kind: ModalKind, args: Record<string, unknown>): Promise<unknown>;
  language(): string;
  webBase(): string;
}
