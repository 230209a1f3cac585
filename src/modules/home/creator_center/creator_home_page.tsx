/*
 * Hands the route's page props unchanged to the creator home view.
 */
import type { PageProps } from "../../../framework/app";
import { CreatorHomeView } from "./creator_home_view";

export default function CreatorHomePage(props: PageProps) {
  return <CreatorHomeView {...props} />;
}
