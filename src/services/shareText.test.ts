/*
 * Runs `shareTextAsync` through its chain of fallbacks: share sheet, then WhatsApp page or
 * clipboard, then a toast. The platform modules are swapped for fakes that record calls and can be
 * told to fail. Each table row sets which steps fail and lists the outcome and every trace the
 * call may leave.
 */
import * as links from '@/platform/testing/fakeLinks';
import * as sharing from '@/platform/testing/fakeSharing';
import * as toast from '@/platform/testing/fakeToast';

import { SHARE_FAILED_TOAST, shareTextAsync, TEXT_COPIED_TOAST, type TextShareFallback } from './share';

jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/testing/fakeSharing'));
jest.mock('@/platform/links', () => jest.requireActual('@/platform/testing/fakeLinks'));
jest.mock('@/platform/toast', () => jest.requireActual('@/platform/testing/fakeToast'));

const MESSAGE = 'Confira: Café 500 g - R$ 10,00\n\nQuvoERP';
/**
 * Encoding keeps the accents, spaces and line breaks of the message inside one query value: "Café
 * 500 g" becomes "Caf%C3%A9%20500%20g".
 */
const WHATSAPP = `https://wa.me/?text=${encodeURIComponent(MESSAGE)}`;
/**
 * Only the `code` makes this count as a missing sheet; the text of the error is not looked at.
 */
const noSheet = () => Object.assign(new Error('Este navegador não permite compartilhar este conteúdo.'), { code: 'unavailable' });

beforeEach(() => {
  sharing.reset();
  links.reset();
  toast.reset();
});

/**
 * `opened` and `copied` describe attempts, not successes: a refused link is still listed, and a
 * refused copy still has `copied: true`. `link` and `copy` are given only in rows that reach those
 * steps.
 */
type Case = {
  fallback: TextShareFallback;
  sheet: 'opens' | 'closed' | 'missing';
  link?: 'opens' | 'refused';
  copy?: 'copies' | 'refused';
  outcome: string;
  opened: string[];
  copied: boolean;
  toasts: object[];
};

test.each<[string, Case]>([
  ['a share sheet takes the text', { fallback: 'copy', sheet: 'opens', outcome: 'shared', opened: [], copied: false, toasts: [] }],
  ['a sheet that fails once open is not reported', { fallback: 'whatsapp', sheet: 'closed', outcome: 'dismissed', opened: [], copied: false, toasts: [] }],
  ['no sheet, WhatsApp: its click-to-chat page', { fallback: 'whatsapp', sheet: 'missing', link: 'opens', outcome: 'whatsapp', opened: [WHATSAPP], copied: false, toasts: [] }],
  ['no sheet and no page for WhatsApp: the clipboard', { fallback: 'whatsapp', sheet: 'missing', link: 'refused', copy: 'copies', outcome: 'copied', opened: [WHATSAPP], copied: true, toasts: [{ type: 'info', ...TEXT_COPIED_TOAST }] }],
  ['no sheet, copy: the clipboard, said in a toast', { fallback: 'copy', sheet: 'missing', copy: 'copies', outcome: 'copied', opened: [], copied: true, toasts: [{ type: 'info', ...TEXT_COPIED_TOAST }] }],
  ['no sheet and no clipboard: a toast says so', { fallback: 'copy', sheet: 'missing', copy: 'refused', outcome: 'failed', opened: [], copied: true, toasts: [{ type: 'error', ...SHARE_FAILED_TOAST }] }],
])('%s', async (_case, c) => {
  // An error without the `unavailable` code ends the call as `dismissed`, so even with the
  // `whatsapp` fallback no page opens.
  if (c.sheet === 'closed') sharing.failWith('shareText', new Error('Share failed'));
  if (c.sheet === 'missing') sharing.failWith('shareText', noSheet());
  if (c.link === 'refused') links.failWith('openUrl');
  if (c.copy === 'refused') sharing.failWith('copyText');

  await expect(shareTextAsync(MESSAGE, c.fallback)).resolves.toBe(c.outcome);

  // The sheet is tried exactly once in every row, before any fallback.
  expect(sharing.callsTo('shareText')).toEqual([[MESSAGE]]);
  expect(links.openedUrls()).toEqual(c.opened);
  expect(sharing.callsTo('copyText')).toEqual(c.copied ? [[MESSAGE]] : []);
  expect(toast.shownToasts()).toEqual(c.toasts);
});
