/**
 * Types a GIF writer that fills a buffer the caller supplies; frames go in first, then `end()`
 * gives the byte length.
 */
declare module 'omggif' {
  export interface FrameOptions { palette?: number[]; delay?: number; transparent?: number; disposal?: number }
  export class GifWriter {
    constructor(buf: Uint8Array, width: number, height: number, options?: { loop?: number; palette?: number[] });
    addFrame(x: number, y: number, w: number, h: number, indexed: Uint8Array | number[], options?: FrameOptions): number;
    end(): number;
  }
}
