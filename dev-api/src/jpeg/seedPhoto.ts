import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { encode } from "jpeg-js";

type Rgb = readonly [number, number, number];

const made = new Map<string, Buffer>();

/** A small photo-like JPEG: a diagonal gradient between two colours with a soft light disc. */
export function seedPhoto(from: string, to: string, width = 240, height = 180): Buffer {
  const key = `${from}:${to}:${width}x${height}`;
  const known = made.get(key);
  if (known !== undefined) return known;
  const photo = kept(key, () => drawPhoto(from, to, width, height));
  made.set(key, photo);
  return photo;
}

/**
 * Drawing and encoding take a while and every start seeds the same pictures: they are kept between
 * runs, in the cache folder of the node_modules that holds the encoder (found from the encoder
 * itself, so that the bundled stand-in finds the same folder).
 */
const CACHE = join(
  dirname(dirname(require.resolve("jpeg-js/package.json"))),
  ".cache",
  "ovrel-seed-photos",
);

function kept(key: string, draw: () => Buffer): Buffer {
  const name = createHash("sha256").update(`${drawPhoto.toString()}\n${key}`).digest("hex");
  const path = join(CACHE, `${name.slice(0, 32)}.jpg`);
  try {
    return readFileSync(path);
  } catch {
    const photo = draw();
    try {
      mkdirSync(CACHE, { recursive: true });
      // Written aside and renamed, so that a start running at the same time never reads half a file.
      writeFileSync(`${path}.${process.pid}`, photo);
      renameSync(`${path}.${process.pid}`, path);
    } catch {
      // Without a cache the photos are only drawn again.
    }
    return photo;
  }
}

function drawPhoto(from: string, to: string, width: number, height: number): Buffer {
  const a = hex(from);
  const b = hex(to);
  const sun = { x: width * 0.72, y: height * 0.3, r: Math.min(width, height) * 0.22 };
  const data = Buffer.alloc(width * height * 4, 255);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const base = mix(a, b, t);
      const distance = Math.hypot(x - sun.x, y - sun.y);
      const glow = Math.max(0, 1 - distance / sun.r);
      const horizon = y > height * 0.68 ? 0.18 : 0;
      const colour = mix(mix(base, [255, 255, 255], glow * 0.75), [16, 32, 28], horizon);
      data.set(colour.map(Math.round), (y * width + x) * 4);
    }
  }
  return encode({ data, width, height }, 80).data;
}

function hex(colour: string): Rgb {
  const value = Number.parseInt(colour.replace("#", "").slice(0, 6), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}
