/**
 * Forms only group fields here; none posts anywhere. Enter in a lone field would submit its
 * form and load the page document again, so every submit is stopped where it bubbles to.
 */
export function keepFormsOnPage(doc: Document = document): void {
  doc.addEventListener('submit', (e) => e.preventDefault());
}
