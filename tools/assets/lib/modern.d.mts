// Types of the modern picture encoders, for the test of the quality check.
export const FLOOR: number;
export const TARGET: number;
export interface Encoding {
  bytes: Buffer;
  opts: Record<string, unknown>;
  ssim: number;
}
export function ssim(source: Uint8Array, encoded: Uint8Array, width: number, height: number, matte?: number[]): number;
export function encodeModern(rgba: Uint8Array, width: number, height: number): Promise<{ avif: Encoding; webp: Encoding }>;
export function ssimOf(bytes: Uint8Array, rgba: Uint8Array, width: number, height: number): Promise<number>;
export function belowFloor(quality: Record<string, Record<string, { ssim: number }>>): string[];
