import { MessageExtObj } from "../gen/services/message_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "message.MessageExtObj". */
export class MessageExtObjApi extends /* @__PURE__ */ stubClass(MessageExtObj) {}
