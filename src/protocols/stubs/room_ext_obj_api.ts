import { RoomExtObj } from "../gen/services/room_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "room.RoomExtObj". */
export class RoomExtObjApi extends /* @__PURE__ */ stubClass(RoomExtObj) {}
