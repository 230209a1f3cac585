export { OSSUploadPlugin, dottedExtension, type OSSUploadDeps } from "./oss_upload_plugin";
export { OSSUtil } from "./oss_util";
export { UploadManager, defaultUploadDeps, onCdnHost, taskIdOf, type UploadDeps } from "./upload_manager";
export { UploadCode, UploadResult } from "./upload_result";
export { ImageUtil } from "./image_util";
export { dayText, useLogSource, type LogSource } from "./log_upload";
