import { DeviceExtObj } from "../gen/services/device_ext_obj_pb";
import { stubClass } from "./stub_class";

/** The call stubs of "device.DeviceExtObj". */
export class DeviceExtObjApi extends /* @__PURE__ */ stubClass(DeviceExtObj) {}
