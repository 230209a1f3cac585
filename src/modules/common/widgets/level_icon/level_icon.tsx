import { useEffect, useState, useSyncExternalStore } from "react";
import { OkImage } from "../../../../design/network_image";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { fileStore } from "../../../../platform/files";
import { RelationLevelManager } from "../../data/level/relation_level_manager";
import { levelBadgeFallback, levelDecorationFallback } from "./level_badge_art";

/** The icon a level shows: its band's downloaded icon address, else the packaged first-band picture. */
export function levelIconUrl(level: number): string {
  const band = RelationLevelManager.instance.getLevelRelation(level);
  return band?.chatImgUrl ? band.chatImgUrl : levelBadgeFallback;
}

/** A level's large icon (the intimacy home's level card): its band's main icon address, else the packaged decoration. */
export function levelMainIconUrl(level: number): string {
  const band = RelationLevelManager.instance.getLevelRelation(level);
  return band?.mainImgUrl ? band.mainImgUrl : levelDecorationFallback;
}

/** A downloaded file as an address a picture can show: pending while it is looked for, null when it is not there (or no path). */
function useDownloadedFile(path: string | null | undefined): string | null | undefined {
  const [found, setFound] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    void (async () => {
      const files = await fileStore();
      return (await files.exists(path)) ? await files.objectUrl(path) : null;
    })().then(
      (url) => live && setFound({ path, url }),
      () => live && setFound({ path, url: null }),
    );
    return () => {
      live = false;
    };
  }, [path]);
  if (!path) return null;
  return found?.path === path ? found.url : undefined;
}

/** The band's icon: its downloaded file while that is there, else its address through the image cache, else the packaged picture. */
function BandIcon({ level, height }: { level: number; height: number }) {
  const levels = RelationLevelManager.instance;
  useSyncExternalStore(levels.subscribe, levels.getSnapshot);
  const band = levels.getLevelRelation(level);
  const local = useDownloadedFile(band?.chatImgPath);
  const style = { position: "absolute", inset: 0, height, width: "100%", objectFit: "cover" } as const;
  const packaged = <img data-icon-source="packaged" src={levelBadgeFallback} alt="" style={style} />;
  // the file is looked for: nothing yet, so the address is not fetched for a file that is there
  if (local === undefined) return null;
  if (local) return <img data-icon-source="file" src={local} alt="" style={style} />;
  if (band?.chatImgUrl)
    return (
      <span data-icon-source="network" style={{ position: "absolute", inset: 0 }}>
        {OkImage.network(band.chatImgUrl, { height, fit: "cover", errorWidget: packaged })}
      </span>
    );
  return packaged;
}

/**
 * A level's frame picture (the chat header's badge): its band's downloaded frame while that file is there, else
 * its address, else the packaged heart of levels 1 to 19.
 */
export function LevelFramePicture({ level, width, height, testId }: { level: number; width: number; height: number; testId?: string }) {
  const levels = RelationLevelManager.instance;
  useSyncExternalStore(levels.subscribe, levels.getSnapshot);
  const band = levels.getLevelRelation(level);
  const local = useDownloadedFile(band?.relationImgPath);
  const style = { width, height, objectFit: "contain", display: "block" } as const;
  const packaged = <img data-frame-source="packaged" src={levelDecorationFallback} alt="" draggable={false} style={style} />;
  let picture;
  // the file is looked for: nothing yet, so the address is not fetched for a file that is there
  if (local === undefined) picture = null;
  else if (local) picture = <img data-frame-source="file" src={local} alt="" draggable={false} style={style} />;
  else if (band?.relationImgUrl)
    picture = (
      <span data-frame-source="network" style={{ display: "block", width, height }}>
        {OkImage.network(band.relationImgUrl, { width, height, fit: "contain", errorWidget: packaged })}
      </span>
    );
  else picture = packaged;
  return (
    <span data-testid={testId} style={{ display: "block", width, height, pointerEvents: "none" }}>
      {picture}
    </span>
  );
}

/** The intimacy level badge: nothing at level 0; else the band's icon (none below 1) under "Lv." and the level. */
export function LevelIcon({ level }: { level: number | bigint; flag?: boolean }) {
  const s = useDesignScale();
  const n = Number(level);
  if (n === 0) return null;
  const h = s.h(20);
  return (
    <span data-testid="level-icon" data-level={n} style={{ position: "relative", display: "inline-block", height: h, minWidth: s.h(56), flex: "none" }}>
      {n >= 1 && <BandIcon level={n} height={h} />}
      <span
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          height: h,
          paddingLeft: s.h(30),
          paddingRight: s.h(6),
          fontSize: s.sp(10),
          fontWeight: 600,
          opacity: 0.9,
          background: "linear-gradient(180deg, #ffffff 0%, rgb(215,195,255) 100%)",
          WebkitBackgroundClip: "text",
          backgroundClip: "text",
          color: "transparent",
          whiteSpace: "nowrap",
        }}
      >
        Lv.{n}
      </span>
    </span>
  );
}
