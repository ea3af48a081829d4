/** Names the provider a member chose for a request, beside the texts that call it a preference. */
export const preferredProviderText = (name: string) => `Preferred provider: ${name}`;
