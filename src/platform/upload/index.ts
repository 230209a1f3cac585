export { UPLOAD_CHANNEL, UploadBridge, defaultBodyReader, defaultFileReader, type UploadBody, type UploadFileReader, type UploadSender } from "./upload_bridge";
