export { openDatabase, type Db } from "./database";
export { DEMO_ACCOUNTS, seedDatabase, type SeedOptions } from "./seed";
export { CATEGORIES, HUBS, ISLANDS } from "./seedData";
