export { EnvironmentType, environmentTypeText } from "./environment_type";
export { TarnEnvironmentPlugin, ENVIRONMENT_CHANNEL_NAME } from "./tarn_environment_plugin";
export { buildFlags } from "./build_flags";
