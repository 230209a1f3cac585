// Plugs the feature modules' services into what the common module asks of them.
import { ServiceCenter } from "../framework/module";
import { L } from "../framework/log";
import { commonHost } from "../modules/common/service/common_host";
import { ILoginModuleServiceKey } from "../modules/login/login_module";
import { wireDataLayer } from "./data_wiring";
import { IUserModuleServiceKey } from "../modules/user";

export function wireModuleHosts(): void {
  wireDataLayer();
  // the user service's current user gives every request its "uid" and "X-Token"
  commonHost.currentUser = () => {
    const users = ServiceCenter.instance.getService(IUserModuleServiceKey);
    // the token in force, not the one the stored record was signed in with
    return users ? { userid: users.user.userid ?? "", loginToken: users.token } : undefined;
  };
  commonHost.logOutPost = (toast) => {
    ServiceCenter.of(ILoginModuleServiceKey)
      .logOutPost(toast)
      .catch((e: unknown) => L.error(`logOutPost: ${String(e)}`, "app"));
  };
}
