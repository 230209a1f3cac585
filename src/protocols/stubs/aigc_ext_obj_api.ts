import { AigcExtObjNames } from "../gen/services/aigc_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "AigcExtObj" with its descriptors loaded on first use. */
export const aigcExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/aigc_ext_obj_pb").then((m) => m.AigcExtObj),
);

/** The call stubs of "aigc.AigcExtObj". */
export class AigcExtObjApi extends /* @__PURE__ */ stubClass(aigcExtObj, AigcExtObjNames) {}
