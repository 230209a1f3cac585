import type { InterceptorsInterfase } from "../../../framework/rpc/interceptors_interfase";
import type { TarnRpcResult } from "../../../framework/rpc/tarn_rpc_result";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { ErrorCodes } from "../../../protocols/error_codes";

/** The first reply after a log-in whose code ends the log-in logs the user out, one second later. */
export class TokenStatusInterceptor implements InterceptorsInterfase {
  armed = true;

  constructor(private readonly logOut: (toast: string | undefined) => void) {}

  onRequest(): void {}

  onResponse(result: TarnRpcResult<unknown>): void {
    if (!this.armed) return;
    const code = result.errorCode;
    if (code !== ErrorCodes.TOKEN_INVALID_HALF && code !== ErrorCodes.LOGIN_EXPIRED_HALF) return;
    this.armed = false;
    const message = result.message ?? "";
    clock.setTimeout(() => {
      L.error(message, "TokenStatusInterceptor");
      this.logOut(code === ErrorCodes.LOGIN_EXPIRED_HALF ? message : undefined);
    }, 1000);
  }
}
