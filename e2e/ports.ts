// One sandbox per worker slot, on consecutive ports from E2E_PORT (8181 unless set).
import { availableParallelism } from 'node:os';

export function basePort(): number {
  const port = Number(process.env.E2E_PORT ?? 8181);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : 8181;
}

export function sandboxPort(slot: number): number {
  return basePort() + slot;
}

/** Each worker drives a Chromium beside its sandbox: half the cores, at most 4, unless E2E_WORKERS says. */
export function workerCount(): number {
  const wanted = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(wanted) && wanted > 0) return wanted;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}
