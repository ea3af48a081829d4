import { OvrelApp } from "./OvrelApp";
import { ovrelBuildConfig } from "./config";

const { baseUrl, allowLocalHttp } = ovrelBuildConfig();

/** The app's one root component, given its build-time configuration. */
export function App() {
  return <OvrelApp baseUrl={baseUrl} allowLocalHttp={allowLocalHttp} brevantaAuth="1" />;
}
