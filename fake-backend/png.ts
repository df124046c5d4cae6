// PNG pictures for the seed and the tests: the seed's profile picture is a gold head-and-shoulders outline on the app's navy.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the raw scanlines given, each starting with its filter byte. */
export function rgbPng(width: number, height: number, scanlines: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function avatarPng(size = 96): Buffer {
  const navy = [0x0a, 0x1e, 0x3d];
  const gold = [0xd4, 0xaf, 0x37];
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const u = x / size - 0.5;
      const head = Math.hypot(u, y / size - 0.38) < 0.17;
      const shoulders = y / size > 0.62 && Math.hypot(u / 1.25, y / size - 0.98) < 0.36;
      const colour = head || shoulders ? gold : navy;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  return rgbPng(size, size, Buffer.concat(rows));
}

const SCENE_SKIES = [
  [0x87, 0xce, 0xeb],
  [0x1a, 0x23, 0x7e],
  [0xff, 0xb7, 0x4d],
  [0x90, 0xa4, 0xae],
];

/** An invented gate scene (sky, a wall with a barrier, the ground); `variant` changes the sky and the time of day. */
export function scenePng(width: number, height: number, variant = 0): Buffer {
  const sky = SCENE_SKIES[variant % SCENE_SKIES.length]!;
  const wall = [0xbc, 0xaa, 0xa4];
  const ground = [0x6d, 0x4c, 0x41];
  const barrier = [0xe5, 0x39, 0x35];
  const light = [0xff, 0xf1, 0x76];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const v = y / height;
    for (let x = 0; x < width; x += 1) {
      const u = x / width;
      let colour: number[];
      if (Math.hypot(u - 0.8, v - 0.18) < 0.07) colour = light;
      else if (v < 0.45) colour = sky.map((c) => Math.round(c * (0.75 + 0.25 * v)));
      else if (v < 0.75) colour = u > 0.35 && u < 0.65 && v > 0.58 && v < 0.62 ? barrier : wall;
      else colour = ground.map((c) => Math.round(c * (1 - 0.3 * (v - 0.75))));
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  return rgbPng(width, height, Buffer.concat(rows));
}

/** The picture type read from the first bytes, or null when they are none of JPEG, PNG, GIF or WebP. */
export function pictureType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}
