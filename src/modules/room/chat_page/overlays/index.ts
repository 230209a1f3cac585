export { chatOverlayLayers } from "./chat_overlay_layers";
