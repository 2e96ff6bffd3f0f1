/*
 * Slides a list row sideways under the finger and lets it settle open or shut on release. `init`
 * binds the touch handlers, which share one gesture's start values in a closure, while `offset`
 * carries the row's position over to the next gesture. `cleanup` must get the same function
 * objects back to unbind them, so they are kept on the instance.
 */
import { Controller, registerControllerClass } from '../../framework';
import { rowDragOffset, rowReleaseOffset } from './swipeRules';

interface RowHandlers { start: (e: TouchEvent) => void; move: (e: TouchEvent) => void; end: () => void }

/** A list row that a leftward drag slides open by 100 px to reveal what lies behind it. */
export class SwipeDeleteC extends Controller {
  offset = 0;
  private handlers: RowHandlers | null = null;
  private row: HTMLElement | null = null;

  override init(): void {
    const row = this.element;
    if (!row || this.handlers) return;
    let startX = 0;
    // A drag counts from where the row stood: one open at -100 and dragged 30 px right stands at
    // -70.
    let startOffset = 0;
    let dragging = false;
    const handlers: RowHandlers = {
      start: (e) => {
        const t = e.touches[0];
        if (!t) return;
        startX = t.pageX;
        startOffset = this.offset;
        dragging = true;
        // A transition would make the row lag behind the finger; `end` restores it so that the
        // settling can animate.
        row.style.transition = 'none';
      },
      move: (e) => {
        const t = e.touches[0];
        if (!dragging || !t) return;
        this.moveTo(row, rowDragOffset(startOffset, t.pageX - startX));
      },
      end: () => {
        if (!dragging) return;
        dragging = false;
        row.style.transition = '';
        this.moveTo(row, rowReleaseOffset(this.offset));
      },
    };
    row.addEventListener('touchstart', handlers.start, { passive: true });
    row.addEventListener('touchmove', handlers.move, { passive: true });
    row.addEventListener('touchend', handlers.end);
    row.addEventListener('touchcancel', handlers.end);
    this.handlers = handlers;
    this.row = row;
  }

  /**
   * `offset` and the transform change together here, since `end` settles the row by `offset`.
   */
  private moveTo(row: HTMLElement, offset: number): void {
    this.offset = offset;
    row.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  }

  override cleanup(): void {
    const { row, handlers } = this;
    if (!row || !handlers) return;
    row.removeEventListener('touchstart', handlers.start);
    row.removeEventListener('touchmove', handlers.move);
    row.removeEventListener('touchend', handlers.end);
    row.removeEventListener('touchcancel', handlers.end);
    this.handlers = null;
    this.row = null;
  }
}

registerControllerClass('SwipeDeleteC', () => new SwipeDeleteC());
