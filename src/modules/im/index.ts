// What other modules use of the IM module.
export { IMModule, IImModuleService, IImModuleServiceKey } from "./im_module";
export { ImModulePush } from "./push/im_module_push";
