import type { PageProps } from "../../framework/app";

/** The sign-in page until the sign-in flow takes its place. */
function AccountPage(_props: PageProps) {
  return <div data-testid="account-page" style={{ height: "100%", background: "#fff" }} />;
}

export default AccountPage;
