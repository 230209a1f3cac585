export { ENVIRONMENT_CHANNEL, EnvironmentBridge } from "./environment_bridge";
