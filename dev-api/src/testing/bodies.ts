/** Request bodies that several tests send. */

/** A provider profile the editor would send, without the revision it is saved over. */
export const PROVIDER_PROFILE = {
  display_name: "Berg Home Repairs",
  headline: "Carpentry",
  about: "",
  island_id: "marrowby",
  category_ids: "3,4",
  published: 1,
  primary_hub: "home-property",
  service_tags: "carpentry",
  public_email: "",
  public_phone: "",
};

/** A new service request as the app sends it at its plainest, before its retry key. */
export const NEW_REQUEST = {
  category_id: 4,
  island_id: "marrowby",
  description: "Fix the garden gate latch",
  preferred_time: "",
};

/** A consent step's fields with nothing chosen. */
export const NO_CHOICES = {
  brevanta_policy_version: "",
  accept_brevanta: "",
  ovrel_policy_version: "",
  accept_ovrel: "",
  connect_ovrel: "",
  account_type: "",
};
