import { definePage, lazy, type Page } from "../../../framework/app";
import { PushRouter, placeholderPage, routeEntry, type RouteEntry } from "../../common";

function later(name: string, args: readonly string[]): RouteEntry {
  const entry: RouteEntry = routeEntry(name, args, () => placeholderPage(entry));
  return entry;
}

const ChatPageView = lazy(() => import("../chat_page/chat_page"));
const ChatMultiPageView = lazy(() => import("../chat_multi_page/chat_multi_page"));
const VoiceCallPageView = lazy(() => import("../voice_call/voice_call_page"));
const GachaPageView = lazy(() => import("../character_intimate_level/gacha_page"));
const CharacterKeepsakePageView = lazy(() => import("../character_keepsake/character_keepsake_page"));
const ImageGiftPageView = lazy(() => import("../image_gift/image_gift_page"));
const PersonalKeepsakePageView = lazy(() => import("../character_keepsake/personal/personal_keepsake_page"));
const KeepSakeReceivedPageView = lazy(() => import("../keepsake_receive/keepsake_received_page"));
const GroupPhotoPageView = lazy(() => import("../character_keepsake/cophoto/group_photo_page"));
const SignatureEditPageView = lazy(() => import("../keepsake_receive/keepsake_signature_edit_page"));
const SignatureConfirmPageView = lazy(() => import("../keepsake_receive/keepsake_signature_confirm_page"));
const IntimacyHomePageView = lazy(() => import("../character_intimate_level/intimacy_home/intimacy_home_page"));
const RelationshipManagerPageView = lazy(() => import("../character_intimate_level/relationship/relationship_manager_page"));
const IntimateLevelPageView = lazy(() => import("../character_intimate_level/level_timeline/character_intimate_level_page"));
const NovelPageView = lazy(() => import("../novel_page/novel_page"));
const NovelIntroPageView = lazy(() => import("../novel_intro_page/novel_intro_page"));
const NovelSelectedPageView = lazy(() => import("../novel_page/novel_selected/novel_selected_page"));
const NovelSearchPageView = lazy(() => import("../novel_page/novel_selected/novel_search_page"));
const LullSleepPageView = lazy(() => import("../lull_sleep/lull_sleep_page"));
const LullSleepPickPageView = lazy(() => import("../lull_sleep/lull_sleep_pick_page"));
const LullSleepHomePageView = lazy(() => import("../lull_sleep/lull_sleep_home_page"));
const StoryCreatePageView = lazy(() => import("../create_page/create_page"));
const StoryWelcomePageView = lazy(() => import("../welcome_page/welcome_page"));
const RoomVideoPlayPageView = lazy(() => import("../video_play_page/view/video_play_page"));
const WakeupOrderPageView = lazy(() => import("../wakeup/wakeup_order_page"));
const WakeupTimeOrderPageView = lazy(() => import("../wakeup/wakeup_time_page"));
const WakeupPermissionPageView = lazy(() => import("../wakeup/wakeup_permission_page"));
const WakeupOrderListPageView = lazy(() => import("../wakeup/wakeup_order_list_page"));
const WakeupOrderDetailPageView = lazy(() => import("../wakeup/wakeup_order_detail_page"));
const AlarmPageView = lazy(() => import("../wakeup/alarm_page"));
const SpacePublishPageView = lazy(() => import("../space_publish_page/space_publish_page"));
const DScenesPageView = lazy(() => import("../dating/ds_scenes/ds_scenes_page"));
const DatingHomePageView = lazy(() => import("../dating/home/dating_home_page"));
const CreateDSPageView = lazy(() => import("../create_ds/create_ds_page"));
const DatingPreviewPageView = lazy(() => import("../chat_page/dating_space/dating_preview_page"));
const CreatWorldPageView = lazy(() => import("../world/world_creat_page/world_creat_page"));
const WorldDletPageView = lazy(() => import("../world/world_dlet_page/world_dlet_page"));
const WorldExclusivePageView = lazy(() => import("../world/world_exclusive_page/world_exclusive_page"));
const WorldViewDetailPageView = lazy(() => import("../world/world_view_detail_page/world_view_detail_page"));
const ChatPrivatePageView = lazy(() => import("../chat_private_page/chat_private_page"));
const CreatePlotPageView = lazy(() => import("../create_plot_page/create_plot_page"));
const PlotDetailPageView = lazy(() => import("../plot_page/plot_detail_page"));
const CommonMemoryEditPageView = lazy(() => import("../common_memory_page/common_memory_edit_page"));
const ChatRoomCreatPageView = lazy(() => import("../chat_room_creat_page/chat_room_creat_page"));
const LiveStreamSessionPageView = lazy(() => import("../live_stream_session_page/live_stream_session_page"));
const ExclusiveMemoryEditPageView = lazy(() => import("../exclusive_memory_page/exclusive_memory_edit_page"));

// ids that pages read as numbers; links must carry them in decimal
const entries: RouteEntry[] = [
  routeEntry("chatPage", [
    "action:text", "character:object", "characterId:int64", "commentId:int64", "customer:object", "fcmMessage:object", "from:int",
    "fromSearchTagId:text", "fromSearchTagName:text", "index:int", "isAnchor:bool", "onNewMsg:object", "pageScene:any",
    "recommend_type:text", "refChatInfo:object", "source:text", "spaceId:int64", "briselHomeDataInfoEx:object", "themeId:text", "theme_name:text",
  ], () => definePage("chatPage", ChatPageView)),
  routeEntry("chatMultiPage", ["from:any", "index:int", "isHome:bool", "roomId:int64", "briselRecRoomItem:object", "briselHomeDataInfoEx:object"], () =>
    definePage("chatMultiPage", ChatMultiPageView),
  ),
  routeEntry("chatPrivatePage", ["characterId:int64=0", "characterInfo:object", "sceneId:int64=0", "liveId:text", "pkId:int64", "videoCover:text"], () =>
    definePage("chatPrivatePage", ChatPrivatePageView),
  ),
  routeEntry("StoryCreate", ["preStoryId:int64"], () => definePage("StoryCreate", StoryCreatePageView)),
  routeEntry("storyWelcomePage", [], () => definePage("storyWelcomePage", StoryWelcomePageView)),
  // a story id or scene given as a whole number, a bigint or decimal text; anything else is the default
  routeEntry("roomVideoPlayPage", ["storyId:int64=-1", "startSceneId:int64=-1", "isOnlyExport:bool=false"], () => definePage("roomVideoPlayPage", RoomVideoPlayPageView)),
  routeEntry("voiceCallPage", ["character:object", "from:any", "messageCallback:object", "plot:object", "recordId:int64", "serviceId:int64", "tmpId:text"], () =>
    definePage("voiceCallPage", VoiceCallPageView),
  ),
  routeEntry("commonMemoryEditPage", ["info:object"], () => definePage("commonMemoryEditPage", CommonMemoryEditPageView)),
  routeEntry("exclusiveMemoryEditPage", ["characterInfo:object"], () => definePage("exclusiveMemoryEditPage", ExclusiveMemoryEditPageView)),
  routeEntry("plotDetailPage", ["characterInfo:object", "hideTitleBar:bool", "plotInfo:object", "updatePlotNotify:object"], () => definePage("plotDetailPage", PlotDetailPageView)),
  routeEntry("createPlotPage", ["characterInfo:object", "plotInfo:object"], () => definePage("createPlotPage", CreatePlotPageView)),
  routeEntry("wakeupTimeOrderPage", ["characterInfo:object", "serviceId:int64", "skipWeekend:bool", "start:any"], () => definePage("wakeupTimeOrderPage", WakeupTimeOrderPageView)),
  routeEntry("relationshipManagerPage", ["characterInfo:object"], () => definePage("relationshipManagerPage", RelationshipManagerPageView)),
  routeEntry("novelPage", ["ReadingCaptureId:any", "characterInfo:object", "enterNovelReadType:any", "novelId:int64", "spaceItem:object", "tmpId:text"], () =>
    definePage("novelPage", NovelPageView),
  ),
  routeEntry("novelIntroPage", ["characterInfo:object", "enterNovelReadType:any", "isBindCharacter:bool", "nextPageCall:object", "novelId:int64", "spaceItem:object", "tmpId:text"], () =>
    definePage("novelIntroPage", NovelIntroPageView),
  ),
  routeEntry("novelSelectedPage", ["characterInfo:object"], () => definePage("novelSelectedPage", NovelSelectedPageView)),
  routeEntry("novelSearchPage", ["characterInfo:object"], () => definePage("novelSearchPage", NovelSearchPageView)),
  routeEntry("lullSleepPickPage", ["characterId:int64", "characterInfo:object", "from:any", "initCardItem:object", "onOrder:object"], () => definePage("lullSleepPickPage", LullSleepPickPageView)),
  routeEntry("spacePublishPage", ["characterId:int64", "characterInfo:object", "characterName:text"], () => definePage("spacePublishPage", SpacePublishPageView)),
  routeEntry(
    "lullSleepPage",
    ["liveId:text", "serviceId:int64", "restSec:int", "bgmUrl:text", "characterInfo:object", "cardInfo:object", "sorVaneThread:object", "sceneType:any", "goCharacterPage:bool", "priceCfgId:int64"],
    () => definePage("lullSleepPage", LullSleepPageView),
  ),
  routeEntry("lullSleepHomePage", ["briselHomeDataInfoEx:object", "pageScene:any", "index:int"], () => definePage("lullSleepHomePage", LullSleepHomePageView)),
  routeEntry("creatWorldPage", ["worldInfo:object", "edit:bool"], () => definePage("creatWorldPage", CreatWorldPageView)),
  routeEntry("worldDletPage", [], () => definePage("worldDletPage", WorldDletPageView)),
  routeEntry("worldExclusivePage", [], () => definePage("worldExclusivePage", WorldExclusivePageView)),
  // the id as decimal text; the page treats anything else as no worldlet
  routeEntry("WorldViewDetailPage", ["from:any", "worldInfo:object", "worldInfoId:anyText"], () => definePage("WorldViewDetailPage", WorldViewDetailPageView)),
  later("fakeAdPage", ["data:object"]),
  routeEntry("characterKeepsakePage", ["autoOpen:bool", "cardId:int64", "characterId:int64", "isOfficial:bool"], () => definePage("characterKeepsakePage", CharacterKeepsakePageView)),
  routeEntry("personalKeepsakePage", ["datas:object", "player:object"], () => definePage("personalKeepsakePage", PersonalKeepsakePageView)),
  routeEntry("intimacyHomePage", ["characterInfo:object", "from:any"], () => definePage("intimacyHomePage", IntimacyHomePageView)),
  routeEntry("characterIntimateLevel", ["characterId:int64", "characterInfo:object", "currentLevel:int", "from:any", "relationList:object"], () =>
    definePage("characterIntimateLevel", IntimateLevelPageView),
  ),
  routeEntry("keepsakeChoosePage", [], () => definePage("keepsakeChoosePage", KeepSakeReceivedPageView)),
  routeEntry("keepsakeSignatureEditPage", ["levelCard:object", "prePageName:text"], () => definePage("keepsakeSignatureEditPage", SignatureEditPageView)),
  routeEntry("KeepsakeSignatureConfirmPage", ["imageData:object", "levelCard:object", "prePageName:text", "signatureInfo:object"], () =>
    definePage("KeepsakeSignatureConfirmPage", SignatureConfirmPageView),
  ),
  routeEntry("gachaPage", [
    "characterId:int64", "characterName:text", "currentPage:text", "dialogBg:text", "fileList:object", "frameImage:text", "offImage:text",
    "relationId:int64", "relationLevel:int", "type:any", "unlockImage:text", "userCardId:int64",
  ], () => definePage("gachaPage", GachaPageView)),
  routeEntry("alarmPage", ["characterId:int64", "from:any", "notificationId:text", "recordId:int64", "serviceId:int64", "wake_up_ringtone_last:any"], () => definePage("alarmPage", AlarmPageView)),
  routeEntry("wakeupOrderListPage", [], () => definePage("wakeupOrderListPage", WakeupOrderListPageView)),
  routeEntry("wakeupOrderDetailPage", ["serviceId:int64"], () => definePage("wakeupOrderDetailPage", WakeupOrderDetailPageView)),
  routeEntry("wakeupOrderPage", ["characterInfo:object"], () => definePage("wakeupOrderPage", WakeupOrderPageView)),
  routeEntry("wakeupPermissionPage", ["characterId:int64"], () => definePage("wakeupPermissionPage", WakeupPermissionPageView)),
  routeEntry("imageGiftPage", ["character:object", "chatPageState:object"], () => definePage("imageGiftPage", ImageGiftPageView)),
  routeEntry("datingHomePage", ["characterInfo:object", "characterId:int64"], () => definePage("datingHomePage", DatingHomePageView)),
  routeEntry("DScenesPage", ["characterInfo:object"], () => definePage("DScenesPage", DScenesPageView)),
  routeEntry("dating_preview", ["datingSpace:object", "character:object"], () => definePage("dating_preview", DatingPreviewPageView)),
  routeEntry("GroupPhotoPage", ["levelCardExt:object"], () => definePage("GroupPhotoPage", GroupPhotoPageView)),
  routeEntry("createDS", ["characterID:int64", "characterInfo:object", "uuid:text", "gachaDatingSpace:object"], () => definePage("createDS", CreateDSPageView)),
  routeEntry("chatRoomCreatPage", ["editRound:object", "roomId:int64", "roomInfo:object", "roundDraft:object"], () => definePage("chatRoomCreatPage", ChatRoomCreatPageView)),
  routeEntry("liveStreamSessionPage", ["roomId:int64"], () => definePage("liveStreamSessionPage", LiveStreamSessionPageView)),
];

/** The room module's 47 pages, added in both registration passes. */
export class RoomModuleRoutes {
  private static _instance: RoomModuleRoutes | undefined;
  static get instance(): RoomModuleRoutes {
    return (RoomModuleRoutes._instance ??= new RoomModuleRoutes());
  }

  readonly entries = entries;

  /** A new map each call; the three need-login names go to the push router each time. */
  getPageRoutes(): Map<string, Page> {
    for (const name of ["lullSleepPickPage", "creatWorldPage", "datingHomePage"]) PushRouter.registerNeedLoginPage(name);
    const out = new Map<string, Page>();
    for (const e of entries) {
      PushRouter.registerLinkRoute(e);
      out.set(e.name, e.page());
    }
    return out;
  }
}
