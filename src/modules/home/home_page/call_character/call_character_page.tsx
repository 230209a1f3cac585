import { lazy, Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { L } from "../../../../framework/log";
import type { PageProps } from "../../../../framework/app";
import { ServiceCenter } from "../../../../framework/module";
import { useI18n } from "../../../../framework/i18n";
import { rootNavigator, useRoute } from "../../../../framework/navigator";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { ToastUtil } from "../../../../design/toast";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { AudioManager } from "../../../../media/audio/audio_manager";
import { PlayerState, ReleaseMode } from "../../../../platform/audio_player";
import type { CharacterInfo, SceneRecItem } from "../../../../protocols/gen/brisel/ext_pb";
import type { CharacterRoomRes } from "../../../../protocols/gen/room/room_streaming_pb";
import { PermissionChecks, ReportUtil } from "../../../common";
import { DisplayReportProxy2 } from "../../../common/widgets/exposure/index";
import { ILoginModuleServiceKey } from "../../../login";
import { IRoomModuleServiceKey, loadRoomTipsView } from "../../../room";
import { IHomeModuleServiceKey } from "../../service/i_home_module_service";
import { HomeTexts } from "../home_texts";
import { CallCharacterPageState } from "./call_character_page_state";
import { NetworkVideoController } from "./network_video_controller";
import { showCallCharacterDialog } from "./call_character_dialog";

const TAG = "call_character_page";
// the chat's own live-room overlay, fetched only when a character turns out to be live
const RoomTipsView = lazy(() => loadRoomTipsView().then((view) => ({ default: view })));
const FILL = { position: "absolute", inset: 0 } as const;
const GREETING_DELAY_MS = 250;

/** The scene call's greeting: only when not already playing that same greeting. */
export function shouldStartGreeting(helloAudio: string, manager: { currentUrl: string | undefined; state: PlayerState | undefined }): boolean {
  if (!helloAudio) return false;
  return !(manager.currentUrl === helloAudio && manager.state === PlayerState.playing);
}

/** The card as its chunk's view: the feed builds it with its scene in the arguments. */
export default function CallCharacterCard({ args }: PageProps) {
  return <CallCharacterPage scene={args["scene"] as SceneRecItem} />;
}

/** The feed's scene-call card: the greeting video (or picture), the names, and the pulsing call button. */
export function CallCharacterPage({ scene }: { scene: SceneRecItem }) {
  const s = useDesignScale();
  const t = useI18n();
  const route = useRoute();
  const pageState = useMemo(() => new CallCharacterPageState(), []);
  useSyncExternalStore(pageState.subscribe, pageState.getSnapshot, pageState.getSnapshot);
  const [video, setVideo] = useState<NetworkVideoController | null>(null);
  const [videoShown, setVideoShown] = useState(false);
  const [imageTry, setImageTry] = useState(0);
  const [imageFailed, setImageFailed] = useState(false);
  const [roomTips, setRoomTips] = useState<{ character: CharacterInfo; reply: CharacterRoomRes } | null>(null);
  const mounted = useRef(true);
  const visible = useRef(false);
  // the button's pulse runs only on the card in view: off view it would draw every frame unseen
  const [pulsing, setPulsing] = useState(false);
  const retries = useRef(3);
  const greetingTimer = useRef<TimerHandle | undefined>(undefined);
  const videoReady = useRef<Promise<void>>(Promise.resolve());
  const videoRef = useRef<NetworkVideoController | null>(null);

  // the background video: the greeting clip first, else the scene clip
  useEffect(() => {
    mounted.current = true;
    const url = scene.helloVideo || scene.video;
    if (!url) return;
    let controller: NetworkVideoController;
    try {
      controller = new NetworkVideoController(url);
    } catch (e) {
      L.debug(() => `VideoPlayerController creation failed: ${String(e)}`, TAG);
      return;
    }
    videoRef.current = controller;
    setVideo(controller);
    videoReady.current = controller.initialize().then(
      () => {
        if (mounted.current) setVideoShown(true);
      },
      (e: unknown) => {
        L.debug(() => `VideoPlayerController initialization failed: ${String(e)}`, TAG);
        if (videoRef.current === controller) videoRef.current = null;
        if (mounted.current) {
          setVideo(null);
          setVideoShown(false);
        }
        throw e;
      },
    );
    videoReady.current.catch(() => undefined);
    return () => {
      mounted.current = false;
      controller.pause();
      controller.dispose();
      if (videoRef.current === controller) videoRef.current = null;
    };
  }, [scene.helloVideo, scene.video]);

  // leaving the app pauses the video and the greeting; coming back resumes them while shown
  useEffect(() => {
    const onVisibility = () => {
      const c = videoRef.current;
      if (!c) return;
      const audio = AudioManager.instance;
      const ours = scene.helloAudio !== "" && audio.currentUrl === scene.helloAudio;
      if (document.visibilityState === "hidden") {
        if (c.isPlaying) c.pause();
        if (ours) void audio.pause();
        return;
      }
      if (!visible.current) return;
      if (c.isInitialized) {
        void c.play();
        c.setLooping(true);
      } else {
        void c
          .initialize()
          .then(() => {
            if (!mounted.current) return;
            setVideoShown(true);
            void c.play();
            c.setLooping(true);
          })
          .catch(() => undefined);
      }
      if (ours) audio.resume();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [scene.helloAudio]);

  useEffect(
    () => () => {
      if (greetingTimer.current !== undefined) clock.clearTimeout(greetingTimer.current);
    },
    [],
  );

  const onPageShow = () => {
    visible.current = true;
    setPulsing(true);
    if (greetingTimer.current !== undefined) clock.clearTimeout(greetingTimer.current);
    greetingTimer.current = clock.setTimeout(() => {
      greetingTimer.current = undefined;
      if (!mounted.current || !visible.current) return;
      const audio = AudioManager.instance;
      if (shouldStartGreeting(scene.helloAudio, audio)) void audio.playAudio(scene.helloAudio, { mode: ReleaseMode.stop });
    }, GREETING_DELAY_MS);
  };

  const onPageHide = () => {
    visible.current = false;
    setPulsing(false);
    if (greetingTimer.current !== undefined) clock.clearTimeout(greetingTimer.current);
    greetingTimer.current = undefined;
    const audio = AudioManager.instance;
    if (scene.helloAudio !== "" && audio.currentUrl === scene.helloAudio) audio.stopPlayAudio();
  };

  const openSheet = async () => {
    const close = ToastUtil.showLoading();
    let character: CharacterInfo | null;
    try {
      character = await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(scene.characterId);
    } finally {
      close();
    }
    if (character) void showCallCharacterDialog({ character, pageState, navigator: route?.navigator, isMounted: () => mounted.current });
  };

  const onCall = async () => {
    const close = ToastUtil.showLoading();
    try {
      const room = ServiceCenter.of(IRoomModuleServiceKey);
      if (!(await room.sceneAvailable(scene.sceneId))) return;
      const character = await ServiceCenter.of(IHomeModuleServiceKey).characterInfo(scene.characterId);
      const busy = await room.characterRoom(scene.characterId);
      if (busy.success && busy.data.roomId !== 0n && busy.data.forbiddenChat) {
        if (character) setRoomTips({ character, reply: busy.data });
        return;
      }
      if (!(await PermissionChecks.checkMicPermission(t.text(HomeTexts.enableMic)))) return;
      const cover = scene.videoCover || character?.imagePerson || "";
      if (cover) await precache(cover);
      close();
      ReportUtil.clUsrClickIntimateCall(scene.characterId.toString(), scene.sceneId.toString(), String(clock.now()), "2");
      void (route?.navigator ?? rootNavigator.current)?.pushNamed("chatPrivatePage", {
        characterId: scene.characterId,
        sceneId: scene.sceneId,
        characterInfo: character ?? undefined,
        videoCover: scene.videoCover || undefined,
      });
    } catch (e) {
      L.error(`call: ${String(e)}`, TAG);
    } finally {
      close();
    }
  };

  const id = scene.characterId.toString();
  return (
    <DisplayReportProxy2 id="call_character_page" onShow={onPageShow} onHide={onPageHide} style={FILL}>
      <div data-testid="call-character-page" data-scene-id={scene.sceneId.toString()} style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}>
        {video && videoShown ? (
          <DisplayReportProxy2
            id={`home_play_call${id}`}
            onShow={() => {
              videoReady.current
                .then(() => {
                  const c = videoRef.current;
                  if (!mounted.current || !c || !c.isInitialized) return;
                  void c.play();
                  c.setLooping(true);
                })
                .catch((e: unknown) => L.debug(() => `call video: ${String(e)}`, TAG));
            }}
            onHide={() => {
              const c = videoRef.current;
              if (mounted.current && c?.isPlaying) c.pause();
            }}
            style={FILL}
          >
            <VideoBox controller={video} />
          </DisplayReportProxy2>
        ) : (
          <img
            key={imageTry}
            data-testid="call-scene-image"
            src={scene.image}
            alt=""
            onError={(e) => {
              if (retries.current <= 0) return setImageFailed(true);
              retries.current--;
              L.error(`scene picture failed, ${retries.current} retries left: ${String(e.type)}`, TAG);
              clock.setTimeout(() => mounted.current && setImageTry((n) => n + 1), 1000);
            }}
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", background: imageFailed ? "#fff" : undefined }}
          />
        )}
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: "45%", background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.85))", pointerEvents: "none" }} />
        <div
          data-testid="call-character-name"
          onClick={() => void openSheet()}
          style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: s.h(80) + s.w(56), cursor: "pointer" }}
        >
          <div style={{ fontSize: s.h(20), color: "rgba(255,255,255,0.95)", lineHeight: 1.2, fontWeight: 600 }}>{scene.characterNickname}</div>
          <div style={{ height: s.h(5) }} />
          <div style={{ fontSize: s.h(13), color: "#fff", lineHeight: 21 / 13, paddingRight: s.w(16) }}>{scene.sceneName}</div>
        </div>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: s.w(49), display: "flex", justifyContent: "center" }}>
          <div
            data-testid="call-button"
            onClick={() => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => onCall())}
            style={{
              width: s.w(360),
              height: s.w(75),
              maxWidth: "100%",
              borderRadius: s.w(38),
              background: "linear-gradient(90deg, #f7e9ff, #ffe3f1)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: s.w(1),
              cursor: "pointer",
              animation: "call-pulse 750ms ease-in-out infinite alternate",
              animationPlayState: pulsing ? "running" : "paused",
            }}
          >
            <CallIcon size={s.w(20)} color="#8C719B" />
            <span style={{ fontSize: s.sp(16), fontWeight: 500, color: "#8C719B" }}>{t.text(HomeTexts.videoCall)}</span>
          </div>
        </div>
        <style>{"@keyframes call-pulse { from { transform: scale(0.92) } to { transform: scale(1) } }"}</style>
        {roomTips ? (
          <Suspense fallback={null}>
            <RoomTipsView
              character={roomTips.character}
              roomInfo={{ roomId: roomTips.reply.roomId, roomName: roomTips.reply.roomName }}
              onOpen={() => void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => void rootNavigator.current?.pushNamed("chatMultiPage", { roomId: roomTips.reply.roomId, from: 2 }))}
            />
          </Suspense>
        ) : null}
      </div>
    </DisplayReportProxy2>
  );
}

/** Waits for a picture so the call page opens with its cover at hand; a failure does not stop the call. */
function precache(url: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = url;
  });
}

function VideoBox({ controller }: { controller: NetworkVideoController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const v = controller.element;
    v.style.cssText = "position:absolute;inset:0;width:100%;height:100%;object-fit:cover";
    el.appendChild(v);
    return () => {
      if (v.parentElement === el) el.removeChild(v);
    };
  }, [controller]);
  return <div ref={box} style={{ position: "absolute", inset: 0, overflow: "hidden" }} />;
}

/** The voice-room call mark of the call button. */
function CallIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" data-icon="icon_call">
      <rect x="2" y="5" width="11" height="10" rx="2" fill={color} />
      <path d="M13 9 L18 6 V14 L13 11 Z" fill={color} />
    </svg>
  );
}
