import { runDevApi } from "./runDevApi";

// `npm run api`: the stand-in alone.
if (require.main === module) {
  runDevApi().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
