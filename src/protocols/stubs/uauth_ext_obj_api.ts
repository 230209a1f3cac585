import { AuthExtObjNames } from "../gen/services/auth_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "AuthExtObj" with its descriptors loaded on first use. */
export const authExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/auth_ext_obj_pb").then((m) => m.AuthExtObj),
);

/** The call stubs of "uauth.AuthExtObj". */
export class UauthExtObjApi extends /* @__PURE__ */ stubClass(authExtObj, AuthExtObjNames) {}
