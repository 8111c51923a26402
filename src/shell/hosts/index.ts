export { AlertHost } from './AlertHost';
export { ToastHost } from './ToastHost';
