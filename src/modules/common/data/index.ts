// What other modules may use of the local databases and caches.
export { OvriDB, ovriDbName, ovriDbVersion } from "./db/ovri_db";
export { ResourceDB, resourceDbName, resourceDbVersion } from "./db/resource_db";
export type { DbAccess } from "./db/db_access";

export { AIMessageModel, messageColumns, type AIMessageModelFields } from "./message/ai_message_model";
export { AIMessageModelExtension } from "./message/ai_message_model_extension";
export { AIMessageSendStatus } from "./message/ai_message_send_status";
export { AIMessageDownloadProgress } from "./message/ai_message_download_progress";
export { AIMessageDownloadCallback } from "./message/ai_message_download_callback";
export { ImageContent } from "./message/image_content";
export { IMImage } from "./message/im_image";
export { AudioContent } from "./message/audio_content";
export { VideoContent } from "./message/video_content";
export { AIMessagesTable, portalTmpIdOf, type QueryMessagesOptions } from "./message/ai_messages_table";
export { AIMessageImagesTable } from "./message/ai_message_images_table";
export { AIMessageSoundsTable } from "./message/ai_message_sounds_table";
export { AIMessageVideosTable } from "./message/ai_message_videos_table";
export { AISessionTable } from "./session/ai_session_table";
export { AIMessageCenter } from "./received/ai_message_center";

export { CharacterCoverRelTable, CharacterConfigKey, type ConfigValue } from "./character/character_cover_rel_table";
export { DatingSpaceRelTable } from "./character/dating_space_rel_table";
export { DatingSpaceRelModel } from "./character/dating_space_rel_model";
export { CharacterChatExposeTable } from "./character/character_chat_expose_table";

export { NovelCacheModel } from "./novel/novel_cache_model";
export { NovelHistoryModel, type NovelHistoryFields } from "./novel/novel_history_model";
export { NovelCacheTable } from "./novel/novel_cache_table";
export { NovelHistoryTable } from "./novel/novel_history_table";

export { AIGalleryItemModel } from "./gallery/ai_gallery_item_model";
export { AIGalleryTable, type GallerySettings } from "./gallery/ai_gallery_table";

export { ReleationLevelModel } from "./level/releation_level_model";
export { RelationLevelTable } from "./level/relation_level_table";
export { RelationLevelManager, type RelationLevelSources } from "./level/relation_level_manager";
export { LevelUpVideo } from "./level/level_up_video";

export { AppResourceModel } from "./resource/app_resource_model";
export { AppResourceTable } from "./resource/app_resource_table";
export { AppResourceLoader, type AppResourceSources } from "./resource/app_resource_loader";

export { HiveDB, characterInfoBox } from "./character_info/hive_db";
export { HiveDBHelper } from "./character_info/hive_db_helper";

export { handDataSources, type DataSources } from "./data_sources";
export { DBReportManager, dbReportEventId, type DbReportSink } from "./report/db_report_manager";

export { GiftEffectModel } from "./gift_effect/gift_effect_model";
export { GiftEffectTable } from "./gift_effect/gift_effect_table";
export { GiftEffectLoader, giftConfigChangedCommand, type GiftEffectSources } from "./gift_effect/gift_effect_loader";

export { PreloadManager, mediaCacheBudget } from "./media_cache/preload_manager";
export { CacheEntry } from "./media_cache/cache_entry";
export { DownloadState } from "./media_cache/download_state";

export { DownloadTask, runDownloadTask, type DownloadMessage, type ReplyPort } from "./download/download_task";
export { downloadEnvironment } from "./download/download_environment";
export { FileDownLoader, type DownloadCallbacks } from "./download/file_down_loader";
export { EffectResourceManager } from "./download/effect_resource_manager";
export { urlFileName, urlExtension, urlKey } from "./download/url_file_name";
