export { MediaCore, coreLibraryName, gapPath, mediaCore, openCoreLibrary, type CommandRunner, type CoreLibrary, type CoreSymbolName, type CoreSymbols, type MediaProbe } from "./core";
export * from "./model";
export * from "./records";
export * from "./frame_model";
export * from "./effect_packages";
export { MediaChannelHost, type ExportRequest, type MediaEngine, type PlayerEngine } from "./native_side";
export { commandCodes, parseTranscodeCommand, type TranscodeCommand } from "./transcode";
