import { RoomExtObjNames } from "../gen/services/room_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "RoomExtObj" with its descriptors loaded on first use. */
export const roomExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/room_ext_obj_pb").then((m) => m.RoomExtObj),
);

/** The call stubs of "room.RoomExtObj". */
export class RoomExtObjApi extends /* @__PURE__ */ stubClass(roomExtObj, RoomExtObjNames) {}
