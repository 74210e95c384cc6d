/**
 * Loads pictures now and keeps them loaded until the returned release runs: a control drawn
 * with one later (a CSS mask or an image of the same URL) shows it even when the network has gone
 * meanwhile, since the page reuses a picture it still holds.
 */
export function holdImages(urls: readonly string[]): () => void {
  let held: HTMLImageElement[] = urls.map((url) => {
    const image = new Image();
    // CSS masks fetch in CORS mode, and only a picture fetched alike can stand in for them.
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.src = url;
    return image;
  });
  return () => {
    held = [];
    void held;
  };
}
