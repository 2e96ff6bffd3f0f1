/**
 * jsdom has no canvas: a 2D context that draws nothing and writes down each call instead, so the
 * graph runs as it does on a phone and its tests can read what it drew.
 */
const drawings = new WeakMap<HTMLCanvasElement, { context: CanvasRenderingContext2D; calls: string[] }>();

function recordingContext(canvas: HTMLCanvasElement, calls: string[]): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = { canvas };
  return new Proxy(state, {
    get(target, key) {
      if (key in target || typeof key === 'symbol') return target[key];
      if (key === 'measureText') return (text: string) => ({ width: text.length * 6 });
      return (...args: unknown[]) => {
        calls.push(`${key}(${args.join(', ')})`);
      };
    },
    set(target, key, value) {
      target[key] = value;
      calls.push(`${String(key)} = ${String(value)}`);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/** Gives every canvas of the document the recording 2D context; other kinds stay unsupported. */
export function installFakeCanvas(): void {
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement, kind: string) {
    if (kind !== '2d') return null;
    let drawing = drawings.get(this);
    if (!drawing) {
      const calls: string[] = [];
      drawing = { context: recordingContext(this, calls), calls };
      drawings.set(this, drawing);
    }
    return drawing.context;
  } as typeof HTMLCanvasElement.prototype.getContext;
}

/** What was drawn on the canvas, call by call; empty when nothing asked for its context. */
export function drawnOn(canvas: HTMLCanvasElement): readonly string[] {
  return drawings.get(canvas)?.calls ?? [];
}
