/*
 * Checks the challenge against fixed verifier and digest pairs.
 */
import { ovrelProofChallenge } from "./proofChallenge";

jest.mock("../platform", () => ({
  // Node's SHA-256 replaces the platform's, so the expected values cover a real digest together
  // with the URL-safe conversion.
  sha256Base64: (text: string) =>
    Promise.resolve(
      jest
        .requireActual<typeof import("node:crypto")>("node:crypto")
        .createHash("sha256")
        .update(text, "utf8")
        .digest("base64"),
    ),
}));

it.each([
  // The published proof key example.
  ["dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk", "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM"],
  ["", "47DEQpj8HBSa-_TImW-5JCeuQeRkm5NMpJWZG3hSuFU"],
])("makes the URL-safe unpadded digest of %j", async (verifier, challenge) => {
  await expect(ovrelProofChallenge(verifier)).resolves.toBe(challenge);
});
