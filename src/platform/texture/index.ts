export { TextureRegistry } from "./texture_registry";
