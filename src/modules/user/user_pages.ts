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

/** The user module's own pages of its route table, in the table's order (social-graph pages come with their module). */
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
  ];
}
