// What other modules use of the login module.
export {
  LoginModule,
  ILoginModuleService,
  ILoginModuleServiceKey,
  type FcmTokenTimes,
  type MakeSureIsLoginOptions,
} from "./login_module";
export { LoginStoreManager } from "./login_store_manager";
export { aiTaskHost } from "./login_module_push";
