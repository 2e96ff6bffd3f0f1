// What other areas may use of this one.
export { deviceElementIds } from './deviceRows';
