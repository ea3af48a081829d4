import { Image } from "react-native";

export interface PhotoSize {
  width: number;
  height: number;
}

const asFailure = (failure: unknown) =>
  failure instanceof Error ? failure : new Error("Photo size unknown.");

/** The pixel size of a photo; uses the callback form, which the web build also has. */
export function lookUpPhotoSize(uri: string): Promise<PhotoSize> {
  return new Promise((resolve, reject) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (failure) => reject(asFailure(failure)),
      );
    } catch (failure) {
      reject(asFailure(failure));
    }
  });
}
