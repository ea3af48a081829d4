/** The push project and token service of this build; both are build settings. */
export interface PushSettings {
  projectId: string;
  serviceUrl: string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Expo inlines `process.env.EXPO_PUBLIC_*` only when each is read by its full name. */
export function pushSettings(): PushSettings {
  const projectId: unknown = process.env.EXPO_PUBLIC_OVREL_PUSH_PROJECT_ID;
  const serviceUrl: unknown = process.env.EXPO_PUBLIC_OVREL_PUSH_SERVICE_URL;
  return {
    projectId: typeof projectId === "string" && UUID.test(projectId) ? projectId : "",
    serviceUrl: typeof serviceUrl === "string" ? serviceUrl : "",
  };
}
