import type { ProviderRecord } from "../api";

type Rated = Pick<ProviderRecord, "ratingAverage" | "ratingCount">;

/** Whether the provider has an average from reviews that count. */
export function hasCountedReviews<Provider extends Rated>(
  provider: Provider,
): provider is Provider & { ratingAverage: number } {
  return provider.ratingAverage !== undefined && (provider.ratingCount ?? 0) > 0;
}

/** The average to show, when the provider has reviews that count. */
function shownAverage(provider: Rated): string | undefined {
  if (!hasCountedReviews(provider)) return undefined;
  return provider.ratingAverage.toFixed(1);
}

/** The one rating line; `compact` drops "completed-work" for tight spaces. */
export function ratingLine(provider: Rated, compact = false): string {
  const average = shownAverage(provider);
  if (average === undefined) return "No reviews yet";
  const noun = compact ? "review" : "completed-work review";
  const count = provider.ratingCount ?? 0;
  const plural = count === 1 ? "" : "s";
  return `★ ${average} · ${count} ${noun}${plural}`;
}

/** The rating as a card's accessibility label reads it. */
export function ratingSentence(provider: Rated): string {
  const average = shownAverage(provider);
  if (average === undefined) return "No completed-work reviews yet";
  return `${average} stars from ${provider.ratingCount ?? 0} completed-work reviews`;
}
