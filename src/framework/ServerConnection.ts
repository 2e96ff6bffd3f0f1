import type { Controller } from './Controller';

/** Keeps the start parameters and builds request addresses; filled in with the request road. */
export class ServerConnection {
  homeURL = '';
  [parameter: string]: unknown;

  getURL(queryURL: string, _controller?: Controller): string {
    return /^https?:\/\//.test(queryURL) ? queryURL : this.homeURL + queryURL;
  }
}
