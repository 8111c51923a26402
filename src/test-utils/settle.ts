export { settle } from './render';
