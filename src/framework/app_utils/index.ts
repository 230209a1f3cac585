export { TarnAppUtilsPlugin, APP_UTILS_CHANNEL_NAME } from "./tarn_app_utils_plugin";
export { BackDesktopPlugin, BACK_DESKTOP_CHANNEL_NAME } from "./back_desktop_plugin";
export { TarnDeviceUtils } from "./tarn_device_utils";
