// A camera reports the label in view many times a second: those reports are one code, not several.
import { codeKey } from '@/packing/code-text';

export const CAMERA_REPEAT_MS = 1500;

export type LastRead = { code: string; at: number } | null;

/**
 * Whether a camera read at `at` (ms) counts, and the read to compare the next one with. The same code
 * within 1.5 s of its last report is the same label still in view, so holding it there counts it once;
 * the next item of that SKU counts once the camera has not seen the code for 1.5 s.
 */
export function cameraRead(last: LastRead, code: string, at: number): { counts: boolean; last: LastRead } {
  const read = { code: codeKey(code), at };
  const repeat = last !== null && last.code === read.code && at - last.at < CAMERA_REPEAT_MS;
  return { counts: !repeat, last: read };
}
