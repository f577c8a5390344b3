// A new pay password is taken only shortly after the member proved who they are (the login
// password checked, or an SMS code of the pay-password road accepted).
import type { SandboxDb } from '../types';

export const PAY_PASSWORD_GRANT_MS = 10 * 60 * 1000;

const TABLE = 'payPasswordGrants';

function grants(db: SandboxDb): Map<string, number> {
  const existing = db.tables[TABLE];
  if (existing instanceof Map) return existing as Map<string, number>;
  const made = new Map<string, number>();
  db.tables[TABLE] = made;
  return made;
}

/** Records that the member may set a new pay password for the next ten minutes. */
export function grantPayPasswordChange(db: SandboxDb, memberId: string, now = Date.now()): void {
  grants(db).set(memberId, now);
}

export function mayChangePayPassword(db: SandboxDb, memberId: string, now = Date.now()): boolean {
  const at = grants(db).get(memberId);
  return at !== undefined && now - at <= PAY_PASSWORD_GRANT_MS;
}

/** A grant is used up by the change it allowed. */
export function useUpPayPasswordGrant(db: SandboxDb, memberId: string): void {
  grants(db).delete(memberId);
}
