import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { Picture, Rgb } from './art';

export interface DecodedPhoto {
  width: number;
  height: number;
  /** 4 bytes per pixel (RGBA), row by row. */
  rgba: Uint8Array;
}

const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const isPng = (b: Buffer) =>
  b.length > 8 &&
  b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

/** The most pixels a photo may declare (50 megapixels): decoding takes 4 bytes for each. */
export const MAX_PHOTO_PIXELS = 50_000_000;

// JPEG frame headers: SOF0 to SOF15 but for DHT (C4), JPG (C8) and DAC (CC).
const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * The size a JPEG or PNG declares in its header, read without decoding anything; null when
 * the header can't be found.
 */
export function declaredPhotoSize(bytes: Buffer): { width: number; height: number } | null {
  if (isPng(bytes)) {
    // The signature, then the IHDR chunk: length, type, width, height.
    if (bytes.length < 24 || bytes.toString('ascii', 12, 16) !== 'IHDR') return null;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (isJpeg(bytes)) {
    let at = 2;
    while (at + 9 <= bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1]!;
      if (marker === 0xff) {
        at += 1; // fill byte
        continue;
      }
      if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
        at += 2; // markers without a length
        continue;
      }
      if (isFrameMarker(marker)) {
        return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      }
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return null;
}

export const isTooLargePhoto = (bytes: Buffer): boolean => {
  const size = declaredPhotoSize(bytes);
  return size !== null && size.width * size.height > MAX_PHOTO_PIXELS;
};

/** Decodes a JPEG or PNG photo; null for anything else, a file that does not decode, or one too large. */
export function decodePhoto(bytes: Buffer): DecodedPhoto | null {
  if (isTooLargePhoto(bytes)) return null;
  try {
    if (isJpeg(bytes)) {
      const image = jpeg.decode(bytes, {
        useTArray: true,
        formatAsRGBA: true,
        maxResolutionInMP: MAX_PHOTO_PIXELS / 1_000_000,
        maxMemoryUsageInMB: 512,
      });
      return { width: image.width, height: image.height, rgba: image.data };
    }
    if (isPng(bytes)) {
      const image = PNG.sync.read(bytes);
      return { width: image.width, height: image.height, rgba: image.data };
    }
  } catch {
    return null;
  }
  return null;
}

/** The mean colour of a photo's opaque pixels, sampling at most about 40,000 of them. */
export function averagePhotoColor({ width, height, rgba }: DecodedPhoto): Rgb | null {
  const step = Math.max(1, Math.floor(Math.sqrt((width * height) / 40_000)));
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) {
      const i = (y * width + x) * 4;
      if (rgba[i + 3]! < 16) continue; // transparent pixels carry no colour
      r += rgba[i]!;
      g += rgba[i + 1]!;
      b += rgba[i + 2]!;
      n += 1;
    }
  }
  return n === 0 ? null : [r / n, g / n, b / n];
}

export function averagePictureColor({ rgb }: Picture): Rgb {
  let r = 0;
  let g = 0;
  let b = 0;
  for (let i = 0; i < rgb.length; i += 3) {
    r += rgb[i]!;
    g += rgb[i + 1]!;
    b += rgb[i + 2]!;
  }
  const n = rgb.length / 3;
  return [r / n, g / n, b / n];
}

export const packRgb = ([r, g, b]: Rgb) =>
  (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b);
export const unpackRgb = (n: number): Rgb => [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/**
 * How far apart two colours look: the "redmean" weighting of the RGB distance, a cheap
 * approximation of how the eye weighs red, green and blue.
 */
export function colorDistance(a: Rgb, b: Rgb): number {
  const rMean = (a[0] + b[0]) / 2;
  const dr = a[0] - b[0];
  const dg = a[1] - b[1];
  const db = a[2] - b[2];
  return Math.sqrt((2 + rMean / 256) * dr * dr + 4 * dg * dg + (2 + (255 - rMean) / 256) * db * db);
}
