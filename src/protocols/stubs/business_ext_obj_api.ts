import { BusinessExtObj } from "../gen/services/business_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "business.BusinessExtObj". */
export class BusinessExtObjApi extends /* @__PURE__ */ stubClass(BusinessExtObj) {}
