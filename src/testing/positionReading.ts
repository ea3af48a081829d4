/** One reading as the phone's location facility answers it: only the place and its accuracy known. */
export function positionReading(latitude: number, longitude: number, accuracy: number | null) {
  return {
    coords: {
      latitude,
      longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  };
}
