// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TextEditingController } from '../../view_model/login_register/text_editing_controller';
import { detailSummaryRow, detailSummaryWidget, SummaryTable, summaryRow } from './detail_summary_rows';

// Queries through screen search the whole document, so a row left from one test could be found by
// the next.
afterEach(cleanup);

describe('label-and-value rows', () => {
  test('a read-only value is cleaned server HTML, shown formatted', () => {
    // The row is a bare tr, so it needs the table and tbody that SummaryTable puts around it.
    render(
      <SummaryTable>
        {detailSummaryRow('交接清单', {
          value: '<b>行程单</b><script>steal()</script><img src=x onerror="steal()">',
        })}
      </SummaryTable>,
    );
    // The title is the row's th, so its next sibling is the td holding the value.
    const cell = screen.getByRole('rowheader', { name: '交接清单' }).nextElementSibling;
    expect(cell?.querySelector('b')?.textContent).toBe('行程单');
    expect(cell?.innerHTML).not.toContain('script');
    expect(cell?.innerHTML).not.toContain('onerror');
  });

  test('a number row keeps only digits and points, "1.2.3" too, and reports each change', () => {
    const controller = new TextEditingController('0');
    const changed = vi.fn();
    render(
      detailSummaryWidget('单价：', controller, true, { keyboardType: 'number', changeListener: changed }),
    );
    // The title was given with a full-width colon, but the field's accessible name has it
    // stripped.
    const field = screen.getByLabelText('单价');
    // Letters are dropped rather than the whole change refused: '1a2b' loses a and b and leaves
    // '12'.
    fireEvent.change(field, { target: { value: '1a2b' } });
    expect(controller.text).toBe('12');
    fireEvent.change(field, { target: { value: '1.2.3' } });
    // The filter looks at characters and not at the number's form, so code that parses this text
    // must cope with a second point.
    expect(controller.text).toBe('1.2.3');
    expect(changed).toHaveBeenLastCalledWith('1.2.3');
  });

  test('a count row takes digits alone: a point or a letter leaves the count as it was', () => {
    const controller = new TextEditingController('0');
    const changed = vi.fn();
    render(
      detailSummaryWidget('数量：', controller, true, { keyboardType: 'digits', changeListener: changed }),
    );
    const field = screen.getByLabelText('数量') as HTMLInputElement;
    expect(field.inputMode).toBe('numeric');
    // The steps share one field and run in order, so each kept value is what the next step starts
    // from. '2.5' is refused whole and leaves '2', instead of losing its point and turning into
    // '25'. The empty text passes because it holds no character that is not a digit.
    for (const [typed, kept] of [
      ['2', '2'],
      ['2.', '2'],
      ['2.5', '2'],
      ['2a', '2'],
      ['-3', '2'],
      ['25', '25'],
      ['', ''],
    ]) {
      fireEvent.change(field, { target: { value: typed } });
      // The field must agree with the controller: after a refusal, React puts the controlled value
      // back in the input.
      expect([controller.text, field.value]).toEqual([kept, kept]);
    }
    // Seven changes give three reports, because a refused one returns before the listener is
    // called.
    expect(changed.mock.calls.map(([text]) => text)).toEqual(['2', '25', '']);
  });

  test('a row with a tap action cannot be typed into and runs the action once per tap', () => {
    const controller = new TextEditingController('餐费');
    const picked = vi.fn();
    const { container } = render(
      detailSummaryWidget('成本类型：', controller, true, { listener: picked, hiddenGoRight: false }),
    );
    const field = screen.getByLabelText('成本类型') as HTMLInputElement;
    expect(field.readOnly).toBe(true);
    fireEvent.click(field);
    // Both the field and the row around it carry the listener; the field stops the click from
    // bubbling, or this count would be 2.
    expect(picked).toHaveBeenCalledTimes(1);
    // The arrow is there because hiddenGoRight was passed as false; it defaults to true.
    expect(container.querySelector('.summary-widget-arrow')).not.toBeNull();
  });

  test('a read-only form row shows its text and ignores taps; six lines make a tall row', () => {
    const controller = new TextEditingController('0.0');
    render(detailSummaryWidget('小计：', controller, true, { readOnly: true }));
    expect((screen.getByLabelText('小计') as HTMLInputElement).readOnly).toBe(true);
    // Clears the first row midway, so that the container and queries below see the tall row alone.
    cleanup();
    const { container } = render(detailSummaryWidget('项目备注：', controller, true, { maxlines: 6 }));
    // More than one line switches the field from an input to a textarea.
    expect(screen.getByLabelText('项目备注').tagName).toBe('TEXTAREA');
    // A row of two or more lines asks for 200 instead of 96, and 200 / 7.5 is 26.6667.
    expect((container.firstChild as HTMLElement).style.minHeight).toBe('26.6667vw');
  });

  test('a summary row with an empty value shows its label beside an empty cell', () => {
    render(summaryRow('团号', ''));
    expect(screen.getByRole('rowheader', { name: '团号' }).nextElementSibling?.textContent).toBe('');
  });
});
