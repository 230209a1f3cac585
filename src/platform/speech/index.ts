export { COMMON_MODULE_CHANNEL, CommonModuleBridge, type SpeechStatus } from "./common_module_bridge";
