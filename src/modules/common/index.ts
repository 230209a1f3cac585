// What other modules use of the common module.
export { ICommonModuleService, ICommonModuleServiceKey } from "./service/i_common_module_service";
export { commonHost, currentUserId, type CommonHost, type CurrentUser } from "./service/common_host";
export { PluginsInit } from "./plugins_init/plugins_init";
export { NetworkInterceptor } from "./network/network_interceptor";
export { TokenStatusInterceptor } from "./network/token_status_interceptor";
export { GlobalConfig, type RegionKey } from "./config/global_config";
export { EnvironmentManager } from "./config/environment_manager";
export { EnvironmentItem } from "./config/environment_item";
export { ServerSystemConfig } from "./server_config/server_system_config";
export { ServerSwitchControl } from "./server_config/server_switch_control";
export { SwitchGetterUtil } from "./server_config/switch_getter_util";
export { AnnouncementConfig } from "./server_config/announcement_config";
export {
  ChatApiConfigManager,
  ChatApiConfigRule,
  HitChatApiConfigRule,
  SuggestionsModelRates,
} from "./chat_api_rules/chat_api_config_manager";
export {
  CompositionConfigModel,
  CompositionConfigBadgeContent,
  CompositionConfigEntryImage,
  CreatorCenterConfigModel,
  DataTextContent,
  FrozenTextContent,
  GachaShareActivityModel,
  RewardTextContent,
  SystemDynamicTextContent,
  SystemDynamicTextModel,
} from "./chat_api_rules/config_models";
export { NonCompliantUserValidateUtil } from "./region_gate/non_compliant_user_validate_util";
export { WeakNetworkutil } from "./region_gate/weak_networkutil";
export {
  CommonModulePlugin,
  Speech,
  SpeechResultInfo,
  type SpeechConfig,
} from "./channel/common_module_plugin";
export { DeviceInfosManager } from "./device/device_infos_manager";
export { DeviceInfosModel } from "./device/device_infos_model";
export { AppNavigatorObserver } from "./navigation/app_navigator_observer";
export { RouteChangedEvent } from "./navigation/route_changed_event";
export { AppLifecycleBroadcast, AppVisibleNotifier } from "./navigation/app_lifecycle_broadcast";
export { NavigatorPopChecker, popToRoot, safePopUntil } from "./navigation/safe_navigation";
export { CommonModuleConstant } from "./utils/common_module_constant";
export { PermissionChecks } from "./utils/permission_checks";
export { GalleryManagerPage } from "./page/gallery_manager_page/gallery_manager";
export { DownloadCancelToken, DownloadUtil, HttpDownloadCancelToken, MediaType } from "./download";
export { ImageUtil, OSSUploadPlugin, OSSUtil, UploadCode, UploadManager, UploadResult } from "./upload";
export { PermissionRequestUtil } from "./utils/permission_request_util";
export { AddCalendarUtil } from "./utils/add_calendar";
export { FeedbackUtil } from "./utils/feedback_util";
export { Translator } from "./utils/translator";
export { TranslateTextCacheManager } from "./widgets/translation";
export { ColorParserUtil, parsedColorCss, type ParsedColor } from "./widgets/color_parser/color_parser_util";
export { CardProgress, CardProgressManager } from "./widgets/card_progress";
export { countFormat, formatNumber } from "./utils/number_format";
export { QuicklyClick, RetryFun, ToInt, ToInt64, urlToMap } from "./utils/small_helpers";
export { getUUID } from "./utils/get_uuid";
export {
  FilterText,
  cutAtCodePoint,
  GetMaxWidthTexts,
  GetTextWidth,
  GetTextWidthP,
  GetTextSpanWidth,
  PreFixExtention,
  fixWidth,
  fixWidth2,
  textExceedMaxLines,
  textMeasure,
  type TextStyle,
} from "./utils/text_measure";
export {
  CharacterInfoEx,
  ExText,
  ExTextSpan,
  FontStyleEx,
  StateUpdateEx,
  TapDownStatusEx,
  TextFamily,
  WidgetEx,
  intFormatEx,
} from "./utils/view_extensions";
export { Preferences } from "./utils/preferences";
export { SplashModel } from "./splash/splash_model";
export { loadSplashManager, loadPickUploadUtil, loadImageFeedbackDialog, loadCommomBottomSheet, loadAdManager, loadReportUtil } from "./loaders";
export { AdManager, AdEntity } from "./ads/ad_manager";
export { ReportUtil, REPORT_EVENTS } from "./report/report_util";
export { ServerReportPlugin, type ExposeStore } from "./report/server_report_plugin";
export { AFReportManager } from "./report/af_report_manager";
export { FirebaseAnalyticsHelper } from "./report/firebase_analytics_helper";
export { NotificationPopManager } from "./notification_prompt/notification_pop_manager";
export { BannerNotificationView } from "./notification_prompt/notification_views";
export { loginGate } from "./navigation/login_gate";
export {
  PushRouter,
  LINK_LOGIN_FROM,
  type LinkEntryActions,
  type NavigateOptions,
} from "./routes/push_router";
export {
  arg,
  readArgs,
  linkArgumentProblem,
  routeEntry,
  type ArgKind,
  type ArgSpec,
  type RouteEntry,
} from "./routes/route_entry";
export { placeholderPage } from "./routes/route_placeholder_page";
export {
  AIMessageCenter,
  AIMessageModel,
  HiveDBHelper,
  NovelCacheModel,
  NovelHistoryModel,
  OvriDB,
  urlFileName,
  urlKey,
} from "./data";
export { nextMillisId } from "./data/db/unique_id";
export { closeGap, conversationKey, gapFrom, holdsWhole, markGap, markWhole, storeMadeAnew$ } from "./data/message/held_record";
export {
  AIMessageModelExtension,
  AIMessageSendStatus,
  AudioContent,
  IMImage,
  ImageContent,
  VideoContent,
  CharacterCoverRelTable,
  type AIMessagesTable,
} from "./data";
export { downloadEnvironment } from "./data/download/download_environment";
export { commonSettings } from "./config/common_settings";
export { POLICY_PATHS, docLanguage, documentHost, policyUrl, type DocLanguage, type PolicyDocument } from "./config/policy_documents";
export { CustomSwitch } from "./widgets/small_views";
export { CreatorTag } from "./widgets/creator_tag";
export { useKeyboardHeight } from "./widgets/image_feedback/keyboard_height";
export { RelationLevelManager, FileDownLoader } from "./data";
export { ResourceDB, AIGalleryTable, AIGalleryItemModel } from "./data";
export { GiftEffectLoader } from "./data/gift_effect/gift_effect_entry";
export { TypewriterText, TextValue, type TextNotifier, InlineTextColorSyntax, LoopSyntax, loopDotComponents, LOOP_DOT_TAG } from "./widgets/text_effects";
export { showLevelDialog } from "./widgets/dialog_queue/level_dialog_queue";
export { FlipCard, FlipCardController, type FlipCardProps, type FlipSide, type FlipStatus } from "./widgets/flip_card/flip_card";
export { PreloadManager, EffectResourceManager } from "./data";
