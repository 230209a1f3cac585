/** The "common_module" channel (speech recognition, the alarm screen): named apart from its web side, which arrives with the first call. */
export const COMMON_MODULE_CHANNEL = "common_module";
