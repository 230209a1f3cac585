export { L } from "./l";
export { TarnLogPlugin, LOG_CHANNEL_NAME } from "./tarn_log_plugin";
