// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { voiceBio as bn } from './voice_bio/bn';
import { voiceBio as en } from './voice_bio/en';
import { voiceBio as hi } from './voice_bio/hi';

export const voiceBio: NamespaceStrings = { en, hi, bn };
