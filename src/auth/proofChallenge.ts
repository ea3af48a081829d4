import { sha256Base64 } from "../platform";

/**
 * The proof key challenge: SHA-256 of the verifier's text, base64 made URL-safe, unpadded.
 * The digest is a parameter so that the root can pass the one its platform was given.
 */
export async function ovrelProofChallenge(
  verifier: string,
  digest: (text: string) => Promise<string> = sha256Base64,
): Promise<string> {
  const base64 = await digest(verifier);
  return base64.replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
