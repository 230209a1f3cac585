import { MethodChannel } from "../../platform/method_channel";
import { LONG_LOGIN_FATAL_CODES } from "../../protocols/error_codes";
import { UserStatusExtObjApi } from "../../protocols/stubs/user_status_ext_obj_api";
import { AuthUtils } from "../crypto/auth_utils";
import { L } from "../log";
import { TarnAirContext } from "../rpc/tarn_air_context";
import { TarnAircraftCore } from "../rpc/tarn_aircraft_core";
import type { AuthPush } from "./auth_push";

export const AUTH_CHANNEL_NAME = "tarn_auth_plugin";
const TAG = "AuthLog";

/** Answers yes when a long-login failure code must also end the login. */
export type LoginFailHook = (code: number) => unknown;

/** The long link: its socket, its token, its login and the transport's connection callbacks. */
export class LongAuth {
  loginFailHook: LoginFailHook | undefined;
  private readonly channel: MethodChannel;
  /** Bumped whenever the link's session ends or changes hands; results of older attempts are dropped. */
  private epoch = 0;
  private token: string | undefined;

  constructor(
    private readonly push: AuthPush,
    channel = new MethodChannel(AUTH_CHANNEL_NAME),
  ) {
    this.channel = channel;
  }

  async startSocketConnect(token: string, _unused?: string, _unusedFlag?: boolean): Promise<void> {
    this.noteToken(token);
    await this.channel.invokeMethod("startSocketLink", { authToken: token });
    L.info("startSocketConnect requested", TAG);
  }

  async resetTokenToConnectService(token: string): Promise<void> {
    this.noteToken(token);
    await this.channel.invokeMethod("resetTokenToConnectService", { authToken: token });
  }

  /** One long-link login attempt; completes when it is over and reports its outcome. */
  async doLongAuthLogin(pushToken: string, token: string, _unused: number, deviceId: string): Promise<void> {
    const attempt = this.epoch;
    const deviceType = AuthUtils.getDeviceType();
    L.info(`doLongAuthLogin deviceType: ${deviceType}`, TAG);
    const ctx = TarnAirContext.longLink();
    ctx.needAuthed = false;
    ctx.cmdId = 1;
    const result = await new UserStatusExtObjApi(TarnAircraftCore.instance.client).login(
      ctx,
      { key: token, deviceType, deviceId, pushToken },
    );
    const accountId = result.data.accountId.toString();
    L.info(
      `accountId: ${accountId}, resultSuccess:${result.success} ,,errorCode:${result.errorCode}, errorMsg:${result.message}`,
      TAG,
    );
    if (attempt !== this.epoch) {
      L.info("long login result dropped: the session changed while it ran", TAG);
      return;
    }
    const code = result.errorCode ?? 0;
    if (result.success !== true) {
      L.info(`[loginTest][_doLongAuthLogin] ${code},${result.message}`, TAG);
      let hookSaysYes = false;
      try {
        hookSaysYes = (await this.loginFailHook?.(code)) === true;
      } catch (e) {
        L.error(`loginFailHook failed: ${String(e)}`, TAG);
      }
      if (attempt !== this.epoch) return;
      if (LONG_LOGIN_FATAL_CODES.includes(code) || hookSaysYes) {
        this.push.addLongLoginFailStream({ errorCode: code, errorMsg: result.message ?? "" });
        L.info(`longLogin fail, errorcode：${code}, notify logout!!`, TAG);
      }
      return;
    }
    L.info("[loginTest][_doLongAuthLogin] sccess", TAG);
    L.info(`longLogin success, errorcode：${code}, long success!!`, TAG);
    TarnAircraftCore.instance.accountId = accountId;
    void this.longLoginAuth(accountId).catch((e: unknown) => L.error(`longLoginAuth failed: ${String(e)}`, TAG));
    this.push.addLongLoginSuccessStream([accountId, token]);
  }

  async longLoginAuth(accountId: string): Promise<void> {
    await this.channel.invokeMethod("longLoginAuth", { accountId });
  }

  async stopLongConnect(): Promise<void> {
    this.epoch++;
    L.info("stopLongConnect()", TAG);
    await this.channel.invokeMethod("stopLongConnect");
  }

  onLongConnected(): void {
    this.push.addLongConnectSuccessStream();
  }

  onLongConnectedFail(): void {
    this.epoch++;
    TarnAircraftCore.instance.accountId = "";
    L.info("intercepted-function:[]>>>> auth-onLongConnectedFail-- uid: ", TAG);
    this.push.addLongConnectFailStream();
  }

  /** A different token means a different session: attempts of the old one no longer count. */
  private noteToken(token: string): void {
    if (this.token !== undefined && this.token !== token) this.epoch++;
    this.token = token;
  }
}
