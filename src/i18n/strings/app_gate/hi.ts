/*
 * Hindi texts for the maintenance and update notices, with their button and contact labels.
 */
import type { StringTree } from '../types';

/**
 * {{version}} may move within a sentence to suit Hindi word order, but its name must stay.
 */
export const appGate: StringTree = {
  maintenance_title: 'हम जल्द ही लौटेंगे',
  update_title: 'अपडेट ज़रूरी है',
  update_message: 'VumTeko का यह वर्शन अब समर्थित नहीं है। जारी रखने के लिए कृपया वर्शन {{version}} या उससे नए वर्शन पर अपडेट करें।',
  update_available: 'Play Store पर VumTeko का नया वर्शन उपलब्ध है।',
  try_again: 'फिर से कोशिश करें',
  update_now: 'अभी अपडेट करें',
  whatsapp: 'WhatsApp',
  email: 'हमें ईमेल करें',
  version: 'वर्शन {{version}}',
};
