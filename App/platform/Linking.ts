// Opens outside addresses. Only http, https and tel are ever handed on.
import { Linking } from 'react-native';

const OPENABLE = /^(https?:\/\/|tel:)/i;

export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !OPENABLE.test(url.trim())) return false;
  if (/^tel:/i.test(url.trim())) return true;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A telephone number keeps only digits, "+", "-" and spaces. */
export function sanitizePhoneNumber(phone: unknown): string {
  return String(phone ?? '')
    .replace(/[^0-9+\- ]/g, '')
    .trim();
}

export function openUrl(url: unknown): boolean {
  if (!isOpenableUrl(url)) return false;
  void Linking.openURL(url.trim()).catch(() => undefined);
  return true;
}

export function dialPhone(phone: unknown): boolean {
  const number = sanitizePhoneNumber(phone);
  if (!number) return false;
  return openUrl(`tel:${number}`);
}
