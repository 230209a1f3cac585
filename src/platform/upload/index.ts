export { UPLOAD_CHANNEL, UploadBridge, defaultFileReader, type UploadFileReader, type UploadSender } from "./upload_bridge";
