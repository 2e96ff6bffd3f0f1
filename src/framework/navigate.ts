import { registry } from './registry';

/** The navigation request of the whole app: links, controllers, replies and feature code. */
export function showPage(pageId: string, sourceId?: string): void {
  registry.books?.showPage(pageId, sourceId);
}

/** The page of the last completed change in book "main"; "" before the first. */
export function currentPage(): string {
  return registry.books?.main?.currentPage ?? '';
}

/** The page a running change goes to. */
export function nextPage(): string {
  return registry.books?.main?.nextPage ?? '';
}
