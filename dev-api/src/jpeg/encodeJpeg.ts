/*
 * Turns a pixel callback into the bytes of a complete JPEG. The image is cut into 8 by 8 blocks,
 * and each block's three colour components are transformed, quantised and written as Huffman codes
 * into one shared bit stream. The header is built from the same quantisation and Huffman tables,
 * so a decoder can reverse each step. Blocks must be encoded in order, because each DC value is
 * stored as the difference from the one before it in the same component.
 */
import { CHROMA_AC, CHROMA_DC, LUMA_AC, LUMA_DC, type HuffmanTable } from "./huffmanTables";

/** A small baseline JPEG encoder (YCbCr 4:4:4, standard tables) for the seeded photos. */

export type Rgb = readonly [number, number, number];

/**
 * The encoder calls pixel only with coordinates inside the image, but may ask for an edge pixel
 * several times.
 */
export interface RasterImage {
  width: number;
  height: number;
  pixel: (x: number, y: number) => Rgb;
}

/**
 * Maps the position in the stream to the row-by-row index: entry 2 is 8, the first value of the
 * second row.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Both base tables are stored row by row, like the coefficients; the header writes them in zigzag
 * order.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];

/**
 * The factor for sample x and frequency u is at x * 8 + u.
 */
const COSINES: number[] = [];
for (let x = 0; x < 8; x += 1) {
  for (let u = 0; u < 8; u += 1) COSINES.push(Math.cos(((2 * x + 1) * u * Math.PI) / 16));
}

/**
 * Quality 50 keeps the base table. At 82 the scale is 36, so an entry of 16 becomes floor(626 /
 * 100) = 6. Entries stay from 1 to 255: they are written as single bytes, and a zero would be a
 * division by zero.
 */
function scaledTable(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

interface Code {
  code: number;
  length: number;
}

/**
 * Gives consecutive codes within a length, indexed by symbol. With two codes of length 2, these
 * are 00 and 01, and length 3 goes on at 100.
 */
function buildCodes(table: HuffmanTable): Code[] {
  const codes: Code[] = [];
  let code = 0;
  let next = 0;
  for (let length = 1; length <= 16; length += 1) {
    const count = table.counts[length - 1] ?? 0;
    for (let i = 0; i < count; i += 1) {
      codes[table.symbols[next] ?? 0] = { code, length };
      code += 1;
      next += 1;
    }
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit -= 1) {
      this.buffer = (this.buffer << 1) | ((value >> bit) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }

  finish(): void {
    // Fills the last byte with one bits: with 3 bits waiting, it writes 31 in 5 bits. On a byte
    // boundary it adds nothing.
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // In the coded data FF would announce a marker, so a zero byte follows it.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }
}

/** The 8 by 8 DCT as two passes of 1-D transforms, rows then columns. */
function forwardDct(block: Float64Array): Float64Array {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let x = 0; x < 8; x += 1) sum += (block[y * 8 + x] ?? 0) * (COSINES[x * 8 + u] ?? 0);
      // With this scaling a block filled with 10 gives a DC value of 80 and practically zero
      // elsewhere.
      rows[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  const out = new Float64Array(64);
  for (let u = 0; u < 8; u += 1) {
    for (let v = 0; v < 8; v += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) sum += (rows[y * 8 + u] ?? 0) * (COSINES[y * 8 + v] ?? 0);
      out[v * 8 + u] = sum * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

function magnitude(value: number): { size: number; bits: number } {
  const absolute = Math.abs(value);
  let size = 0;
  while (absolute >> size) size += 1;
  // A negative value is shifted into the lower half of its size's range: 5 is 101 and -5 is 010,
  // both of size 3. Zero has size 0 and needs no bits.
  return { size, bits: value >= 0 ? value : value + (1 << size) - 1 };
}

function encodeBlock(
  writer: BitWriter,
  coefficients: Float64Array,
  quant: readonly number[],
  previousDc: number,
  dc: Code[],
  ac: Code[],
): number {
  const quantised = ZIGZAG.map((natural) =>
    Math.round((coefficients[natural] ?? 0) / (quant[natural] ?? 1)),
  );
  const dcValue = quantised[0] ?? 0;
  const dcPart = magnitude(dcValue - previousDc);
  const dcCode = dc[dcPart.size] as Code;
  writer.write(dcCode.code, dcCode.length);
  if (dcPart.size > 0) writer.write(dcPart.bits, dcPart.size);
  let run = 0;
  for (let k = 1; k < 64; k += 1) {
    const value = quantised[k] ?? 0;
    if (value === 0) {
      run += 1;
      continue;
    }
    // One code stands for 16 zeros: a run of 20 is written as that code and then a run of 4. This
    // waits for a non-zero value, since trailing zeros need only the end code.
    while (run > 15) {
      const zeroRun = ac[0xf0] as Code;
      writer.write(zeroRun.code, zeroRun.length);
      run -= 16;
    }
    const part = magnitude(value);
    const code = ac[(run << 4) | part.size] as Code;
    writer.write(code.code, code.length);
    writer.write(part.bits, part.size);
    run = 0;
  }
  // If the last coefficient is not zero, the block is already full and takes no end code.
  if (run > 0) {
    const end = ac[0] as Code;
    writer.write(end.code, end.length);
  }
  return dcValue;
}

function segment(marker: number, payload: number[]): number[] {
  // The length counts its own two bytes but not the marker: 14 bytes of payload give 16.
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

function huffmanSegment(tableClass: number, id: number, table: HuffmanTable): number[] {
  return [(tableClass << 4) | id, ...table.counts, ...table.symbols];
}

export function encodeJpeg(image: RasterImage, quality = 82): Buffer {
  const { width, height } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error("The image size must be whole positive numbers.");
  }
  const luma = scaledTable(LUMA_QUANT, quality);
  const chroma = scaledTable(CHROMA_QUANT, quality);
  const lumaCodes = { dc: buildCodes(LUMA_DC), ac: buildCodes(LUMA_AC) };
  const chromaCodes = { dc: buildCodes(CHROMA_DC), ac: buildCodes(CHROMA_AC) };
  const yBlock = new Float64Array(64);
  const cbBlock = new Float64Array(64);
  const crBlock = new Float64Array(64);
  // Y, Cb, Cr: each block is written in this order, each component carrying its own DC value on.
  const components = [
    { plane: yBlock, quant: luma, ...lumaCodes, previousDc: 0 },
    { plane: cbBlock, quant: chroma, ...chromaCodes, previousDc: 0 },
    { plane: crBlock, quant: chroma, ...chromaCodes, previousDc: 0 },
  ];
  const writer = new BitWriter();
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i += 1) {
        // Repeats the last column and row in blocks that run over the edge: at width 37, columns
        // 37 to 39 take column 36.
        const x = Math.min(width - 1, bx + (i % 8));
        const y = Math.min(height - 1, by + Math.floor(i / 8));
        const [r, g, b] = image.pixel(x, y);
        yBlock[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        cbBlock[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        crBlock[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      for (const component of components) {
        component.previousDc = encodeBlock(
          writer,
          forwardDct(component.plane),
          component.quant,
          component.previousDc,
          component.dc,
          component.ac,
        );
      }
    }
  }
  // Must come before the bytes are read, or the last bits would be missing.
  writer.finish();
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [
      0,
      ...ZIGZAG.map((n) => luma[n] ?? 1),
      1,
      ...ZIGZAG.map((n) => chroma[n] ?? 1),
    ]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [
      ...huffmanSegment(0, 0, LUMA_DC),
      ...huffmanSegment(1, 0, LUMA_AC),
      ...huffmanSegment(0, 1, CHROMA_DC),
      ...huffmanSegment(1, 1, CHROMA_AC),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ];
  return Buffer.from([...header, ...writer.bytes, 0xff, 0xd9]);
}
