import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from "expo-crypto";

/** The SHA-256 digest of the text's UTF-8 bytes, in standard padded base64. */
export function sha256Base64(text: string): Promise<string> {
  return digestStringAsync(CryptoDigestAlgorithm.SHA256, text, {
    encoding: CryptoEncoding.BASE64,
  });
}
