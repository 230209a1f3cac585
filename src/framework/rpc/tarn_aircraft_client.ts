import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { ErrorCodes } from "../../protocols/error_codes";
import { L } from "../log";
import type { RpcInvoker } from "./rpc_invoker";
import type { TarnAirConfig } from "./tarn_air_config";
import type { TarnAirContext } from "./tarn_air_context";
import type { TarnAircraftPlugin } from "./tarn_aircraft_plugin";
import { TarnRpcResult } from "./tarn_rpc_result";

const TAG = "TarnAircraftClient";
const DEFAULT_NO_NETWORK = "网络迷路啦~";
const DEFAULT_NO_LOGIN = "网络波动，请稍后重试~";

export interface ClientState {
  readonly config: TarnAirConfig | undefined;
  readonly accountId: string;
}

/** Short-circuits calls while offline or not logged in on the long link; otherwise hands them to the plugin. */
export class TarnAircraftClient implements RpcInvoker {
  constructor(
    private readonly plugin: TarnAircraftPlugin,
    private readonly state: ClientState,
  ) {}

  async invoke<Req extends DescMessage, Res extends DescMessage>(
    ctx: TarnAirContext,
    servantName: string,
    funcName: string,
    reqSchema: Req,
    request: MessageShape<Req>,
    resSchema: Res,
    response: MessageShape<Res>,
  ): Promise<TarnRpcResult<MessageShape<Res>>> {
    let reachable: boolean;
    try {
      reachable = await this.plugin.networkStatusReachable();
    } catch (e) {
      L.error(`networkStatus failed: ${String(e)}`, TAG);
      reachable = false;
    }
    const config = this.state.config;
    if (!reachable) {
      L.info(`intercepted-function: [${funcName}] >>>> no network`, TAG);
      const result = new TarnRpcResult(response, {
        success: false,
        errorCode: ErrorCodes.NO_NETWORK,
        message: this.tip("noNetworkDescribe", DEFAULT_NO_NETWORK),
        fromCache: false,
      });
      for (const interceptor of config?.interceptors ?? []) {
        try {
          interceptor.onResponse(result as TarnRpcResult<unknown>);
        } catch (e) {
          L.error(`interceptor failed on ${funcName}: ${String(e)}`, TAG);
        }
      }
      return result;
    }
    if (ctx.longLinkSupport && ctx.needAuthed && this.state.accountId === "") {
      L.info(`intercepted-function: [${funcName}] >>>> req is intercepted, you have not login success yet! `, TAG);
      return new TarnRpcResult(response, {
        success: false,
        errorCode: ErrorCodes.NOT_LOGGED_IN,
        message: this.tip("noLoginDescribe", DEFAULT_NO_LOGIN),
        fromCache: false,
      });
    }
    return this.plugin.invoke(ctx, servantName, funcName, reqSchema, request, resSchema, response);
  }

  private tip(key: string, fallback: string): string {
    try {
      return this.state.config?.tipsProvider?.()?.[key] ?? fallback;
    } catch {
      return fallback;
    }
  }
}
