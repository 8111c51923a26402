export { boundedWait } from './boundedWait';
export { useLater } from './useLater';
export type { Later } from './useLater';
