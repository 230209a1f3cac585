export { RecordingFontLoader, WebFontLoader, fontLoader, installFontLoader, type FontLoader } from "./font_loader";
export { FALLBACK_FACES, FALLBACK_FACES_VAR, LEAD_FACES_VAR, canvasFontFamily } from "./fallback_faces";
export { facesFor, parseUnicodeRange, scriptNeeds, watchFallbackFaces, type FaceLoaders, type ScriptNeeds } from "./fallback_faces_watch";
export { fallbackFacesFor, fallbackFacesNeededNow, installFallbackFaces } from "./fallback_faces_web";
