import { definePage, lazy, type Page } from "../../framework/app";

// One chunk per page, fetched the first time the page is built.
const SettingPage = lazy(() => import("./settings/setting_page"));
const BlackListPage = lazy(() => import("./block_list/black_list_page"));
const MyWalletPage = lazy(() => import("./wallet/my_wallet_page"));
const TransactionHistoryPage = lazy(() => import("./wallet/transaction_history_page"));
const IncomePage = lazy(() => import("./wallet/income_page"));
const UserInfoPage = lazy(() => import("./profile_edit/user_info_page"));
const PrivacyPermissionPage = lazy(() => import("./privacy/privacy_permission_page"));
const ReportProblemPage = lazy(() => import("./report/report_problem_page"));
const ShieldListPage = lazy(() => import("./block_list/shield_list_page"));
const SocialPage = lazy(() => import("./social_page/social_page"));
const GuestPage = lazy(() => import("./guest_page/guest_page"));
const CollectPage = lazy(() => import("./collect_page/collect_page"));
const FriendsPage = lazy(() => import("./friends_page/friends_page"));
const ContactPermissionPage = lazy(() => import("./friends_page/contact_permission_page"));
const MyImpressionPage = lazy(() => import("./my_impression_page/my_impression_page"));

/** The user module's own pages of its route table, in the table's order, the social graph's pages last. */
export function userPages(): Page[] {
  return [
    definePage("setting_page", SettingPage),
    definePage("BlackListPage", BlackListPage),
    definePage("MyWalletPage", MyWalletPage),
    definePage("transaction_history_page", TransactionHistoryPage),
    definePage("income_page", IncomePage),
    definePage("user_info_edit", UserInfoPage),
    definePage("PrivacyPermissionPage", PrivacyPermissionPage),
    definePage("reportProblemPage", ReportProblemPage),
    definePage("shieldListPage", ShieldListPage),
    definePage("social_page", SocialPage),
    definePage("guest_page", GuestPage),
    definePage("collect_page", CollectPage),
    definePage("friendsPage", FriendsPage),
    definePage("contactPermissionPage", ContactPermissionPage),
    definePage("MyImpressionPage", MyImpressionPage),
  ];
}
