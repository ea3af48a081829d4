/*
 * Starts the development API from environment settings, prints its banner, and closes it before
 * the process exits on SIGINT or SIGTERM.
 */
import { banner } from "./banner";
import { settingsFromEnvironment } from "./settings";
import { startDevApi, type DevApi } from "./startDevApi";

/** Runs the stand-in until interrupted. */
export async function runDevApi(): Promise<DevApi> {
  const settings = settingsFromEnvironment();
  const api = await startDevApi({
    port: settings.port,
    dataDir: settings.dataDir,
    webDir: settings.webDir,
  });
  console.log(
    banner(
      api.origin,
      settings,
      process.env.OVREL_DEV_PASSWORD !== undefined && process.env.OVREL_DEV_PASSWORD !== "",
    ),
  );
  const stop = () => {
    void api.close().then(() => process.exit(0));
  };
  // `once` drops the listener after the first signal, so a repeated SIGINT does not call `stop`
  // again.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  return api;
}
