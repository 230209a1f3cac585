export { cameraCapture, type CaptureKind } from "./camera_capture";
