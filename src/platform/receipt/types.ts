/** A receipt as a document the user keeps: a PDF shared from the phone, or printed in a browser. */
export interface ReceiptFacility {
  /**
   * Makes a PDF of the receipt's HTML and hands it on: the share sheet on the phone, the
   * browser's print dialog (where "Save as PDF" is a choice) on the web. Resolves false when it
   * could not; never rejects.
   */
  keep(html: string, title: string): Promise<boolean>;
}
