// The account deletion request: one at a time, then the sign-out back to the first page.
import { create } from "@bufbuild/protobuf";
import { ServiceCenter } from "../../../framework/module";
import { TarnAirContext } from "../../../framework/rpc";
import { TarnAircraftCore } from "../../../framework/rpc/tarn_aircraft_core";
import type { Navigator } from "../../../framework/navigator";
import { I18n } from "../../../framework/i18n";
import { ToastUtil } from "../../../design/toast";
import { DeleteAccountReqSchema } from "../../../protocols/gen/user/user_pb";
import { UserExtObjApi } from "../../../protocols/stubs/user_ext_obj_api";
import { userTexts } from "../user_page_texts";

let inFlight: Promise<void> | undefined;

/** A second confirmation while one request is under way joins it instead of sending another. */
export function deleteAccount(nav: Navigator | undefined): Promise<void> {
  inFlight ??= (async () => {
    try {
      const r = await new UserExtObjApi(TarnAircraftCore.instance.client).deleteAccount(TarnAirContext.shortLink(), create(DeleteAccountReqSchema));
      if (r.success !== true) {
        ToastUtil.showFail(I18n.of().text(userTexts.fail));
        return;
      }
      const login = ServiceCenter.instance.getService("ILoginModuleService") as unknown as { logOutPost(): Promise<void> } | undefined;
      await login?.logOutPost();
      nav?.popUntil((route) => route.settings.name === "/");
    } finally {
      inFlight = undefined;
    }
  })();
  return inFlight;
}
