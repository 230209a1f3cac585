/** The upload plugin's channel: named apart from its web side, which arrives with the first call. */
export const UPLOAD_CHANNEL = "tarn_upload_plugin";
