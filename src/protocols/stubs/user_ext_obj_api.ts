import { UserExtObj } from "../gen/services/user_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "user.UserExtObj". `SetUserBlockList` has none: its caller invokes the client itself. */
export class UserExtObjApi extends /* @__PURE__ */ stubClass(UserExtObj, ["setUserBlockList"]) {}
