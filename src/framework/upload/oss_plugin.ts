import { MethodChannel } from "../../platform/method_channel";
import { ossConfigToMap, OSSResult, taskToMap, type OSSTaskItem, type TarnOssConfig } from "./oss_types";
import { TarnUploadMsgChannel } from "./tarn_upload_msg_channel";

export const UPLOAD_CHANNEL_NAME = "tarn_upload_plugin";
/** Opaque handles under which the platform would start the background entry and the progress callback. */
const DISPATCHER_HANDLE = 1;
const PROGRESS_HANDLE = 2;

export class OSSPlugin {
  private static _instance: OSSPlugin | undefined;
  readonly channel = new MethodChannel(UPLOAD_CHANNEL_NAME);
  readonly msgChannel = new TarnUploadMsgChannel(this.channel);

  static get instance(): OSSPlugin {
    return (OSSPlugin._instance ??= new OSSPlugin());
  }

  static resetForTests(): void {
    OSSPlugin._instance = undefined;
  }

  async initialize(config: TarnOssConfig): Promise<void> {
    await this.channel.invokeMethod("initialize", [DISPATCHER_HANDLE, config.testEnv, ossConfigToMap(config)]);
  }

  async registerCallback(): Promise<void> {
    await this.channel.invokeMethod("registerCallback", [PROGRESS_HANDLE]);
  }

  async upload(task: OSSTaskItem): Promise<OSSResult> {
    return OSSResult.fromMap(await this.channel.invokeMethod("upload", taskToMap(task)));
  }
}
