import { useCallback, useMemo, useState } from 'react';

import type { ShowSnackBarProps } from './ShowSnackBar';

export interface SnackBarHandle {
  /** Shows `text` in the bar: the text is set first, then the bar is made visible. */
  show(text: string): void;
  /** To spread on `<ShowSnackBar />`. */
  snackBarProps: Pick<ShowSnackBarProps, 'visible' | 'text' | 'onDismiss' | 'reportId'>;
}

/** A screen's snack bar state: its text stays until the next report; dismissal hides it. */
export function useSnackBar(): SnackBarHandle {
  const [text, setText] = useState('');
  const [visible, setVisible] = useState(false);
  const [reportId, setReportId] = useState(0);
  const show = useCallback((next: string) => {
    setText(next);
    setReportId((id) => id + 1);
    setVisible(true);
  }, []);
  const onDismiss = useCallback(() => setVisible(false), []);
  return useMemo(
    () => ({ show, snackBarProps: { visible, text, onDismiss, reportId } }),
    [show, visible, text, onDismiss, reportId],
  );
}
