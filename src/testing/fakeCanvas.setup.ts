import { installFakeCanvas } from './fakeCanvas';

// The pages hold a graph; without a context jsdom prints a stack trace for each drawing.
if (typeof HTMLCanvasElement !== 'undefined') installFakeCanvas();
