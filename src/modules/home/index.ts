// What other modules use of the home module.
export { HomeModule, HomeTagRouteAction } from "./home_module";
export { IHomeModuleService, IHomeModuleServiceKey } from "./service/i_home_module_service";
export { AIMessageManager } from "./ai_message/ai_message_manager";
export { SycnQueueStreamController, HomeStreamSubscription } from "./event_queue/sycn_queue_stream_controller";
export { PlayAIText, PlayPrologue, PauseNotifier, PageChangeNotifier, PlayNormal } from "./event_queue/queue_events";
export { DeeplinkHelper, DeeplinkAction } from "./deep_link/deeplink_helper";
export { MediaResourceManager } from "./media_resource/media_resource_manager";
export type { DeeplinkEntry } from "./deep_link/deeplink_entry";
export { AITaskCenter } from "./ai_task/ai_task_center";
export { AITaskManager, type CharacterVoiceResult } from "./ai_task/ai_task_manager";
export { CharacterVoiceManager } from "./ai_task/character_voice_manager";
export { SuggestionModel } from "./ai_task/suggestion_model";
export { SorvaneTtsService } from "./tts/sorvane_tts_service";
export { TtsPlaybackBus, TtsPlaybackEvent, TtsPlaybackEventType } from "./tts/tts_playback_bus";
export { HomePageState, useHomePageState, type HomePageStateHandle } from "./home_page/home_page_state";
export { HomeImBridge } from "./home_page/im_bridge";
export type { BriselHomeDataInfoEx } from "./home_page/home_state";
export { PersonalPageState } from "./personal_page/personal_page_state";
