// A local file as an address a picture can show; absent while it is read.
import { useEffect, useState } from "react";
import { fileStore } from "../../../../platform/files/files";

export function useFileUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (!path) return setUrl(undefined);
    let live = true;
    void fileStore()
      .then((f) => f.objectUrl(path))
      .then(
        (u) => live && setUrl(u),
        () => live && setUrl(undefined),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}
