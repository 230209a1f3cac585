import type { create } from "@bufbuild/protobuf";
import { BehaviorSubject } from "rxjs";
import { ServiceCenter, serviceKey } from "../../framework/module";
import { L } from "../../framework/log";
import { TarnAirContext, type TarnRpcResult } from "../../framework/rpc";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { TarnReportEntry, TarnReportPlugin } from "../../framework/report";
import { TarnStoragePlugin } from "../../framework/storage";
import { LanguageManager } from "../../framework/i18n";
import { clock } from "../../platform/clock";
import { crashReporter } from "../../platform/crash";
import { AutoPlaySettings } from "../../design/dialog_kinds/auto_play_settings";
import { ErrorCodes } from "../../protocols/error_codes";
import { UserExtObjApi } from "../../protocols/stubs/user_ext_obj_api";
import type { SetPlayerInfoReqSchema} from "../../protocols/gen/user/user_pb";
import { PlayerInfoType, type PlayerRes, type SetPlayerInfoRes } from "../../protocols/gen/user/user_pb";
import { AFReportManager, Preferences } from "../common";
import { User, UserWrap } from "./user";
import { UserState } from "./user_state";
import { loadStoredUser, storeUser } from "./user_store";
import { logRetentionEvents } from "./retention";
import { UserServiceOps } from "./user_service_ops";
import { clearUserPageStates } from "./user_page_reset";

const TAG = "UserModuleService";

/** What the user service asks of the login service, looked up by name (the login module builds on this one). */
interface LoginHooks {
  logOutPost(toast?: string): Promise<void>;
}

export abstract class IUserModuleService extends UserServiceOps {
  abstract onStart(): void;
  abstract initUserBucket(): Promise<string | undefined>;
  /** The current user: one object, changed in place. */
  abstract override get user(): User;
  /** The published user; each publication is a new wrapper. */
  abstract readonly userNotifier: BehaviorSubject<UserWrap>;
  /** The login token in force ("" when none); every request carries it as "X-Token". */
  abstract get token(): string;
  abstract get isLogin(): boolean;
  abstract get bucket(): string | undefined;
  /** The user kept on the device, if any; throws on an unreadable record. */
  abstract getStoredUser(): Promise<User | undefined>;
  /** Makes the user current, publishes and stores it. */
  abstract setUser(user: User): Promise<void>;
  /** Written only by the login service. */
  abstract setToken(token: string): void;
  /** Clears the current user in place, stores and publishes it; returns at once. */
  abstract releaseUser(): void;
  abstract override getPlayerInfo(): Promise<TarnRpcResult<PlayerRes>>;
  abstract setPlayerNickName(name: string): Promise<TarnRpcResult<SetPlayerInfoRes>>;
  abstract setPlayerSexyType(sex: number): Promise<TarnRpcResult<SetPlayerInfoRes>>;
  abstract setPlayerDateTime(date: string): Promise<TarnRpcResult<SetPlayerInfoRes>>;
  abstract setAutoPlayVoiceByVIP(on: boolean): Promise<void>;
  abstract inviteFollow(inviterId: bigint): Promise<boolean>;
  abstract inviteRegister(inviteUid: bigint, uniqueId: string): Promise<boolean>;
}
export const IUserModuleServiceKey = serviceKey<IUserModuleService>("IUserModuleService");

/** The id text as a 64-bit number; 0 when it is none or not a number. */
export function idOf(text: string | null | undefined): bigint {
  return text && /^\d+$/.test(text) ? BigInt(text) : 0n;
}

export class UserModuleService extends IUserModuleService {
  private currentUser = new User();
  readonly userNotifier = new BehaviorSubject(new UserWrap(new User()));
  private currentToken = "";
  private _bucket: string | undefined;
  autoPlayVoiceSettings: Record<string, unknown> = {};

  private get api(): UserExtObjApi {
    return new UserExtObjApi(TarnAircraftCore.instance.client);
  }

  onStart(): void {
    L.info("UserModuleService onStart", TAG);
  }

  get user(): User {
    return this.currentUser;
  }

  get token(): string {
    return this.currentToken;
  }

  get isLogin(): boolean {
    return !!this.currentUser.userid && this.currentToken !== "";
  }

  get bucket(): string | undefined {
    return this._bucket;
  }

  getStoredUser(): Promise<User | undefined> {
    return loadStoredUser();
  }

  async setUser(user: User): Promise<void> {
    this.currentUser = user;
    this.userNotifier.next(new UserWrap(user));
    // views hear of it after the current frame; no root view yet is no error
    clock.setTimeout(() => {
      try {
        UserState.current?.setUser(user);
      } catch {
        /* no root view */
      }
    }, 0);
    await storeUser(user);
  }

  setToken(token: string): void {
    const changed = token !== this.currentToken;
    this.currentToken = token;
    // who the session speaks for changes with the token, not with the record stored just before it
    if (changed) this.userNotifier.next(new UserWrap(this.currentUser));
  }

  releaseUser(): void {
    this.currentUser.release();
    void storeUser(this.currentUser).catch((e: unknown) =>
      L.error(`storing the released user: ${String(e)}`, TAG),
    );
    void this.setUser(this.currentUser).catch((e: unknown) => L.error(`setUser: ${String(e)}`, TAG));
  }

  /** A short-link context whose command id is the user id, exactly. */
  private userContext(id: bigint): TarnAirContext {
    const ctx = TarnAirContext.shortLink();
    ctx.cmdId = id;
    return ctx;
  }

  async getPlayerInfo(): Promise<TarnRpcResult<PlayerRes>> {
    const id = idOf(this.currentUser.userid);
    const result = await this.api.getPlayer(this.userContext(id), { id });
    if (result.success === true && result.data) {
      const res = result.data;
      L.info(`getPlayer info success --- id ${String(res.player?.id ?? 0n)}`, TAG);
      void this.reloadAutoPlayPrologue().catch(() => {});
      this.currentUser.fromPlayerRes(res);
      await this.getVipUser();
      const settings = this.autoPlayVoiceSettings;
      const key = (res.player?.id ?? 0n).toString();
      this.currentUser.autoPlayVoiceByVIP =
        Object.keys(settings).length === 0
          ? true
          : key in settings
            ? ((settings[key] as boolean | null) ?? null)
            : true;
      void this.setUser(this.currentUser).catch((e: unknown) => L.error(`setUser: ${String(e)}`, TAG));
      const p = res.player;
      void this.setUserNickName(p?.nickname ?? "");
      void this.setUserid2((p?.id2 ?? 0n).toString());
      void this.setUserAvatar(p?.icon ?? "");
    } else if (result.errorCode === ErrorCodes.TOKEN_INVALID_HALF) {
      const login = ServiceCenter.instance.getService("ILoginModuleService") as unknown as
        LoginHooks | undefined;
      void login?.logOutPost().catch((e: unknown) => L.error(`logOutPost: ${String(e)}`, TAG));
    }
    L.info(`[loginTest]getPlayer info success is ${String(result.success)}，${result.message ?? ""}`, TAG);
    return result;
  }

  private async reloadAutoPlayPrologue(): Promise<void> {
    const key = await AutoPlaySettings.keyAutoplay();
    const store = TarnStoragePlugin.instance;
    // two defaults tell an absent key from a stored value
    const [a, b] = await Promise.all([store.getBoolean(key, true), store.getBoolean(key, false)]);
    if (a === b) this.currentUser.autoPlayPrologue = a;
  }

  async setUserAvatar(url: string): Promise<void> {
    await Preferences.instance.setString("userAvatar", url);
  }

  async setUserid2(id2: string): Promise<void> {
    await Preferences.instance.setString("userid2", id2);
  }

  async setUserNickName(name: string): Promise<void> {
    await Preferences.instance.setString("userNickName", name);
  }

  private setPlayerInfo(
    init: Parameters<typeof create<typeof SetPlayerInfoReqSchema>>[1],
  ): Promise<TarnRpcResult<SetPlayerInfoRes>> {
    return this.api.setPlayerInfo(
      this.userContext(idOf(this.currentUser.userid)),
      init ?? {},
    );
  }

  async setPlayerNickName(name: string): Promise<TarnRpcResult<SetPlayerInfoRes>> {
    const result = await this.setPlayerInfo({
      type: PlayerInfoType.PIT_NICK_NAME,
      value: { case: "str", value: name.trim() },
    });
    if (result.success === true) {
      this.currentUser.nickname = name;
      void this.setUser(this.currentUser).catch(() => {});
    }
    return result;
  }

  async setPlayerSexyType(sex: number): Promise<TarnRpcResult<SetPlayerInfoRes>> {
    const result = await this.setPlayerInfo({
      type: PlayerInfoType.PIT_SEX,
      value: { case: "integer", value: BigInt(sex) },
    });
    if (result.success === true) {
      this.currentUser.sexType = sex;
      await this.getPlayerInfo();
    }
    return result;
  }

  async setPlayerDateTime(date: string): Promise<TarnRpcResult<SetPlayerInfoRes>> {
    const result = await this.setPlayerInfo({
      type: PlayerInfoType.PIT_BIRTHDAY,
      value: { case: "str", value: date },
    });
    if (result.success === true) {
      this.currentUser.dateTime = date;
      await this.getPlayerInfo();
    }
    return result;
  }

  async getVipUser(): Promise<void> {
    const text = await Preferences.instance.getString(await AutoPlaySettings.keyVipUser());
    if (!text || text === "null") {
      this.autoPlayVoiceSettings = {};
      return;
    }
    try {
      const map: unknown = JSON.parse(text);
      this.autoPlayVoiceSettings =
        typeof map === "object" && map !== null && !Array.isArray(map)
          ? (map as Record<string, unknown>)
          : {};
    } catch {
      L.warn("stored auto-play voice settings are unreadable", TAG);
      this.autoPlayVoiceSettings = {};
    }
  }

  async setAutoPlayVoiceByVIP(on: boolean): Promise<void> {
    await this.getVipUser();
    this.currentUser.autoPlayVoiceByVIP = on;
    this.autoPlayVoiceSettings[(this.currentUser.id ?? 0n).toString()] = on;
    await Preferences.instance.setString(
      await AutoPlaySettings.keyVipUser(),
      JSON.stringify(this.autoPlayVoiceSettings),
    );
    TarnReportPlugin.instance.reportEntry(
      new TarnReportEntry("cl_sys_clickButton_setting")
        .putInt("button_type", on ? 11 : 12)
        .costTime()
        .success(),
    );
  }

  /** The module passes each ask for the bucket: while one request is out, the next shares its answer. */
  initUserBucket(): Promise<string | undefined> {
    if (this.bucketAsk) return this.bucketAsk;
    const request = (this.bucketAsk = this.askUserBucket());
    const done = () => void (this.bucketAsk === request && (this.bucketAsk = undefined));
    request.then(done, done);
    return request;
  }

  private bucketAsk: Promise<string | undefined> | undefined;

  private async askUserBucket(): Promise<string | undefined> {
    await LanguageManager.instance.localRegionReady;
    const result = await this.api.getBucket(TarnAirContext.shortLink(), {});
    if (result.success === true && result.data) {
      this._bucket = result.data.bucket;
      return this._bucket;
    }
    L.error(result.message ?? "GetBucket failed", TAG);
    return undefined;
  }

  async inviteFollow(inviterId: bigint): Promise<boolean> {
    const result = await this.api.inviteFollow(
      TarnAirContext.shortLink(),
      { inviterId },
    );
    return result.success === true;
  }

  async inviteRegister(inviteUid: bigint, uniqueId: string): Promise<boolean> {
    const result = await this.api.inviteRegister(
      TarnAirContext.shortLink(),
      { inviteUid, uniqueId },
    );
    return result.success === true;
  }

  override onLogin(): void {
    void logRetentionEvents((name) => AFReportManager.instance.logEvent(name, {})).catch((e: unknown) =>
      L.error(`retention events: ${String(e)}`, TAG),
    );
    crashReporter.setUserIdentifier((this.currentUser.id ?? 0n).toString());
  }

  override onLogout(): void {
    this.clearOnLogout();
    clearUserPageStates();
    this.userNotifier.next(new UserWrap(new User()));
    crashReporter.setUserIdentifier("");
  }
}
