import { BriselExtObjNames } from "../gen/services/brisel_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "BriselExtObj" with its descriptors loaded on first use. */
export const briselExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/brisel_ext_obj_pb").then((m) => m.BriselExtObj),
);

/**
 * The call stubs of the core character-chat service. `ReportVoiceSleepLiveItem` and `WakeUpSetSorVaneInfo`
 * have none: their callers invoke the client directly and never await the reply.
 */
export class BriselExtObjApi
  extends /* @__PURE__ */ stubClass(briselExtObj, BriselExtObjNames, [
    "reportVoiceSleepLiveItem",
    "wakeUpSetSorVaneInfo",
  ]) {}
