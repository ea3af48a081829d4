import { Type } from "../http";

/** A visible review on a provider's record. */
const ProviderReview = Type.Object({
  id: Type.Integer(),
  stars: Type.Integer(),
  comment: Type.String(),
  created_at: Type.String(),
});

/**
 * A directory record as the app reads it: the fields after `service_area` come only with a
 * service profile, the reviews only with one provider's record.
 */
export const ProviderRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  headline: Type.String(),
  skill_role: Type.String(),
  service_area: Type.String(),
  vendor_id: Type.Optional(Type.Integer()),
  about: Type.Optional(Type.String()),
  primary_hub: Type.Optional(Type.String()),
  service_tags: Type.Optional(Type.Array(Type.String())),
  public_email: Type.Optional(Type.String()),
  public_phone: Type.Optional(Type.String()),
  island_id: Type.Optional(Type.String()),
  category_ids: Type.Optional(Type.Array(Type.Integer())),
  rating_count: Type.Optional(Type.Integer()),
  rating_average: Type.Optional(Type.Number()),
  photo_path: Type.Optional(Type.String()),
  reviews: Type.Optional(Type.Array(ProviderReview)),
});

/** The providers who answered a job, as directory records. */
export const Respondents = Type.Object({
  ok: Type.Literal(true),
  providers: Type.Array(ProviderRecord),
});
