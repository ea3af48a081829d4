export { DEMO_ACCOUNTS, seedDatabase, type SeedOptions } from "./seed";
export { LONG_CONVERSATION_UPDATES } from "./seedWork";
