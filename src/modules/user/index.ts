// What other modules use of the user module.
export { UserModule, IUserModuleService, IUserModuleServiceKey } from "./user_module";
export { User } from "./user";
export { UserState } from "./user_state";
