import type { RequestLocation } from "../../api";
import { positionWithin } from "./positionWithin";

/** An approximate pin for a request (a location without its label): about 100 m, never finer. */
export type ApproximatePin = Required<Omit<RequestLocation, "label">>;

const LARGEST_USEFUL_ACCURACY_M = 100000;
const SMALLEST_SHOWN_ACCURACY_M = 100;

const toThreeDecimals = (value: number) => Math.round(value * 1000) / 1000;

/** Reads the phone's position once and rounds it to a pin the member can confirm. */
export async function currentRequestLocation(
  onSystemPicker?: (open: boolean) => void,
): Promise<ApproximatePin> {
  const { latitude, longitude, accuracy } = await positionWithin(
    {
      denied: "Location wasn't allowed. You can enter an address or landmark instead.",
      late: "Location took too long. Enter an address or try again.",
    },
    onSystemPicker,
  );
  const useful =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    accuracy !== undefined &&
    Number.isFinite(accuracy) &&
    accuracy >= 0 &&
    accuracy <= LARGEST_USEFUL_ACCURACY_M;
  if (!useful) {
    throw new Error("A useful location wasn't available. Enter an address or landmark instead.");
  }
  return {
    latitude: toThreeDecimals(latitude),
    longitude: toThreeDecimals(longitude),
    accuracyM: Math.max(SMALLEST_SHOWN_ACCURACY_M, Math.ceil(accuracy)),
  };
}
