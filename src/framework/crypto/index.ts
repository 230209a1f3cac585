export { AuthUtils } from "./auth_utils";
export { PswEncryptBean } from "./psw_encrypt_bean";
