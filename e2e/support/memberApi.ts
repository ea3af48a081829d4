import type { APIRequestContext } from "playwright-core";

import { JOURNEY_PASSWORD } from "./journey";

/*
 * Calls the stand-in directly, as another of the member's devices would, so a journey can start
 * from data that lives on the service.
 */

type Answer = Awaited<ReturnType<APIRequestContext["get"]>>;

/** The body of a successful answer; any other answer fails the step, naming what was asked. */
export async function answerBody<T = Record<string, unknown>>(
  answer: Answer,
  what: string,
): Promise<T> {
  if (!answer.ok()) throw new Error(`${what} failed with ${answer.status()}`);
  return (await answer.json()) as T;
}

async function signInOnService(
  request: APIRequestContext,
  origin: string,
  identifier: string,
  password: string,
): Promise<string> {
  const body = await answerBody(
    await request.post(`${origin}/api/v1/brevanta/native/sign-in`, {
      data: { client_id: "ovrel", identifier, password },
    }),
    "sign-in",
  );
  if (body.status !== "authenticated") throw new Error(`sign-in answered ${String(body.status)}`);
  return String(body.access_token);
}

/** The stand-in as one signed-in member's other device calls it. */
function memberService(request: APIRequestContext, origin: string, access: string) {
  const headers = { authorization: `Bearer ${access}` };
  return {
    get: async <T = Record<string, unknown>>(path: string): Promise<T> =>
      answerBody<T>(await request.get(`${origin}${path}`, { headers }), path),
    post: async <T = Record<string, unknown>>(path: string, data: object): Promise<T> =>
      answerBody<T>(await request.post(`${origin}${path}`, { headers, data }), path),
  };
}

export type MemberService = ReturnType<typeof memberService>;

/** Another device of a demo account, signed in on the service. */
export async function demoDevice(
  request: APIRequestContext,
  origin: string,
  identifier: string,
): Promise<MemberService> {
  const access = await signInOnService(request, origin, identifier, JOURNEY_PASSWORD);
  return memberService(request, origin, access);
}

/** The provider's assigned work as their other device lists it. */
export async function assignedWorkOnService(
  provider: MemberService,
): Promise<{ id: number; description: string }[]> {
  return (
    await provider.get<{ items: { id: number; description: string }[] }>("/api/v1/mobile/jobs")
  ).items;
}

/** The member's new request on Marrowby, sent from another device; gives its number. */
export async function sendRequestOnService(
  member: MemberService,
  sent: { categoryId: number; description: string; idempotencyKey: string },
): Promise<number> {
  const body = await member.post("/api/v1/mobile/requests", {
    category_id: sent.categoryId,
    island_id: "marrowby",
    description: sent.description,
    preferred_time: "",
    idempotency_key: sent.idempotencyKey,
  });
  return Number(body.id);
}

export async function providerIdByName(
  request: APIRequestContext,
  origin: string,
  name: string,
): Promise<number> {
  const body = await answerBody(
    await request.get(`${origin}/api/v1/ovrel/catalog`, { params: { q: name } }),
    "catalog",
  );
  const providers = (body.providers ?? []) as { id?: unknown; name?: unknown }[];
  const found = providers.find((provider) => provider.name === name);
  if (typeof found?.id !== "number") throw new Error(`no provider named ${name}`);
  return found.id;
}

export async function saveOnService(member: MemberService, providerId: number): Promise<void> {
  await member.post("/api/v1/mobile/saved", { provider_id: providerId, saved: 1 });
}
