import { birthDayParts, birthDayText } from './birthDate';

// Noon local time, so the day is the same in every zone the tests run in.
const today = new Date(2024, 5, 15, 12, 0, 0);

describe('birthDayText', () => {
  it.each([
    [{ month: '4', day: '2', year: '2001' }, '04-02-2001'], // padded to MM-DD
    [{ month: '02', day: '29', year: '2000' }, '02-29-2000'], // a leap day
    [{ month: '02', day: '29', year: '2001' }, null],
    [{ month: '13', day: '01', year: '2001' }, null],
    [{ month: '06', day: '15', year: '2024' }, '06-15-2024'], // today itself
    [{ month: '06', day: '16', year: '2024' }, null], // tomorrow
    [{ month: '01', day: '01', year: '1899' }, null],
    [{ month: '01', day: '01', year: '01' }, null],
    [{ month: '', day: '01', year: '2001' }, null],
  ])('%p -> %p', (parts, text) => {
    expect(birthDayText(parts, today)).toBe(text);
  });
});

describe('birthDayParts', () => {
  it.each([
    ['04-02-2001', { month: '04', day: '02', year: '2001' }],
    ['2001-04-02', { month: '', day: '', year: '' }], // year first is no MM-DD-YYYY date
    ['', { month: '', day: '', year: '' }],
  ])('%p -> %p', (text, parts) => {
    expect(birthDayParts(text)).toEqual(parts);
  });
});
