// `npm start` without a TypeScript loader at run time. The start script and the stand-in are
// bundled (esbuild) into node_modules/.cache/ovrel-stand-in on the first start, and again only when
// a file the bundle was built from, the package list or this launcher changed. Packages are loaded
// from node_modules as usual, except TypeBox: its hundreds of small module files, loaded one by one,
// were the largest part of a warm start.
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const launcher = fileURLToPath(import.meta.url);
const root = dirname(dirname(launcher));
const cache = join(root, "node_modules", ".cache", "ovrel-stand-in");
const bundle = join(cache, "start.cjs");
const inputsFile = join(cache, "inputs.json");
const BUNDLED_PACKAGES = new Set(["typebox", "@fastify/type-provider-typebox"]);
const ALWAYS_READ = [
  relative(root, launcher),
  "package.json",
  "package-lock.json",
  "tsconfig.json",
];

function bundleIsFresh() {
  if (!existsSync(bundle) || !existsSync(inputsFile)) return false;
  let inputs;
  try {
    inputs = JSON.parse(readFileSync(inputsFile, "utf8"));
  } catch {
    return false;
  }
  if (!Array.isArray(inputs)) return false;
  const built = statSync(bundle).mtimeMs;
  return [...ALWAYS_READ, ...inputs].every((input) => {
    try {
      return statSync(join(root, input)).mtimeMs <= built;
    } catch {
      // A file the bundle was built from is gone.
      return false;
    }
  });
}

async function bundleStandIn() {
  console.log("Bundling the stand-in (esbuild)…");
  const { build } = await import("esbuild");
  const { dependencies = {}, devDependencies = {} } = JSON.parse(
    readFileSync(join(root, "package.json"), "utf8"),
  );
  const external = Object.keys({ ...dependencies, ...devDependencies })
    .filter((name) => !BUNDLED_PACKAGES.has(name))
    .flatMap((name) => [name, `${name}/*`]);
  const { metafile } = await build({
    absWorkingDir: root,
    entryPoints: ["dev-api/src/start.ts"],
    outfile: bundle,
    bundle: true,
    platform: "node",
    format: "cjs",
    target: "node20",
    external,
    metafile: true,
    logLevel: "warning",
  });
  writeFileSync(inputsFile, JSON.stringify(Object.keys(metafile.inputs)));
}

if (!bundleIsFresh()) await bundleStandIn();
createRequire(import.meta.url)(bundle);
