import type { ReceiptFacility } from './types';

export type { ReceiptFacility } from './types';

/**
 * The receipt in a hidden frame of its own, printed with the browser's print dialog, which saves
 * it as a PDF. The frame is sandboxed: the receipt's HTML runs no script.
 */
export const receipts = {
  keep(html, title) {
    if (typeof document === 'undefined') return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const frame = document.createElement('iframe');
      frame.title = title;
      frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
      frame.setAttribute('aria-hidden', 'true');
      Object.assign(frame.style, {
        position: 'fixed',
        width: '0',
        height: '0',
        border: '0',
        right: '0',
        bottom: '0',
      });
      frame.addEventListener('load', () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve(frame.contentWindow !== null);
        } catch {
          resolve(false);
        }
        // The dialog holds the page until it closes; the frame goes afterwards.
        setTimeout(() => frame.remove(), 1000);
      });
      frame.srcdoc = html;
      document.body.append(frame);
    });
  },
} satisfies ReceiptFacility;
