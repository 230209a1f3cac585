import { ParlenExtObjNames } from "../gen/services/parlen_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "ParlenExtObj" with its descriptors loaded on first use. */
export const parlenExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/parlen_ext_obj_pb").then((m) => m.ParlenExtObj),
);

/** The call stubs of "parlen.ParlenExtObj". */
export class ParlenExtObjApi extends /* @__PURE__ */ stubClass(parlenExtObj, ParlenExtObjNames) {}
