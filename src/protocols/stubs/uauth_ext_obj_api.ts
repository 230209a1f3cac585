import { AuthExtObj } from "../gen/services/auth_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "uauth.AuthExtObj". */
export class UauthExtObjApi extends /* @__PURE__ */ stubClass(AuthExtObj) {}
