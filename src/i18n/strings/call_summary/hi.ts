/*
 * Hindi wording for the summary after a call: duration, coins spent, rating.
 */
import type { StringTree } from '../types';

/**
 * स्टार has one form here, but both star keys stay to match English.
 */
export const callSummary: StringTree = {
  title: 'कॉल का सारांश',
  ended: '{{name}} के साथ आपकी कॉल समाप्त हो गई',
  duration: 'अवधि',
  duration_a11y: 'अवधि {{time}}',
  coins_used: 'खर्च हुए कॉइन',
  coins_used_a11y: '{{coins}} कॉइन खर्च हुए',
  rate: '{{name}} के साथ अपने अनुभव को रेटिंग दें',
  star_single: '1 स्टार',
  stars_many: '{{n}} स्टार',
};
