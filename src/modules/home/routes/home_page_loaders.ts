// The home module's pages but the home page (the first frame's, which start-up loads ahead): one loader per page. The route table reaches them through this file, loaded on
// first ask (once the feed's first card is shown, or with the first of these pages opened), so the table's own
// chunk holds none of their chunks' addresses.
export const Search = () => import("../search_page/search_page");
export const ChatHistory = () => import("../chat_history_page/chat_history_page");
export const CustomerList = () => import("../chat_history_page/customer_list_page");
export const Activity = () => import("../chat_history_page/activity_page");
export const CharacterFeature = () => import("../character_feature/character_feature_page");
export const TagDetail = () => import("../tag_detail_page/tag_detail_page");
export const Personal = () => import("../personal_page/personal_page");
export const CharacterCallFeature = () => import("../character_feature/character_call_feature_page");
export const GachaHome = () => import("../gacha/gacha_home_page");
export const GachaGenerate = () => import("../gacha/gacha_generate_page");
export const GachaPreview = () => import("../gacha/gacha_preview_page");
export const MineCards = () => import("../gacha/mine_cards_page");
export const UnReceivedCards = () => import("../gacha/unreceived_cards_page");
export const ViewCard = () => import("../gacha/view_card_page");
export const FragmentRecord = () => import("../gacha/fragment_record_page");
export const FragmentDescription = () => import("../gacha/fragment_description_page");
export const CharacterEdit = () => import("../create/edit/character_edit_page");
export const AICreator = () => import("../ai_creator/ai_creator_page");
export const ViewAudio = () => import("../ai_creator/view_audio_page");
export const PortfolioList = () => import("../portfolio/portfolio_list_page");
export const WorksView = () => import("../portfolio/works_view_page");
export const PortfolioPublish = () => import("../portfolio/portfolio_publish_page");
export const PortfolioSelected = () => import("../portfolio/portfolio_selected_page");
export const ViewPhoto = () => import("../portfolio/view_photo_page");
export const ViewVideo = () => import("../portfolio/view_video_page");
export const CreatorCenter = () => import("../creator_center/creator_center_page");
export const CreatorHome = () => import("../creator_center/creator_home_page");
export const CreatorAuth = () => import("../creator_center/creator_auth_page");
export const ContributeRank = () => import("../creator_center/contribute_rank_page");
export const RewardDetail = () => import("../creator_center/reward_detail_page");
