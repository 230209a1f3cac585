import { Subject } from "rxjs";
import { asLazyAircraftMsgHandler, lazyAircraftMsgHandlers } from "../../framework/push/tarn_aircraft_msg_channel";
import { TarnAircraftCore } from "../../framework/rpc/tarn_aircraft_core";
import { L } from "../../framework/log";
import type { BriselNotifyAiGenerateProcessing } from "../../protocols/gen/cmd/cmd_id_pb";
import type { DCmdDeviceLogin } from "../../protocols/gen/device/device_pb";
import type { BroadcastDeviceDisconnected, BroadcastRelogin, BroadcastTakeLeave } from "../../protocols/gen/user_status/user_status_pb";

// the AI-task notices' generated file comes with their first push, not with start-up
const aiTaskSchema =
  <K extends "BriselNotifyAiGenerateInfoSchema" | "BriselNotifyAiGenerateProcessingSchema">(name: K) =>
  () =>
    import("../../protocols/gen/cmd/cmd_id_pb").then((m) => m[name]);

// the device and session notices' messages come with the first of each, not with start-up
const devicePush = lazyAircraftMsgHandlers(() => import("../../protocols/gen/device/device_pb"));
const sessionPush = lazyAircraftMsgHandlers(() => import("../../protocols/gen/user_status/user_status_pb"));

/** Where the AI-task pushes go; the task centre sets these when it comes up. */
export const aiTaskHost = {
  finished(taskUuid: string): void {
    L.info(`ai task finished, no task centre yet: ${taskUuid}`, "LoginModulePush");
  },
  processing(notice: BriselNotifyAiGenerateProcessing): void {
    L.info(`ai task progress, no task centre yet: ${notice.taskUuid}`, "LoginModulePush");
  },
};

/** The login module's push handlers. The session itself is ended by the framework's auth pushes. */
export class LoginModulePush {
  private static _instance: LoginModulePush | undefined;
  readonly deviceDisconnectedController = new Subject<BroadcastDeviceDisconnected>();
  readonly deviceLoginController = new Subject<DCmdDeviceLogin>();
  readonly reloginController = new Subject<BroadcastRelogin>();
  readonly takeLeaveController = new Subject<BroadcastTakeLeave>();
  /** Every token the login service makes current. */
  readonly tokenController = new Subject<string>();
  readonly unregister: () => void;

  private constructor() {
    this.unregister = this.registerPush();
  }

  static get instance(): LoginModulePush | undefined {
    return LoginModulePush._instance;
  }

  static ensure(): LoginModulePush {
    return (LoginModulePush._instance ??= new LoginModulePush());
  }

  static resetForTests(): void {
    LoginModulePush._instance?.unregister();
    LoginModulePush._instance = undefined;
  }

  registerPush(): () => void {
    return TarnAircraftCore.instance.msgChannel.register(
      new Map([
        [
          501003,
          sessionPush((p) => p.BroadcastDeviceDisconnectedSchema, (_c, m) =>
            this.deviceDisconnectedController.next(m),
          ),
        ],
        [511001, devicePush((p) => p.DCmdDeviceLoginSchema, (_c, m) => this.deviceLoginController.next(m))],
        [501001, sessionPush((p) => p.BroadcastReloginSchema, (_c, m) => this.reloginController.next(m))],
        [501002, sessionPush((p) => p.BroadcastTakeLeaveSchema, (_c, m) => this.takeLeaveController.next(m))],
        [
          411009,
          asLazyAircraftMsgHandler(aiTaskSchema("BriselNotifyAiGenerateInfoSchema"), (_c, m) => aiTaskHost.finished(m.taskUuid)),
        ],
        [
          411023,
          asLazyAircraftMsgHandler(aiTaskSchema("BriselNotifyAiGenerateProcessingSchema"), (_c, m) => aiTaskHost.processing(m)),
        ],
      ]),
    );
  }
}
