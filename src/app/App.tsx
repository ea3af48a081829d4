import { OvrelApp } from "./OvrelApp";
import { ovrelBuildConfig } from "./config";

const { baseUrl, brevantaAuth } = ovrelBuildConfig();

/** The app's one root component: the service origin, HTTPS only, the build's sign-in mode. */
export function App() {
  return <OvrelApp baseUrl={baseUrl} allowLocalHttp={false} brevantaAuth={brevantaAuth} />;
}
