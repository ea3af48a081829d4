/** The location library loads with the first reading: a visitor may never ask for one. */
const locationLibrary = () => import("expo-location");

/** One reading of the phone's position; `accuracy` is a radius in metres when the phone gives one. */
export type OvrelPosition = {
  latitude: number;
  longitude: number;
  accuracy?: number;
};

/** Asks for foreground location permission; true only when it is granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const Location = await locationLibrary();
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted;
}

/** Reads the current position once, at low accuracy. Nothing is watched or kept. */
export async function currentPosition(): Promise<OvrelPosition> {
  const Location = await locationLibrary();
  const reading = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
  const { latitude, longitude, accuracy } = reading.coords;
  return typeof accuracy === "number" ? { latitude, longitude, accuracy } : { latitude, longitude };
}
