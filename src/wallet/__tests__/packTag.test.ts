import { fixedLookup } from '../../i18n/catalogue';
import { packTag } from '../screen/PackCard';

describe('a pack badge reads in the interface language', () => {
  test.each([
    ['hi', 'Festive', 'त्योहारी'],
    ['bn', 'Festive', 'উৎসবের'],
    ['en', 'Festive', 'Festive'],
    ['hi', 'Best Value', 'सबसे किफ़ायती'],
    // A badge the tables do not know shows as the server sent it.
    ['hi', 'Monsoon Deal', 'Monsoon Deal'],
  ] as const)('in %s "%s" reads "%s"', (language, badge, label) => {
    expect(packTag(badge, fixedLookup(language)).label).toBe(label);
  });
});
