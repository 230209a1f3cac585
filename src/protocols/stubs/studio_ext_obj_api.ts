import { StudioExtObj } from "../gen/services/studio_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "studio.StudioExtObj". */
export class StudioExtObjApi extends /* @__PURE__ */ stubClass(StudioExtObj) {}
