export { installWebMediaCore, WebMediaEngine, readBytes } from "./web_engine";
export { setTranscodeTimeLimit } from "./transcode_runner";
