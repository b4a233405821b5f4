/*
 * Holds the Hindi title and subtitle shown while sign-out is in progress.
 */
import type { StringTree } from '../types';

export const logoutOverlay: StringTree = {
  title: 'लॉग आउट हो रहा है…',
  subtitle: 'आपको सुरक्षित रूप से साइन आउट किया जा रहा है। इसमें बस एक पल लगेगा।',
};
