/*
 * Pins what the name and phone filters drop, as tables of typed text and kept text.
 */
import { expect, test } from 'vitest';
import { filterColleagueName, filterColleaguePhone } from './address_book_filters';

test.each([
  ['张3-[ ]', '张'],
  ['张 伟', '张 伟'],
  ['a ]b', 'ab'],
  ['a]b', 'a]b'],
  ['[王]-2', '王]'],
  ['  ]', ' '],
  ['李娜', '李娜'],
])('the name %j is kept as %j', (typed, kept) => {
  expect(filterColleagueName(typed)).toBe(kept);
});

// A country code counts towards the 11 digits, so "+86 138…" loses its last four.
test.each([
  ['138 0013-8000', '13800138000'],
  ['+86 138 0013 8000 99', '86138001380'],
  ['电话', ''],
])('a pasted phone %j keeps its first 11 digits: %j', (pasted, kept) => {
  expect(filterColleaguePhone(pasted)).toBe(kept);
});
