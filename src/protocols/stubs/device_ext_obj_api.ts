import { DeviceExtObjNames } from "../gen/services/device_ext_obj_names";
import { lazyService } from "./lazy_service";
import { stubClass } from "./stub_class";

/** "DeviceExtObj" with its descriptors loaded on first use. */
export const deviceExtObj = /* @__PURE__ */ lazyService(() =>
  import("../gen/services/device_ext_obj_pb").then((m) => m.DeviceExtObj),
);

/** The call stubs of "device.DeviceExtObj". */
export class DeviceExtObjApi extends /* @__PURE__ */ stubClass(deviceExtObj, DeviceExtObjNames) {}
