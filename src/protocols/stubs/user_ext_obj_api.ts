import { UserExtObj } from "../gen/services/user_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "user.UserExtObj". */
export class UserExtObjApi extends stubClass(UserExtObj) {}
