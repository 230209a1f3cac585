export { RecordingFontLoader, WebFontLoader, fontLoader, installFontLoader, type FontLoader } from "./font_loader";
