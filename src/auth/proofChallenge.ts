import { sha256Base64 } from "../platform";

/** The proof key challenge: SHA-256 of the verifier's text, base64 made URL-safe, unpadded. */
export async function ovrelProofChallenge(verifier: string): Promise<string> {
  const digest = await sha256Base64(verifier);
  return digest.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
