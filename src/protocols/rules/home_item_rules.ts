// Home-feed items, recommended rooms and scenes, and search tabs.
import { BriselHomeDataType, TagType, type BriselHomeDataInfo, type BriselRecRoomCharacter, type BriselRecRoomItem, type CharacterInfo, type CharacterTag, type PlotInfo, type SceneRecItem, type VoiceSleepCardItem } from "../gen/brisel/ext_pb";

/** The item a feed entry carries, by its kind; undefined for any kind the feed does not show. */
export type HomeFeedItem =
  | { kind: "character"; character: CharacterInfo | undefined }
  | { kind: "plot"; plot: PlotInfo | undefined }
  | { kind: "sleepCard"; card: VoiceSleepCardItem | undefined }
  | { kind: "room"; room: BriselRecRoomItem | undefined }
  | { kind: "scene"; scene: SceneRecItem | undefined };

export function homeFeedItem(info: BriselHomeDataInfo): HomeFeedItem | undefined {
  switch (info.dataType) {
    case BriselHomeDataType.hdt_character:
      return { kind: "character", character: info.character };
    case BriselHomeDataType.hdt_plot:
      return { kind: "plot", plot: info.plot };
    case BriselHomeDataType.hdt_sleep_card:
      return { kind: "sleepCard", card: info.voiceSleepCardItem };
    case BriselHomeDataType.hdt_rec_room:
      return { kind: "room", room: info.room };
    case BriselHomeDataType.hdt_scene:
      return { kind: "scene", scene: info.scene };
    default:
      return undefined;
  }
}

/** The video a scene page plays: the greeting video, else the scene video, else none. */
export function sceneVideo(scene: SceneRecItem): string | undefined {
  if (scene.helloVideo !== "") return scene.helloVideo;
  return scene.video !== "" ? scene.video : undefined;
}

/** The picture of the call a tap starts: the scene's cover, else the character's own picture. */
export function sceneCallCover(scene: SceneRecItem, characterPicture: string): string {
  return scene.videoCover !== "" ? scene.videoCover : characterPicture;
}

/** The two seats of each side of a recommended room: the first two characters of each side, in list order. */
export function roomSeats(room: BriselRecRoomItem): { red: BriselRecRoomCharacter[]; blue: BriselRecRoomCharacter[] } {
  return {
    red: room.characterList.filter((c) => c.isRed).slice(0, 2),
    blue: room.characterList.filter((c) => !c.isRed).slice(0, 2),
  };
}

/** What a search tab lists: rooms when `isRoom`, else private-chat scenes for `tt_private_chat`, else characters. */
export function tagTabContent(tag: CharacterTag): "rooms" | "privateChatScenes" | "characters" {
  if (tag.isRoom) return "rooms";
  return tag.tagType === TagType.tt_private_chat ? "privateChatScenes" : "characters";
}
