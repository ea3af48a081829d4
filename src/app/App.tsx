import { OvrelApp } from "./OvrelApp";
import { ovrelBuildConfig } from "./config";

const { baseUrl } = ovrelBuildConfig();

/** The app's one root component: the service origin, HTTPS only, native sign-in. */
export function App() {
  return <OvrelApp baseUrl={baseUrl} allowLocalHttp={false} brevantaAuth="1" />;
}
