import type { CheckoutOutcome, CheckoutSheetTexts, PaymentSheetFacility } from './types';

export type {
  CheckoutOptions,
  CheckoutOutcome,
  CheckoutSheetTexts,
  PaymentSheetFacility,
} from './types';

/** What the gateway's checkout page posts to the page that framed it. */
interface CheckoutMessage {
  type?: unknown;
  status?: unknown;
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
  razorpay_signature?: unknown;
  error?: { description?: unknown };
}

const CANCELLED = 'Payment cancelled by user';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** A full-page layer with the gateway's checkout page in a frame and a close button. */
function checkoutLayer(
  address: string,
  texts: CheckoutSheetTexts,
): {
  layer: HTMLElement;
  frame: HTMLIFrameElement;
  close: HTMLButtonElement;
} {
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', texts.title);
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '10000',
    background: 'rgba(0, 0, 0, 0.55)',
    display: 'flex',
    flexDirection: 'column',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = texts.close;
  close.setAttribute('aria-label', texts.closeLabel);
  Object.assign(close.style, {
    alignSelf: 'flex-end',
    margin: '8px 12px',
    padding: '8px 14px',
    border: '0',
    borderRadius: '6px',
    background: '#ffffff',
    color: '#252525',
    // The system's face first, as before; the app's face draws the letters it lacks (Hindi).
    font: `600 15px system-ui, ${JSON.stringify(texts.face)}, sans-serif`,
    cursor: 'pointer',
  });
  const frame = document.createElement('iframe');
  frame.title = texts.title;
  frame.src = address;
  Object.assign(frame.style, { flex: '1', width: '100%', border: '0', background: '#ffffff' });
  layer.append(close, frame);
  return { layer, frame, close };
}

/**
 * The gateway's checkout page in a frame over the app. Its result arrives by message, taken only
 * from that frame and the gateway's own origin.
 */
export const paymentSheet = {
  open(options, { apiHost }, texts): Promise<CheckoutOutcome> {
    const gatewayOrigin = originOf(apiHost);
    if (gatewayOrigin === null || typeof document === 'undefined') {
      return Promise.resolve({
        status: 'failed',
        description: 'The payment page is not available',
      });
    }
    const query = new URLSearchParams({
      order_id: options.order_id,
      key: options.key,
      origin: window.location.origin,
    });
    const { layer, frame, close } = checkoutLayer(
      `${apiHost}/dev/checkout?${query.toString()}`,
      texts,
    );
    return new Promise((resolve) => {
      const finish = (outcome: CheckoutOutcome) => {
        window.removeEventListener('message', onMessage);
        window.removeEventListener('keydown', onKey);
        layer.remove();
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent<CheckoutMessage>) => {
        if (event.origin !== gatewayOrigin || event.source !== frame.contentWindow) return;
        const data = typeof event.data === 'object' && event.data !== null ? event.data : {};
        if (data.type !== 'quorvix-checkout') return;
        const text = (value: unknown) => (typeof value === 'string' ? value : '');
        const paymentId = text(data.razorpay_payment_id);
        if (data.status === 'success' && paymentId !== '') {
          finish({
            status: 'paid',
            paymentId,
            orderId: text(data.razorpay_order_id),
            signature: text(data.razorpay_signature),
          });
          return;
        }
        const description = data.error?.description;
        finish({
          status: 'failed',
          description: typeof description === 'string' ? description : CANCELLED,
        });
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish({ status: 'failed', description: CANCELLED });
      };
      window.addEventListener('message', onMessage);
      window.addEventListener('keydown', onKey);
      close.addEventListener('click', () => finish({ status: 'failed', description: CANCELLED }));
      document.body.append(layer);
      close.focus();
    });
  },
} satisfies PaymentSheetFacility;
