// A stand-in for the browser's IntersectionObserver (jsdom has none): tests say which targets
// came into view.
import { vi } from 'vitest';

export class FakeIntersectionObserver implements IntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly thresholds: readonly number[] = [0];
  readonly scrollMargin = '0px';
  readonly targets = new Set<Element>();
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
    FakeIntersectionObserver.instances.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    this.disconnected = true;
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports these targets (every observed one by default) as in view or not. */
  report(isIntersecting: boolean, targets: Element[] = [...this.targets]): void {
    const entries = targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this);
  }
}

/** Installs the stand-in until the test's stubs are undone (vi.unstubAllGlobals). */
export function installFakeIntersectionObserver(): typeof FakeIntersectionObserver {
  FakeIntersectionObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return FakeIntersectionObserver;
}

/** Every target observed now, over all observers. */
export function observedTargets(): Element[] {
  return FakeIntersectionObserver.instances.flatMap((observer) => [...observer.targets]);
}

/** Reports every observed target as in view. */
export function reportAllInView(): void {
  for (const observer of [...FakeIntersectionObserver.instances]) observer.report(true);
}
