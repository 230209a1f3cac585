import { definePage, lazyPageTable, type Page } from "../../framework/app";

// One chunk per page, fetched the first time the page is built; the pages' loaders are a file of their own,
// loaded once the feed's first card is shown
const pages = lazyPageTable(() => import("./user_page_loaders"));
const SettingPage = pages.view("SettingPage");
const BlackListPage = pages.view("BlackListPage");
const MyWalletPage = pages.view("MyWalletPage");
const TransactionHistoryPage = pages.view("TransactionHistoryPage");
const IncomePage = pages.view("IncomePage");
const UserInfoPage = pages.view("UserInfoPage");
const PrivacyPermissionPage = pages.view("PrivacyPermissionPage");
const ReportProblemPage = pages.view("ReportProblemPage");
const ShieldListPage = pages.view("ShieldListPage");
const SocialPage = pages.view("SocialPage");
const GuestPage = pages.view("GuestPage");
const CollectPage = pages.view("CollectPage");
const FriendsPage = pages.view("FriendsPage");
const ContactPermissionPage = pages.view("ContactPermissionPage");
const MyImpressionPage = pages.view("MyImpressionPage");

/** The user module's own pages of its route table, in the table's order, the social graph's pages last. */
export function userPages(): Page[] {
  pages.preloadOnceShown();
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
