import { UserStatusExtObjNames } from "../gen/services/user_status_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "UserStatusExtObj" with its descriptors loaded on first use. */
export const userStatusExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/user_status_ext_obj_pb").then((m) => m.UserStatusExtObj),
);

/** The call stubs of "userstatus.UserStatusExtObj". */
export class UserStatusExtObjApi extends /* @__PURE__ */ stubClass(userStatusExtObj, UserStatusExtObjNames) {}
