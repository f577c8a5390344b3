/*
 * Opens the invitation card over a sandboxed server and checks what its QR code carries under a
 * good, a lost, a url-less and a failing reply. The picture cannot be read back as text, so the
 * number of dark runs drawn is compared with the number the expected text would give.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { TEST_ORIGIN } from '../../test/sandboxFetch';
import { ApiUrls } from '../core/ApiUrls';
import { SEED_MEMBER_MOBILE } from '../../sandbox/seed';
import { darkRuns, qrMatrix } from '../widgets/QRCode';
import { QrCode } from './QrCode';
import { answer, dropReplies, openOver, sentForms } from './securityTestKit';

const QRCODE = '/mobile/common/qrcode';
/**
 * Takes its origin from the endpoint's own address, so the expectation follows ApiUrls.
 */
const INVITE = `${new URL(ApiUrls.qrcode).origin}/register?inviter_id=${SEED_MEMBER_MOBILE}`;

/** How many dark runs the card's code draws, against those of the text it should carry. */
const drawnRuns = () => screen.getByRole('img', { name: '邀请二维码' }).children.length;
const runsOf = (value: string) => darkRuns(qrMatrix(value)).length;

const CARD = { imgname: `${TEST_ORIGIN}/sandbox-assets/avatar.png`, name: '澜岫会员', level: '普通会员' };

describe('QrCode', () => {
  it("shows the member's avatar, nickname and level, and a code of the invitation address", async () => {
    await openOver(QrCode, 'QrCode', { passProps: CARD });
    // One request went out, with no fields of its own.
    expect(sentForms(QRCODE)).toEqual([[]]);
    expect(screen.getByText('澜岫会员')).toBeInTheDocument();
    expect(screen.getByText('普通会员')).toBeInTheDocument();
    expect(screen.getByText('邀请好友扫描，获得分享收益')).toBeInTheDocument();
    expect(screen.getByLabelText('头像').querySelector('img')?.getAttribute('src')).toBe(CARD.imgname);
    // Guards the next check: if both texts gave the same count, a code of the empty text would
    // pass as the invitation.
    expect(runsOf(INVITE)).not.toBe(runsOf(''));
    expect(drawnRuns()).toBe(runsOf(INVITE));
  });

  it.each([
    ['dropped in transport', () => dropReplies(QRCODE)],
    ['without a url', () => answer(QRCODE, { status: 200, msg: '', data: [] })],
  ])('draws the code of the empty text when the reply is %s', async (_case, arrange) => {
    arrange();
    await openOver(QrCode, 'QrCode', { passProps: CARD });
    expect(drawnRuns()).toBe(runsOf(''));
  });

  it('reads the url of a failing reply too, as the server sent it', async () => {
    // Status 400 on purpose: the url must be drawn whatever the status says.
    answer(QRCODE, { status: 400, msg: '', data: { url: 'https://x.example/i/7' } });
    await openOver(QrCode, 'QrCode');
    expect(drawnRuns()).toBe(runsOf('https://x.example/i/7'));
  });
});
