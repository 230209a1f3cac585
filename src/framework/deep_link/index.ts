export type { TarnDefaultRouteHandler, TarnRouteAction, TarnRouteConfig } from "./tarn_route_action";
export { TarnRouteHandler } from "./tarn_route_handler";
export { TarnRouteManager } from "./tarn_route_manager";
export { TarnRoutePlugin } from "./tarn_route_plugin";
