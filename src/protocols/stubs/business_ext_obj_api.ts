import { BusinessExtObjNames } from "../gen/services/business_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "BusinessExtObj" with its descriptors loaded on first use. */
export const businessExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/business_ext_obj_pb").then((m) => m.BusinessExtObj),
);

/** The call stubs of "business.BusinessExtObj". */
export class BusinessExtObjApi extends /* @__PURE__ */ stubClass(businessExtObj, BusinessExtObjNames) {}
