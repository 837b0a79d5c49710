/*
 * Ties the two ends of the day channel together: the text that one view builds has to parse back
 * to the same local day in the other.
 */
import { parseDayText } from './exception_record_table_view';
import { dayEventText } from './exception_record_view';

describe('the day channel text', () => {
  it('carries the picked day with milliseconds and the list key, and reads back as that day', () => {
    const text = dayEventText(new Date(2020, 5, 10, 0, 0, 0, 0));
    expect(text).toBe('2020-06-10 00:00:00.000*key1');
    const [dayText, key] = text.split('*');
    expect(key).toBe('key1');
    expect(parseDayText(dayText)).toEqual(new Date(2020, 5, 10));
  });

  it('a text that is no date reads as none', () => {
    expect(parseDayText('today')).toBeUndefined();
  });
});
