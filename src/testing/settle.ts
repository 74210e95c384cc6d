/** Lets every queued microtask, settled promise and zero-delay timer run. */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
