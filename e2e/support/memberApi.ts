import type { APIRequestContext } from "playwright-core";

/*
 * Calls the stand-in directly, as another of the member's devices would, so a journey can start
 * from data that lives on the service.
 */

async function json(answer: Awaited<ReturnType<APIRequestContext["get"]>>, what: string) {
  if (!answer.ok()) throw new Error(`${what} failed with ${answer.status()}`);
  return (await answer.json()) as Record<string, unknown>;
}

export async function signInOnService(
  request: APIRequestContext,
  origin: string,
  identifier: string,
  password: string,
): Promise<string> {
  const body = await json(
    await request.post(`${origin}/api/v1/brevanta/native/sign-in`, {
      data: { client_id: "ovrel", identifier, password },
    }),
    "sign-in",
  );
  if (body.status !== "authenticated") throw new Error(`sign-in answered ${String(body.status)}`);
  return String(body.access_token);
}

export async function providerIdByName(
  request: APIRequestContext,
  origin: string,
  name: string,
): Promise<number> {
  const body = await json(
    await request.get(`${origin}/api/v1/ovrel/catalog`, { params: { q: name } }),
    "catalog",
  );
  const providers = (body.providers ?? []) as { id?: unknown; name?: unknown }[];
  const found = providers.find((provider) => provider.name === name);
  if (typeof found?.id !== "number") throw new Error(`no provider named ${name}`);
  return found.id;
}

export async function saveOnService(
  request: APIRequestContext,
  origin: string,
  accessToken: string,
  providerId: number,
): Promise<void> {
  await json(
    await request.post(`${origin}/api/v1/mobile/saved`, {
      headers: { authorization: `Bearer ${accessToken}` },
      data: { provider_id: providerId, saved: 1 },
    }),
    "save",
  );
}
