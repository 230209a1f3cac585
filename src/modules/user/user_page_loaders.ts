// The user module's pages of its route table: one loader per page. The route table reaches them through this file, loaded on
// first ask (once the feed's first card is shown, or with the first of these pages opened), so the table's own
// chunk holds none of their chunks' addresses.
export const SettingPage = () => import("./settings/setting_page");
export const BlackListPage = () => import("./block_list/black_list_page");
export const MyWalletPage = () => import("./wallet/my_wallet_page");
export const TransactionHistoryPage = () => import("./wallet/transaction_history_page");
export const IncomePage = () => import("./wallet/income_page");
export const UserInfoPage = () => import("./profile_edit/user_info_page");
export const PrivacyPermissionPage = () => import("./privacy/privacy_permission_page");
export const ReportProblemPage = () => import("./report/report_problem_page");
export const ShieldListPage = () => import("./block_list/shield_list_page");
export const SocialPage = () => import("./social_page/social_page");
export const GuestPage = () => import("./guest_page/guest_page");
export const CollectPage = () => import("./collect_page/collect_page");
export const FriendsPage = () => import("./friends_page/friends_page");
export const ContactPermissionPage = () => import("./friends_page/contact_permission_page");
export const MyImpressionPage = () => import("./my_impression_page/my_impression_page");
