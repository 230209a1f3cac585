import { UserStatusExtObj } from "../gen/services/user_status_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "userstatus.UserStatusExtObj". */
export class UserStatusExtObjApi extends /* @__PURE__ */ stubClass(UserStatusExtObj) {}
