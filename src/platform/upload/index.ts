export { UPLOAD_CHANNEL } from "./upload_channel";
export { UploadBridge, defaultBodyReader, defaultFileReader, type UploadBody, type UploadFileReader, type UploadSender } from "./upload_bridge";
