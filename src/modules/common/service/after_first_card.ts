// The service's start-up parts that run once the feed's first card is painted, loaded together then.
export { StaticUrlConfigManager } from "./static_url_service/static_url_config_manager";
export { InAppReviewManager } from "../review/in_app_review_manager";
export { AnnouncementConfig } from "../server_config/announcement_config";
