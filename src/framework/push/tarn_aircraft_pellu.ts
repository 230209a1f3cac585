import type { MethodCall } from "../../platform/method_channel";
import { DeviceExtObjApi } from "../../protocols/stubs/device_ext_obj_api";
import { L } from "../log";
import { TarnAirContext } from "../rpc/tarn_air_context";
import { TarnAircraftCore } from "../rpc/tarn_aircraft_core";
import { NetStatusFromInt, type NetStatus } from "./net_status";

/** Told of the transport's connection reports; the system registers none. */
export interface TarnAircraftSignallingObserver {
  onConnectStatus?(status: NetStatus | undefined, longLinkStatus: NetStatus | undefined): void;
  onLongLinkError?(errType: number, errCode: number): void;
  onLongConnected?(): void;
  onLongConnectedFail?(): void;
}

/** Relays device-to-device signalling messages to the back end and takes the connection reports. */
export class TarnAircraftPellu {
  private static _instance: TarnAircraftPellu | undefined;
  readonly observers: TarnAircraftSignallingObserver[] = [];

  static get instance(): TarnAircraftPellu {
    return (TarnAircraftPellu._instance ??= new TarnAircraftPellu());
  }

  static resetForTests(): void {
    TarnAircraftPellu._instance = undefined;
  }

  async push(
    toDeviceCode: bigint,
    msg: string,
    completion: (resCode: number, message: string) => void,
    fromDeviceCode: bigint,
  ): Promise<void> {
    // Written by hand so that a 64-bit device code stays an exact JSON integer.
    const text = `{"msg":${JSON.stringify(msg)},"fromDeviceCode":${BigInt(fromDeviceCode).toString()}}`;
    const ctx = TarnAirContext.shortLink();
    ctx.needAuthed = false;
    ctx.servantHost = "halvorn";
    ctx.cmdId = 5;
    const result = await new DeviceExtObjApi(TarnAircraftCore.instance.client).getPelluPush(
      ctx,
      { toDeviceCode: BigInt(toDeviceCode), msg: text },
    );
    completion(Number(result.data.resCode), result.message ?? "");
  }

  /** The transport's other calls on the bridge: relay requests and connection reports. */
  iniMsgHandleFromNative(call: MethodCall): unknown {
    const args = call.arguments;
    switch (call.method) {
      case "PelluPush": {
        const list = Array.isArray(args) ? args : [];
        void this.push(BigInt(list[0] ?? 0), String(list[1] ?? ""), () => {}, BigInt(list[2] ?? 0)).catch((e: unknown) =>
          L.error(`PelluPush failed: ${String(e)}`, "TarnAircraftPellu"),
        );
        return null;
      }
      case "ReportConnectStatus": {
        const m = (args ?? {}) as { _status?: number; longlink_status?: number };
        const status = NetStatusFromInt(Number(m._status));
        const longLink = NetStatusFromInt(Number(m.longlink_status));
        for (const o of this.observers) o.onConnectStatus?.(status, longLink);
        return null;
      }
      case "ReportLongLinkError": {
        const m = (args ?? {}) as { _err_type?: number; _err_code?: number };
        for (const o of this.observers) o.onLongLinkError?.(Number(m._err_type), Number(m._err_code));
        return null;
      }
      case "onLongConnected":
        for (const o of this.observers) o.onLongConnected?.();
        return null;
      case "onLongConnectedFail":
        for (const o of this.observers) o.onLongConnectedFail?.();
        return null;
      default:
        return null;
    }
  }
}
