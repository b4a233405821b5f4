/*
 * Hindi gift names; only the values are translated, the keys match the other languages.
 */
import type { StringTree } from '../types';

export const gifts: StringTree = {
  rose: 'गुलाब',
  'magic-heart': 'जादुई दिल',
  'princess-tiara': 'राजकुमारी का ताज',
  'diamond-box': 'हीरों का डिब्बा',
  supercar: 'सुपरकार',
  'private-jet': 'प्राइवेट जेट',
  'royal-crown': 'शाही ताज',
};
