// What other modules use of the room module.
export { RoomModule } from "./room_module";
export { IRoomModuleService, IRoomModuleServiceKey } from "./service/i_room_module_service";
export { RoomModulePush } from "./push/room_module_push";
export { getSpaceAudience } from "./constants/space_item_ex";
export { ResourceManager, DownloadTask } from "./resource/resource_manager";
export { NovelManager } from "./novel/novel_manager";
export { RoomAudioPlayerManager } from "./background_music/room_audio_player_manager";
export { ShareIntentManager } from "./share_intent/share_intent_manager";
export { LinkInfoModel } from "./share_intent/link_info_model";
export { ImageGiftLoadManager } from "./image_gift/image_gift_load_manager";
export { AIRoleDialog, CallCharacterDialog } from "./chat_page/ai_role_dialog/ai_role_dialog";
export { AIRoleDialogController, type CallSheetHost } from "./chat_page/ai_role_dialog/ai_role_dialog_host";
export { ChatHistoryPageState } from "./chat/chat_message_controller";
export { ChatPageChannels } from "./chat_page/chat_page_channels";
export { showResetConfirmDialog } from "./chat_page/chat_page_dialogs";
export { AIMessageModelEx } from "./model/ai_message_model_ex";
export { loadLevelUpQueue } from "./character_intimate_level/level_up_loader";
export { loadRoomTipsView } from "./chat_page/overlays/room_tips_loader";
