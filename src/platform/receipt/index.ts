import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ReceiptFacility } from './types';

export type { ReceiptFacility } from './types';

/** The receipt as a PDF file (expo-print), handed to the system share sheet (expo-sharing). */
export const receipts = {
  async keep(html, title) {
    try {
      const { uri } = await printToFileAsync({ html });
      if (!(await isAvailableAsync())) return false;
      await shareAsync(uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: title,
      });
      return true;
    } catch {
      return false;
    }
  },
} satisfies ReceiptFacility;
