import { BriselExtObj } from "../gen/services/brisel_ext_obj_pb";
import { stubClass } from "./stub_class";

/**
 * The call stubs of the core character-chat service. `ReportVoiceSleepLiveItem` and `WakeUpSetSorVaneInfo`
 * have none: their callers invoke the client directly and never await the reply.
 */
export class BriselExtObjApi extends /* @__PURE__ */ stubClass(BriselExtObj, ["reportVoiceSleepLiveItem", "wakeUpSetSorVaneInfo"]) {}
