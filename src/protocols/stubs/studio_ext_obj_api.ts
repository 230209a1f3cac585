import { StudioExtObjNames } from "../gen/services/studio_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "StudioExtObj" with its descriptors loaded on first use. */
export const studioExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/studio_ext_obj_pb").then((m) => m.StudioExtObj),
);

/** The call stubs of "studio.StudioExtObj". */
export class StudioExtObjApi extends /* @__PURE__ */ stubClass(studioExtObj, StudioExtObjNames) {}
