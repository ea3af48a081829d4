import type { APIRequestContext } from "playwright-core";

import { answerBody, demoDevice } from "./memberApi";

/** How far a request of the demo customer has gone before the journey takes it over. */
export type RequestStage = "assigned" | "completed";

interface CatalogProvider {
  name?: unknown;
  vendor_id?: unknown;
  category_ids?: unknown;
}

/** A provider's service profile and first category, as the directory lists them. */
async function listedVendor(request: APIRequestContext, origin: string, name: string) {
  const body = await answerBody<{ providers?: CatalogProvider[] }>(
    await request.get(`${origin}/api/v1/ovrel/catalog`, { params: { q: name } }),
    "catalog",
  );
  const found = (body.providers ?? []).find((provider) => provider.name === name);
  const categoryId = Array.isArray(found?.category_ids) ? Number(found.category_ids[0]) : NaN;
  if (typeof found?.vendor_id !== "number" || !(categoryId > 0))
    throw new Error(`no listed provider named ${name}`);
  return { vendorId: found.vendor_id, categoryId };
}

/**
 * The demo customer's request for a provider on Marrowby, moved on the service by the demo
 * staff member and the demo provider (the provider's own account) up to `stage`; gives its number.
 */
export async function requestOnService(
  request: APIRequestContext,
  origin: string,
  sent: { provider: string; description: string; stage: RequestStage },
): Promise<number> {
  const { vendorId, categoryId } = await listedVendor(request, origin, sent.provider);
  const customer = await demoDevice(request, origin, "demo-customer");
  const { id } = await customer.post<{ id: number }>("/api/v1/mobile/requests", {
    category_id: categoryId,
    island_id: "marrowby",
    description: sent.description,
    preferred_time: "",
    requested_vendor_id: vendorId,
    idempotency_key: "s".repeat(43),
  });
  const admin = await demoDevice(request, origin, "demo-admin");
  await admin.post("/api/v1/mobile/admin/dispatch", { request_id: id, vendor_id: vendorId });
  if (sent.stage === "assigned") return id;
  const provider = await demoDevice(request, origin, "demo-provider");
  for (const action of ["accept", "start", "request_completion"]) {
    await provider.post(`/api/v1/mobile/jobs/${id}`, { action });
  }
  await admin.post("/api/v1/mobile/admin/dispatch", { request_id: id, status: "completed" });
  return id;
}
