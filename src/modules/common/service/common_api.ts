// What other modules reach of the common module beside its service: the configuration store and the start-up initialiser.
export { ServerSystemConfig } from "../server_config/server_system_config";
export { PluginsInit } from "../plugins_init/plugins_init";
