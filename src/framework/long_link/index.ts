export { AuthPush, CMD_DEVICE_DISCONNECTED, CMD_RELOGIN, CMD_REMOTE_LOGIN, CMD_TAKE_LEAVE, type LongLoginFailEvent } from "./auth_push";
export { AuthResult } from "./auth_result";
export { LongAuth, type LoginFailHook } from "./long_auth";
export { ShortAuth } from "./short_auth";
export { TarnAuthPlugin } from "./tarn_auth_plugin";
