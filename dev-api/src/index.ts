/** The local stand-in of the Ovrel service, for development, demonstrations and tests. */
export { startDevApi, type DevApi, type DevApiOptions } from "./startDevApi";
export { DEMO_ACCOUNTS } from "./seed";
export {
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_INVITATION_CODE,
  DEFAULT_PORT,
  settingsFromEnvironment,
  type DevApiSettings,
  type RegistrationMode,
} from "./settings";
export type { OutboxMessage } from "./outbox";
export { buildWebExport, webExportIsStale } from "./webExport";
