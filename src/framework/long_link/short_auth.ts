import { UserStatusExtObjApi } from "../../protocols/stubs/user_status_ext_obj_api";
import { L } from "../log";
import { TarnAirContext } from "../rpc/tarn_air_context";
import { TarnAircraftCore } from "../rpc/tarn_aircraft_core";
import { TarnSocialPlugin } from "../social/tarn_social_plugin";
import { AuthResult } from "./auth_result";
import type { LongAuth } from "./long_auth";

const TAG = "AuthLog";

/** Short-link logout and the release of the one-key login. */
export class ShortAuth {
  constructor(private readonly longAuth: LongAuth) {}

  async logout(token: string): Promise<AuthResult> {
    L.info("ShortAuth.logout called", TAG);
    const result = await new UserStatusExtObjApi(TarnAircraftCore.instance.client).logout(
      TarnAirContext.shortLink(),
      { key: token },
    );
    void this.longAuth.stopLongConnect().catch((e: unknown) => L.error(`stopLongConnect failed: ${String(e)}`, TAG));
    return new AuthResult({
      // the flag says whether it worked: a failure may carry any code, "-0" among them
      isSuccess: result.success === true,
      errorCode: result.errorCode,
      errorMsg: result.message,
      isNewUser: false,
    });
  }

  uoneKeyFree(): Promise<Record<string, unknown> | undefined> {
    return TarnSocialPlugin.instance.tarnLogin.requestUOneKeyLoginToken();
  }
}
