import type { InterceptorsInterfase } from "../../../framework/rpc/interceptors_interfase";
import type { TarnRpcResult } from "../../../framework/rpc/tarn_rpc_result";
import { I18n, LanguageManager } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { ToastUtil } from "../../../design/toast";
import { ErrorCodes } from "../../../protocols/error_codes";
import { AppLifecycleBroadcast } from "../navigation/app_lifecycle_broadcast";
import { NetworkTexts } from "./network_texts";

/** Microseconds since the epoch as decimal text. */
export function traceId(): string {
  return (BigInt(Math.trunc(clock.now())) * 1000n).toString();
}

function typeName(data: unknown): string {
  const t = (data as { $typeName?: string } | undefined)?.$typeName;
  return t ? t.slice(t.lastIndexOf(".") + 1) : typeof data;
}

/** Trace id and region on every request; failure logging and the offline toast on replies. */
export class NetworkInterceptor implements InterceptorsInterfase {
  private static toastGuard = false;

  static resetForTests(): void {
    NetworkInterceptor.toastGuard = false;
  }

  onRequest(request: Record<string, unknown>): void {
    const header = (request.header ?? {}) as Record<string, string>;
    header["X-traceid"] = traceId();
    header["region"] = LanguageManager.instance.localRegion ?? "";
    request.header = header;
  }

  onResponse(result: TarnRpcResult<unknown>): void {
    const code = result.errorCode;
    if (code === undefined || code === null || code === 0) return;
    L.info(`res:${typeName(result.data)},code:${code},msg:${result.message ?? ""}`, "NetworkInterceptor");
    if (code === ErrorCodes.NO_NETWORK) NetworkInterceptor.offlineToast();
  }

  private static offlineToast(): void {
    if (NetworkInterceptor.toastGuard || !AppLifecycleBroadcast.visible) return;
    NetworkInterceptor.toastGuard = true;
    ToastUtil.showFail(I18n.of().text(NetworkTexts.offlineToast));
    clock.setTimeout(() => (NetworkInterceptor.toastGuard = false), 10_000);
  }
}
