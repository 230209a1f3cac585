// What other modules use of the IM module.
export { IMModule, IImModuleService, IImModuleServiceKey } from "./im_module";
export { ImModulePush } from "./push/im_module_push";
export { PushNotification, type OpenedAppData } from "./notification/push_notification";
export { OvriVIM, VIMManager, type ImUploader } from "./vim/vim_manager";
export { ImModuleRoutes } from "./routes/im_module_routes";
export { categoryRoute } from "./pages/category_pages";
