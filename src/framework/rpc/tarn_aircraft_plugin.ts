import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { encodeMessage } from "../../protocols/codec/message_codec";
import { clock } from "../../platform/clock";
import { MethodChannel } from "../../platform/method_channel";
import { ErrorCodes } from "../../protocols/error_codes";
import { L } from "../log";
import { configToMap, type TarnAirConfig } from "./tarn_air_config";
import { TarnAirAuthInfo } from "./tarn_air_auth_info";
import type { TarnAirContext } from "./tarn_air_context";
import { TarnRpcResult } from "./tarn_rpc_result";

export const AIRCRAFT_CHANNEL_NAME = "aircraft_plugin";
const TAG = "TarnAircraftPlugin";

type SetupOutcome = { ok: true } | { ok: false; reason: string };

/** The bridge object: builds the request map and talks to the native transport. */
export class TarnAircraftPlugin {
  readonly channel = new MethodChannel(AIRCRAFT_CHANNEL_NAME);
  readonly authInfo = new TarnAirAuthInfo();
  config: TarnAirConfig | undefined;
  /** How long a call waits for the transport's set-up before it fails. */
  setupWaitMs = 30_000;
  private setupDone!: Promise<SetupOutcome>;
  private completeSetup!: (outcome: SetupOutcome) => void;
  private setupState: "open" | "ok" | "failed" = "open";

  constructor() {
    this.openSetupSignal();
  }

  private openSetupSignal(): void {
    this.setupState = "open";
    this.setupDone = new Promise((resolve) => {
      this.completeSetup = (outcome) => {
        this.setupState = outcome.ok ? "ok" : "failed";
        resolve(outcome);
      };
    });
  }

  /** Hands the configuration to the transport; the set-up signal completes with the answer or the failure. */
  async setupConfig(config: TarnAirConfig): Promise<boolean | undefined> {
    if (this.setupState !== "open") this.openSetupSignal();
    this.config = config;
    try {
      const answer = await this.channel.invokeMethod<unknown>("setupConfig", configToMap(config));
      this.completeSetup({ ok: true });
      return typeof answer === "boolean" ? answer : undefined;
    } catch (e) {
      this.completeSetup({ ok: false, reason: `transport set-up failed: ${String(e)}` });
      throw e;
    }
  }

  async networkStatusReachable(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>("networkStatus")) === true;
  }

  async saveLoginToken(): Promise<void> {
    this.authInfo.token = "";
    await this.channel.invokeMethod("saveLoginToken", "");
  }

  /** The transport call without the client's checks; every failure comes back as a result. */
  async invoke<Req extends DescMessage, Res extends DescMessage>(
    ctx: TarnAirContext,
    servantName: string,
    funcName: string,
    reqSchema: Req,
    request: MessageShape<Req>,
    resSchema: Res,
    response: MessageShape<Res>,
  ): Promise<TarnRpcResult<MessageShape<Res>>> {
    const setup = await this.waitForSetup();
    if (!setup.ok) return failed(response, setup.reason);
    const config = this.config;
    if (!config) return failed(response, "transport is not configured");

    // Each call gets its own header map, so one call's values never leak into another's.
    const header: Record<string, string> = { ...ctx.header };
    header["appid"] = config.appId;
    header["version"] = config.version;
    header["env"] = config.subEnv;
    header["application"] = config.application;
    header["deviceid"] = config.deviceId;
    if (!header["client"]) header["client"] = `android;${config.deviceId};${config.version};${config.version};`;

    let result: TarnRpcResult<MessageShape<Res>>;
    try {
      const map: Record<string, unknown> = {
        cacheType: ctx.cacheType,
        longLinkSupport: ctx.longLinkSupport,
        shortLinkSupport: ctx.shortLinkSupport,
        needAuthed: ctx.needAuthed,
        cmdId: ctx.cmdId,
        url: ctx.url,
        servantHost: ctx.servantHost || config.servantHost,
        servantName,
        funcName,
        header,
        body: encodeMessage(reqSchema, request),
      };
      for (const interceptor of config.interceptors) interceptor.onRequest(map);
      const reply = await this.channel.invokeMethod<unknown>("invoke", map);
      result = TarnRpcResult.fromMap(resSchema, response, reply);
    } catch (e) {
      L.error(`invoke ${servantName}/${funcName} failed: ${String(e)}`, TAG);
      result = failed(response, `request failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    for (const interceptor of config.interceptors) {
      try {
        interceptor.onResponse(result as TarnRpcResult<unknown>);
      } catch (e) {
        L.error(`interceptor failed on ${funcName}: ${String(e)}`, TAG);
      }
    }
    return result;
  }

  private waitForSetup(): Promise<SetupOutcome> {
    if (this.setupState !== "open") return this.setupDone;
    return new Promise((resolve) => {
      const timer = clock.setTimeout(() => resolve({ ok: false, reason: "transport is not set up" }), this.setupWaitMs);
      void this.setupDone.then((outcome) => {
        clock.clearTimeout(timer);
        resolve(outcome);
      });
    });
  }
}

function failed<T>(response: T, message: string): TarnRpcResult<T> {
  return new TarnRpcResult(response, { success: false, errorCode: ErrorCodes.TRANSPORT_FAILURE, message });
}
