import { AigcExtObj } from "../gen/services/aigc_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "aigc.AigcExtObj". */
export class AigcExtObjApi extends /* @__PURE__ */ stubClass(AigcExtObj) {}
