// The route "storyWelcomePage": the studio's welcome over a stage, three illustrated rows and "Get
// Started", which puts the creation page in its place. Its arguments, whatever they are, change nothing.
import type { PageProps } from "../../../framework/app";
import { useNavigator } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { L } from "../../../framework/log";
import { callMethod } from "../../../framework/rpc";
import { TapDark } from "../../../design/press";
import { studioExtObj } from "../../../protocols/stubs/studio_ext_obj_api";
import { picture } from "../create_page/studio_pictures";
import { PURPLE, storyText, StoryTexts } from "../create_page/story_texts";
import { checkIntoWelcomePage } from "./check_into_welcome_page";

/**
 * Listed in the order they are drawn, top to bottom, so "story_welcome_03.png" comes first. Each
 * name is also the row's React key and must stay unique; the first row has no top margin and each
 * later one gets dp(64).
 */
const ROWS = ["story_welcome_03.png", "story_welcome_02.png", "story_welcome_01.png"] as const;

/**
 * The page holds no state of its own and offers two ways out: the close button pops the route, and
 * "Get Started" swaps it for "StoryCreate". The route's props are accepted to fit the page
 * signature and then ignored.
 */
export default function WelcomePage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  return (
    <div data-testid="story-welcome-page" style={{ position: "absolute", inset: 0, background: "#000", overflowY: "auto" }}>
      <img src={picture("pic_bg_stage.webp")} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end", padding: `${dp(53.5)}px ${dp(20)}px 0` }}>
          <TapDark testId="story-welcome-close" color={0x33ffffff} onClick={() => nav.pop()} style={{ width: dp(28), height: dp(28), borderRadius: dp(8), background: "rgba(255,255,255,0.08)", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <img src={picture("icon_close.png")} alt="" style={{ width: dp(20), height: dp(20) }} />
          </TapDark>
        </div>
        <div style={{ marginTop: dp(42), minHeight: sp(30), color: "#fff", fontSize: sp(23), fontWeight: 900, textAlign: "center" }}>{""}</div>
        <div style={{ height: dp(100) }} />
        {ROWS.map((name, i) => (
          <div key={name} style={{ marginTop: i === 0 ? 0 : dp(64), height: dp(75), display: "flex", alignItems: "center", gap: dp(16) }}>
            <img src={picture(name)} alt="" style={{ width: dp(75), height: dp(75) }} />
            <div style={{ width: dp(242) }}>
              <div style={{ height: dp(20), color: "rgba(255,255,255,0.85)", fontSize: sp(16), fontWeight: 600 }}>{""}</div>
              <div style={{ marginTop: dp(4.5), color: "rgba(255,255,255,0.4)", fontSize: sp(12), display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{""}</div>
            </div>
          </div>
        ))}
        <TapDark
          testId="story-welcome-start"
          color={0x4d000000}
          onClick={() => {
            // Navigation starts first and waits for nothing, so a slow reply from the server can't
            // hold the user on this page. Because the route is replaced and not pushed on top,
            // going back from the creation page doesn't return here.
            void nav.pushReplacementNamed("StoryCreate");
            // The room id this resolves to is dropped, so the answer has no say in where the user
            // goes; what is left is the joinRoom request itself and a debug line when it fails. It
            // touches nothing of the component, so it may finish after the page is gone.
            void checkIntoWelcomePage(() => callMethod(studioExtObj.method.joinRoom, {}), (l) => L.debug(() => l, "storyWelcomePage"));
          }}
          style={{ marginTop: dp(100), marginBottom: dp(40), width: dp(198), height: dp(48), borderRadius: dp(8), background: PURPLE, color: "#fff", fontSize: sp(15), fontWeight: 600, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {storyText(StoryTexts.getStarted)}
        </TapDark>
      </div>
    </div>
  );
}
