export { OSSPlugin } from "./oss_plugin";
export { OSSResult, type OSSCallbackParam, type OSSProgress, type TarnOssConfig } from "./oss_types";
export { TarnUploadMsgChannel, type ProgressListener } from "./tarn_upload_msg_channel";
export { TarnUploadPlugin, type UploadArgs } from "./tarn_upload_plugin";
export { UploadType, uploadTypeValueOf } from "./upload_type";
