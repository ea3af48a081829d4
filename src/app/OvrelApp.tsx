import { completePendingAuthSession } from "../platform";
import { OvrelNavigationGuardProvider } from "../ui";
import { OvrelAppSession, type OvrelAppProps } from "./OvrelAppSession";

// A redirect that reopened the app goes to the browser session still waiting for it.
completePendingAuthSession();

/** Any change of these three discards the whole tree below, session and client included. */
export function ovrelAppIdentity({ baseUrl, allowLocalHttp, brevantaAuth }: OvrelAppProps): string {
  return `${baseUrl}:${allowLocalHttp === true ? "true" : "false"}:${brevantaAuth ?? "(absent)"}`;
}

/** The root: the leave guard around the root controller. */
export function OvrelApp(props: OvrelAppProps) {
  return (
    <OvrelNavigationGuardProvider key={ovrelAppIdentity(props)}>
      <OvrelAppSession {...props} />
    </OvrelNavigationGuardProvider>
  );
}
