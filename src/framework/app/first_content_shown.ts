import { useEffect, useState } from "react";
import { firstContent, type FirstContent } from "../../platform/first_frame";

/**
 * False while the content a person came for (the feed's first card) is not on screen yet, true from then on:
 * a view builds what that content does not need (a neighbour's page, a clip) only once this turns true.
 */
export function useFirstContentShown(source: FirstContent = firstContent): boolean {
  const [shown, setShown] = useState(() => !source.isWaiting);
  useEffect(() => {
    if (!shown) source.whenShown(() => setShown(true));
    // the answer only ever turns true: one registration per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return shown;
}
