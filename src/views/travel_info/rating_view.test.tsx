// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { ProductListRatings } from '../../model/travel_info/travel_info_data_model';
import { ratingView, starCount } from './rating_view';

// The row holds six stars, so filled and empty add up to six until the score passes it: '8' gives
// 8 filled and 0 empty. '4.5' and 'abc' count as 0 because only whole numbers are read, and '-2'
// is raised to 0.
test.each([
  ['3', 3, 3],
  ['0', 0, 6],
  ['6', 6, 0],
  ['8', 8, 0],
  ['4.5', 0, 6],
  ['', 0, 6],
  ['abc', 0, 6],
  ['-2', 0, 6],
])('the score %j shows %i filled and %i empty stars', (score, filled, empty) => {
  expect(starCount(score)).toBe(filled);
  const { container } = render(<>{ratingView([new ProductListRatings({ name: '行程', score })], 10)}</>);
  // The logo picture is collected here too; the file-name endings below keep it out of both
  // counts.
  const names = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  expect(names.filter((src) => src.endsWith('ic_praise_rating.png'))).toHaveLength(filled);
  expect(names.filter((src) => src.endsWith('ic_dispraise_rating.png'))).toHaveLength(empty);
});

test('without rating rows there is no panel', () => {
  const { container } = render(<>{ratingView([], 10)}</>);
  expect(container.innerHTML).toBe('');
});
