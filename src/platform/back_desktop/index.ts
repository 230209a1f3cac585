export { BACK_DESKTOP_CHANNEL, BackDesktopBridge } from "./back_desktop_bridge";
