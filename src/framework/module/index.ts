export type { IModule } from "./i_module";
export { IModuleService, serviceKey, type ServiceKey } from "./i_module_service";
export { ServiceCenter, type ServiceCreator } from "./service_center";
export { ModuleManager } from "./module_manager";
export { DefaultServiceRegister } from "./default_service_register";
