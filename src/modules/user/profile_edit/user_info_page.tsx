/*
 * Lets the user edit their own profile and saves it on confirm. The fields start from the
 * service's user object and live in page state, so nothing is sent while editing. Confirm hands
 * each value to its own rule in profile_edit_rules, together with callbacks for requests, storage
 * and toasts, and leaves the page without waiting. A picked photo goes through the image editor
 * first, and the resulting path is both previewed and uploaded.
 */
import { useEffect, useReducer, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useScreen } from "../../../framework/screen";
import { Route, useNavigator } from "../../../framework/navigator";
import { useI18n } from "../../../framework/i18n";
import { SimpleImageEditor } from "../../../design/image_editor";
import { ToastUtil } from "../../../design/toast";
import { kitImages } from "../../../design/assets";
import { clock } from "../../../platform/clock";
import { loadCommomBottomSheet, loadPickUploadUtil, Preferences } from "../../common";
import { fileStore } from "../../../platform/files";
import { UploadType } from "../../../protocols/gen/common/common_pb";
import { UserWrap } from "../user";
import { userService } from "../settings/setting_actions";
import { showProfileDatePicker } from "../widget/date_picker";
import { userTexts as T } from "../user_page_texts";
import { ACCENT_COLOR, CARD_BG, DarkPage, TitleBar, WHITE_45 } from "../widget/user_page_parts";
import { initialBirthday, saveAvatar, saveBirthday, saveGender, saveNickname, type ProfileSaveDeps } from "./profile_edit_rules";

/**
 * code is the value sent to the server and compared with the stored sexType; key serves only for
 * the element's key and test id. 0 is not listed: it stands for no gender chosen.
 */
const GENDERS = [
  { key: "Male", code: 1, text: T.male },
  { key: "Female", code: 2, text: T.female },
  { key: "Other", code: 3, text: T.others },
] as const;

/** The own profile: avatar, nickname, gender and birthday, saved together on "Confirm". */
function UserInfoPage(_props: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const t = useI18n();
  const service = userService();
  const user = service.user;
  const [picked, setPicked] = useState<string | undefined>();
  // These three fields copy the user once, so the refresh below can't overwrite what is being
  // typed. An emptied name is no error: deriveNickname replaces it with "Ovri" and the second id.
  // The input's maxLength of 20 limits typing only, not a longer name that was already stored.
  const [name, setName] = useState(user.nickname ?? "");
  const [sex, setSex] = useState<number | null>(user.sexType);
  const [birthday, setBirthday] = useState(user.dateTime ?? "");
  // The user is a plain object outside React's state, so changes to it appear only when a redraw
  // is forced.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the refresh brings the avatar address the server holds now
  useEffect(() => {
    // A failed refresh is swallowed, and the page goes on with the user data it already has.
    void service.getPlayerInfo().catch(() => undefined).finally(redraw);
  }, [service]);

  const pickAvatar = async () => {
    const file = await (await loadCommomBottomSheet()).showPhotoSelect();
    if (!file) return;
    const bytes = new Blob([(await (await fileStore()).readBytes(file)) as BlobPart]);
    // The route's result is the path of the edited picture. Leaving the editor without one keeps
    // an earlier pick, because picked changes only when a path came back.
    const path = await nav.push(new Route<string>({ name: "image_editor" }, () => <SimpleImageEditor file={bytes} />));
    if (path) setPicked(path);
  };
  // the cropped file lives in the app's files: the view shows it through an address of its bytes
  const [pickedUrl, setPickedUrl] = useState<string | undefined>();
  // Getting the address is asynchronous. The cleanup clears live, so a slow answer for an earlier
  // pick, or one after the page has closed, can't replace the current preview. A failure leaves
  // the address undefined, and the image shows user.avatar or the default picture.
  useEffect(() => {
    if (!picked) return setPickedUrl(undefined);
    let live = true;
    void fileStore()
      .then((f) => f.objectUrl(picked))
      .then((u) => live && setPickedUrl(u), () => live && setPickedUrl(undefined));
    return () => {
      live = false;
    };
  }, [picked]);

  // The four saves are started one after another but not awaited, so they overlap, and a failure
  // in one doesn't hold back the others. Each rule itself decides whether there is anything to
  // send.
  const confirm = () => {
    const deps: ProfileSaveDeps = {
      user,
      // Awaits the write but drops its result, as the rule expects a promise without a value. It
      // runs only after the server has accepted the name.
      setUserNickName: async (n) => void (await Preferences.instance.setString("userNickName", n)),
      checkText: (text) => service.checkText(text),
      setPlayerNickName: (n) => service.setPlayerNickName(n),
      setPlayerSexyType: (s) => service.setPlayerSexyType(s),
      setPlayerDateTime: (d) => service.setPlayerDateTime(d),
      toast: (text) => ToastUtil.showExt(text),
      fail: (text) => ToastUtil.showFail(text),
      now: () => clock.now(),
    };
    void saveAvatar(picked, {
      // The upload helper is loaded only here, when a picture is really being saved. If loading it
      // fails, saveAvatar treats that like a failed upload.
      upload: async (path) => (await loadPickUploadUtil()).uploadImage(path, UploadType.HeadIconImg, { needCheck: true }),
      showLoading: () => ToastUtil.showLoading(null, { clickClose: true }),
      publish: (url) => {
        // The address must be on the user before the notifier fires, since the new wrapper carries
        // this same object to its listeners.
        user.avatar = url;
        service.userNotifier.next(new UserWrap(user));
      },
      // Dropping the pick clears the preview address through the effect above, so the view returns
      // to the stored avatar.
      fallBack: () => setPicked(undefined),
    });
    void saveNickname(name, deps);
    // Tapping the chosen gender again sets 0, which is sent as a change if another value was
    // stored. null means none was stored or chosen, and sends nothing.
    void saveGender(sex, deps);
    void saveBirthday(birthday, deps);
    // Leaves right away; the outcomes reach the user as toasts, which don't depend on this page.
    void nav.maybePop();
  };

  // A plain function returning markup, not a component, so the three headings can share dp and sp
  // from this render.
  const label = (text: string) => <div style={{ marginTop: dp(24), marginBottom: dp(8), fontSize: sp(14), color: WHITE_45 }}>{text}</div>;
  return (
    <DarkPage testId="profile-edit-page">
      <TitleBar title={t.text(T.editProfile)} />
      <div style={{ flex: 1, overflowY: "auto", padding: `${dp(16)}px ${dp(16)}px` }}>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <div data-testid="profile-avatar" onClick={() => void pickAvatar()} style={{ position: "relative", width: dp(80), height: dp(80), cursor: "pointer" }}>
            <img data-testid="profile-avatar-img" src={pickedUrl ?? (user.avatar || kitImages.default)} onError={(e) => (e.currentTarget.src = kitImages.default)} alt="" style={{ width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover" }} />
            <span style={{ position: "absolute", right: 0, bottom: 0, width: dp(22), height: dp(22), borderRadius: "50%", background: ACCENT_COLOR, display: "flex", alignItems: "center", justifyContent: "center", fontSize: sp(12) }}>✎</span>
          </div>
        </div>
        {label(t.text(T.pseudonym))}
        <div style={{ position: "relative", height: dp(50), background: CARD_BG, borderRadius: dp(12), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px` }}>
          <input data-testid="profile-nickname" value={name} maxLength={20} placeholder={t.text(T.enterUsername)} onChange={(e) => setName(e.target.value)} style={{ flex: 1, background: "transparent", border: "none", outline: "none", color: "#fff", fontSize: sp(15) }} />
          {name && (
            <button aria-label="clear" onClick={() => setName("")} style={{ border: "none", background: "transparent", color: WHITE_45, cursor: "pointer" }}>
              ✕
            </button>
          )}
        </div>
        {label(t.text(T.gender))}
        <div style={{ display: "flex", gap: dp(12) }}>
          {GENDERS.map((g) => (
            <div
              key={g.key}
              data-testid={`gender-${g.key}`}
              onClick={() => setSex(sex === g.code ? 0 : g.code)}
              style={{ flex: 1, height: dp(64), borderRadius: dp(12), display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", fontSize: sp(14), background: sex === g.code ? "rgba(112,104,253,0.15)" : CARD_BG, border: `1px solid ${sex === g.code ? ACCENT_COLOR : "transparent"}` }}
            >
              {t.text(g.text)}
            </div>
          ))}
        </div>
        {label(t.text(T.birthday))}
        <div data-testid="profile-birthday" onClick={() => void showProfileDatePicker(initialBirthday(birthday, user.dateTime, clock.now()), setBirthday).then((d) => d && setBirthday(d))} style={{ height: dp(50), background: CARD_BG, borderRadius: dp(12), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${dp(16)}px`, cursor: "pointer", color: birthday ? "#fff" : WHITE_45, fontSize: sp(15) }}>
          {birthday || t.text(T.enterBirthday)}
          <span>›</span>
        </div>
      </div>
      <button data-testid="profile-confirm" onClick={confirm} style={{ margin: `0 ${dp(16)}px ${dp(24)}px`, height: dp(50), border: "none", borderRadius: dp(25), background: ACCENT_COLOR, color: "#fff", fontSize: sp(16), cursor: "pointer" }}>
        {t.text(T.confirm)}
      </button>
    </DarkPage>
  );
}

export default UserInfoPage;
