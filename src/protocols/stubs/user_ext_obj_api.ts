import { UserExtObjNames } from "../gen/services/user_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "UserExtObj" with its descriptors loaded on first use. */
export const userExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/user_ext_obj_pb").then((m) => m.UserExtObj),
);

/** The call stubs of "user.UserExtObj". `SetUserBlockList` has none: its caller invokes the client itself. */
export class UserExtObjApi
  extends /* @__PURE__ */ stubClass(userExtObj, UserExtObjNames, ["setUserBlockList"]) {}
