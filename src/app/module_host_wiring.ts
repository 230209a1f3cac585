// Plugs the feature modules' services into what the common module asks of them.
import { ServiceCenter } from "../framework/module";
import { L } from "../framework/log";
import { commonHost } from "../modules/common/service/common_host";
import { ILoginModuleServiceKey } from "../modules/login/login_module";

export function wireModuleHosts(): void {
  commonHost.logOutPost = (toast) => {
    ServiceCenter.of(ILoginModuleServiceKey)
      .logOutPost(toast)
      .catch((e: unknown) => L.error(`logOutPost: ${String(e)}`, "app"));
  };
}
