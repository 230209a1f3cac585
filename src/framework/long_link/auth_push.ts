import { Subject } from "rxjs";
import { APP_UTILS_CHANNEL } from "../../platform/app_utils";
import { MethodChannel } from "../../platform/method_channel";
import { UauthDeviceType, type BroadcastRelogin, type RemoteLogin } from "../../protocols/gen/uauth/user_status_pb";
import { L } from "../log";
import { lazyAircraftMsgHandlers } from "../push/tarn_aircraft_msg_channel";
import { TarnAircraftCore } from "../rpc/tarn_aircraft_core";

export const CMD_RELOGIN = 501001;
export const CMD_TAKE_LEAVE = 501002;
export const CMD_DEVICE_DISCONNECTED = 501003;
export const CMD_REMOTE_LOGIN = 501008;

export interface LongLoginFailEvent {
  errorCode: number;
  errorMsg?: string;
}

const appUtils = new MethodChannel(APP_UTILS_CHANNEL);

// the session pushes' messages come with the first of them, not with start-up
const sessionPush = lazyAircraftMsgHandlers(() => import("../../protocols/gen/uauth/user_status_pb"));

/** Subscribers hear of an event after the code that raised it has run on. */
function emit<T>(subject: Subject<T>, value: T): void {
  queueMicrotask(() => subject.next(value));
}

/** The session pushes and the long link's event streams. */
export class AuthPush {
  readonly longLoginFailController = new Subject<LongLoginFailEvent>();
  readonly longLoginSuccessController = new Subject<[string, string]>();
  readonly longConnectSuccessController = new Subject<void>();
  readonly longConnectFailController = new Subject<void>();
  readonly deviceDisconnectedController = new Subject<void>();
  readonly remoteLoginController = new Subject<RemoteLogin>();
  readonly unregister: () => void;

  constructor(
    private readonly localApplication: () => string,
    private readonly localDeviceId: () => Promise<string> = async () => String(await appUtils.invokeMethod("getDeviceId")),
  ) {
    this.unregister = TarnAircraftCore.instance.msgChannel.register(
      new Map([
        [CMD_RELOGIN, sessionPush((m) => m.BroadcastReloginSchema, (cmd, push) => void this.onRelogin(cmd ?? CMD_RELOGIN, push))],
        [
          CMD_TAKE_LEAVE,
          sessionPush((m) => m.BroadcastTakeLeaveSchema, (cmd, push) => {
            L.info(`_onAuthPush--->  _onKickedOut  ${cmd} ${push.accountId}`, "authPush");
            L.info("_onKickedOut , notify logout!!", "AuthLog");
            this.logOut(cmd ?? CMD_TAKE_LEAVE);
          }),
        ],
        [
          CMD_DEVICE_DISCONNECTED,
          sessionPush((m) => m.BroadcastDeviceDisconnectedSchema, (cmd, push) => {
            L.info(`_onAuthPush---> _onDeviceDisconnected  ${cmd} ${push.deviceId}`, "authPush");
            emit(this.deviceDisconnectedController, undefined);
          }),
        ],
        [
          CMD_REMOTE_LOGIN,
          sessionPush((m) => m.RemoteLoginSchema, (_cmd, push) => {
            L.info(`_onRemoteLogin,RemoteLogin{timeAt: ${push.timeAt}, deviceId: ${push.deviceId}}`, "AuthLog");
            emit(this.remoteLoginController, push);
          }),
        ],
      ]),
    );
  }

  private async onRelogin(cmd: number, push: BroadcastRelogin): Promise<void> {
    const localId = await this.localDeviceId().catch(() => "");
    const application = push.Application;
    L.info(`_onLoginOtherDevice push, deviceId:${push.deviceId} local:${localId} localApplication:${this.localApplication()} application:${application}`, "authPush");
    const desktop = push.deviceType === UauthDeviceType.DT_WINDOWS_PC || push.deviceType === UauthDeviceType.DT_WINDOWS_ASSISTANT;
    if (desktop || push.deviceId === localId) return;
    const text = `BroadcastRelogin{deviceId: ${push.deviceId}, deviceType: ${push.deviceType}, multiClient: ${push.multiClient}, loginAt: ${push.loginAt}, DeviceName: ${push.DeviceName}, Application: ${application}}`;
    L.info(`_onLoginOtherDevice  ${cmd} ${text}  , deviceId:${push.deviceId} application: ${application}`, "authPush");
    L.info(`_onLoginOtherDevice , notify logout!!,deviceId:${push.deviceId}`, "AuthLog");
    this.logOut(cmd);
  }

  addLongLoginSuccessStream(event: [string, string]): void {
    emit(this.longLoginSuccessController, event);
  }

  addLongLoginFailStream(event: LongLoginFailEvent): void {
    emit(this.longLoginFailController, event);
  }

  addLongConnectSuccessStream(): void {
    emit(this.longConnectSuccessController, undefined);
  }

  addLongConnectFailStream(): void {
    emit(this.longConnectFailController, undefined);
  }

  logOut(code: number): void {
    emit(this.longLoginFailController, { errorCode: code });
  }
}
