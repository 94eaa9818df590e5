// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { TeamInfoModel } from '../../model/my_team/team_info_model';
import { ClipboardTool } from '../../utils/clipboard_tool';
import { getCustomPriceType, headCountText, TeamItemView } from './team_item_view';
import { openPage } from './team_opening';

// The card module reads all three functions while it loads, to attach them to TeamItemView, so the
// mock has to supply each of them.
vi.mock('./team_opening', () => ({ openPage: vi.fn(), goTeamDetail: vi.fn(), goProtocolWeb: vi.fn() }));

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  // The mocked openPage is shared by the whole file; a call left over would break a later check
  // that it was not called.
  vi.mocked(openPage).mockClear();
});

const group = (fields: Partial<TeamInfoModel>) => TeamInfoModel.fromJson({ groupNum: 'PT1', ...fields });

// Each row asks for Child, so the last map, which holds only a constructor entry, falls back as
// well.
test.each([
  ['no price map', undefined, '小孩'],
  ['no entry for the kind', { Adult: { customPriceTypeName: '大人' } }, '小孩'],
  ['an entry without the name', { Child: { other: '儿童' } }, '小孩'],
  ['an entry whose name is null', { Child: { customPriceTypeName: null } }, '小孩'],
  ['a null entry', { Child: null }, '小孩'],
  ['an entry with a name', { Child: { customPriceTypeName: '儿童' } }, '儿童'],
  ['a kind named like an object member', { constructor: { customPriceTypeName: 'x' } }, '小孩'],
])('%s gives "%s" for children', (_name, customPriceMap, expected) => {
  expect(getCustomPriceType(group({ customPriceMap } as never), 'Child', '小孩')).toBe(expected);
});

test('the head counts use their two different separators', () => {
  // With no price map the fallback names appear, and a count of 0 is still printed.
  expect(headCountText(group({ adultCnt: 20, kidCnt: 2, infantCnt: 0 } as never))).toBe(
    '团队人数：20个成人/ 2个小孩 / 0个婴儿',
  );
});

test('a pick-up group is drawn red; a sub-card has no title; the number copies without opening', () => {
  const model = group({
    productName: '云南七日游',
    guideTypeName: '接团',
    returnDate: '2026-03-07',
  } as never);
  const { container, rerender } = render(<TeamItemView model={model} />);
  // No control sits inside another: the card's main button, the number and the actions are siblings.
  expect(container.querySelector(':is(button, [role="button"]) :is(button, [role="button"])')).toBeNull();
  expect(screen.getByText('云南七日游')).toBeTruthy();
  expect(screen.getByText('回团日期：2026-03-07').className).toContain('team-card-red');
  expect(screen.getByText('导游类别：接团').className).toContain('team-card-red');
  // Replaces the real copy, so the test sees which text was handed over without needing a
  // clipboard in jsdom.
  const copy = vi.spyOn(ClipboardTool, 'setDataToast').mockResolvedValue();
  fireEvent.click(screen.getByText('团号：PT1'));
  expect(copy).toHaveBeenCalledWith('PT1');
  // Has to come before the click on the main button, which does call openPage.
  expect(openPage).not.toHaveBeenCalled();
  // The button's accessible name joins title and dates, so the pattern matches its start and
  // allows an optional space between them.
  fireEvent.click(screen.getByRole('button', { name: /^云南七日游 ?出发日期/ }));
  expect(openPage).toHaveBeenCalledWith('PT1');

  rerender(
    <TeamItemView model={group({ productName: '云南七日游', guideTypeName: '全陪' } as never)} isSub />,
  );
  expect(screen.queryByText('云南七日游')).toBeNull();
  // Only 接团 turns the red class on, so 全陪 leaves the line plain.
  expect(screen.getByText('导游类别：全陪').className).not.toContain('team-card-red');
});
