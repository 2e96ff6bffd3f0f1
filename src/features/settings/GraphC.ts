/*
 * On `init`, scales the fixed samples to the canvas size and draws them as one connected line,
 * then as dots on top. Without a canvas or a 2D context it draws nothing.
 */
import { Controller, registerControllerClass } from '../../framework';
import { graphPoints, HISTORY_SAMPLES } from './graphPoints';

const MARGIN = 12;
const DOT_RADIUS = 4;

/** The history page's line graph of its fixed samples, drawn on the element's canvas. */
export class GraphC extends Controller {
  override readonly tapRole = null;
  override init(): void {
    const canvas = this.element instanceof HTMLCanvasElement ? this.element : this.element?.querySelector('canvas');
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const points = graphPoints(HISTORY_SAMPLES, canvas.width, canvas.height, MARGIN);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.strokeStyle = '#e2001a';
    ctx.lineWidth = 2;
    ctx.beginPath();
    points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.stroke();
    ctx.fillStyle = '#e2001a';
    for (const p of points) {
      // Each dot needs a new path; otherwise `fill` would also fill the area enclosed by the line
      // and repaint earlier dots.
      ctx.beginPath();
      ctx.arc(p.x, p.y, DOT_RADIUS, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  override click(): void {}
}

registerControllerClass('GraphC', () => new GraphC());
