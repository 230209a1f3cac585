export { TarnStoragePlugin, STORAGE_CHANNEL_NAME } from "./tarn_storage_plugin";
export { StoragePluginException } from "./storage_plugin_exception";
