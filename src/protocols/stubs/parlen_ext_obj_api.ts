import { ParlenExtObj } from "../gen/services/parlen_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "parlen.ParlenExtObj". */
export class ParlenExtObjApi extends /* @__PURE__ */ stubClass(ParlenExtObj) {}
