// jsdom has no IntersectionObserver; Ionic's inputs create one as they load and otherwise throw
// there, half-built, into the test log. This one never reports, as for an element never on screen.
class NoIntersections implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

globalThis.IntersectionObserver ??= NoIntersections;
