export {
  FixedDeviceInfoSource,
  deviceInfoSource,
  installDeviceInfoSource,
  type DeviceInfoSource,
  type PlatformDeviceInfo,
} from "./device_info_source";
export { WebDeviceInfoSource } from "./device_info_source.web";
