export { PhotoFill } from './photoFill';
export type { PhotoFillProps, PhotoShade } from './photoFill.types';
