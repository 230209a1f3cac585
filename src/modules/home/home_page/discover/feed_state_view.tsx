import type { PageProps } from "../../../../framework/app";
import { useI18n } from "../../../../framework/i18n";
import { ParlenErrorWidget } from "../../../../design/state_view";
import { FEED_FAILED_TEXT, HomeTexts } from "../home_texts";

/** The feed with no page to show, empty or failed, and its retry: its code comes when first shown. */
export default function FeedStateView({ args }: PageProps) {
  const t = useI18n();
  return <ParlenErrorWidget message={args.failed === true ? FEED_FAILED_TEXT : t.text(HomeTexts.noData)} onRetry={args.onRetry as () => void} />;
}
