/** The phone reads the brand mark from the app's own files: nothing to fetch ahead. */
export function prefetchBrandLogo(): void {
  // Nothing to do.
}
