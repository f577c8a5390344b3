// The app API's share services: the gift-voucher pictures drawn for a name, and the share
// template whose texts and link a WeChat share carries.
import { ApiUrls } from '../core/ApiUrls';
import { AppConfig, isStoredText, withQuery } from '../core/AppConfig';
import { isRecord, readAppApiResponse, text } from '../core/replies';
import { KeyValueStore } from '../platform/KeyValueStore';

/** The key of the "分享给朋友" share template (32 lower-case hexadecimal digits). */
export const FRIEND_SHARE_KEY = '5f1c2b7e9a4d4c0f8e3b6a2d1c9e7f40';

/** 1: the received name on Share; 2: the typed name; 3: the received name on GenerateImage. */
export type GiftVoucherType = 1 | 2 | 3;

/** `Data` of a successful `Share_GetShare` reply. */
export interface ShareContent {
  Title: string;
  Content: string;
  PictureUrl: string;
  ClickUrl: string;
}

/** The login token as the store holds it now; "" when there is none (a visitor). */
export async function currentLoginToken(): Promise<string> {
  try {
    const value = await KeyValueStore.getItem(AppConfig.login_key);
    return isStoredText(value) ? value : '';
  } catch {
    return '';
  }
}

/**
 * Asks the app API to draw a gift-voucher picture; its address, or null for any failure (which
 * the member is not told of). A name that is absent stays out of the request.
 */
export async function genShareImage(type: GiftVoucherType, name: string | undefined): Promise<string | null> {
  const request: Record<string, unknown> = {};
  if (name !== undefined) request.Name = name;
  request.Type = type;
  request.Token = await currentLoginToken();
  try {
    const response = await fetch(ApiUrls.GenShareImage, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    if (!response.ok) return null;
    const reply = readAppApiResponse(JSON.parse(await response.text()));
    const address = text(reply.Data);
    return reply.Code === 100 && address.length > 0 ? address : null;
  } catch {
    return null;
  }
}

/** The address of the share template for the login token. */
export function shareTemplateUrl(token: string, key: string = FRIEND_SHARE_KEY): string {
  return withQuery(ApiUrls.Share_GetShare, { Key: key, token });
}

export function readShareContent(data: unknown): ShareContent {
  const record = isRecord(data) ? data : {};
  return {
    Title: text(record.Title),
    Content: text(record.Content),
    PictureUrl: text(record.PictureUrl),
    ClickUrl: text(record.ClickUrl),
  };
}

/** Only web addresses are opened outside the client. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(address.trim());
}
