/*
 * Gives the application view its own page, passing the props through unchanged.
 */
import type { PageProps } from "../../../framework/app";
import { CreatorAuthView } from "./creator_auth_view";

export default function CreatorAuthPage(props: PageProps) {
  return <CreatorAuthView {...props} />;
}
