import { MessageExtObjNames } from "../gen/services/message_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "MessageExtObj" with its descriptors loaded on first use. */
export const messageExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/message_ext_obj_pb").then((m) => m.MessageExtObj),
);

/** The call stubs of "message.MessageExtObj". */
export class MessageExtObjApi extends /* @__PURE__ */ stubClass(messageExtObj, MessageExtObjNames) {}
