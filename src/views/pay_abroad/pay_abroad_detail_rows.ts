// What the detail screen lists, worked out apart from drawing it: the overview's rows with the two
// totals merged, and the heading blocks that match the search.
import type {
  PayAbroadTotalExpectedConstModel,
  SingleConstModel,
} from '../../model/pay_abroad/pay_abroad_application';

/** A total row: its label once, beside each of its currencies and amounts. */
export type CombinedTotal = {
  code: 'oldTotal' | 'newTotal';
  label: string;
  currencies: string[];
  amounts: string[];
};

export type OverviewRows = {
  plain: { name: string; currency: string; sum: string }[];
  totals: CombinedTotal[];
};

/**
 * The overview's rows: negative amounts left out everywhere; "oldTotal" rows joined into one total
 * ("报账差额" for "HE" codes, else the last such row's name), "newTotal" rows into a second one.
 */
export function overviewRows(rows: readonly (SingleConstModel | null)[], isHEStart: boolean): OverviewRows {
  const plain: OverviewRows['plain'] = [];
  const oldTotal: CombinedTotal = { code: 'oldTotal', label: '', currencies: [], amounts: [] };
  const newTotal: CombinedTotal = { code: 'newTotal', label: '', currencies: [], amounts: [] };
  for (const row of rows) {
    if (!row || row.currencySum.lt(0)) continue;
    const currency = row.currency ?? '';
    const sum = row.currencySum.toFixed();
    const name = row.resourceTypeName ?? '';
    if (row.resourceTypeCode === 'oldTotal') {
      oldTotal.label = isHEStart ? '报账差额' : name;
      oldTotal.currencies.push(currency);
      oldTotal.amounts.push(sum);
    } else if (row.resourceTypeCode === 'newTotal') {
      newTotal.label = name;
      newTotal.currencies.push(currency);
      newTotal.amounts.push(sum);
    } else {
      plain.push({ name, currency, sum });
    }
  }
  return { plain, totals: [oldTotal, newTotal].filter((total) => total.currencies.length > 0) };
}

export type HeadingBlock = { heading: string; lines: PayAbroadTotalExpectedConstModel[] };

/** Every heading with at least one line whose project name holds the text (case-sensitive). */
export function matchingBlocks(
  list: readonly (Record<string, (PayAbroadTotalExpectedConstModel | null)[] | null> | null)[],
  search: string,
): HeadingBlock[] {
  const blocks: HeadingBlock[] = [];
  for (const headings of list) {
    for (const [heading, lines] of Object.entries(headings ?? {})) {
      const matching = (lines ?? []).filter(
        (line): line is PayAbroadTotalExpectedConstModel =>
          line !== null && (search === '' || (line.projectName ?? '').includes(search)),
      );
      if (matching.length > 0) blocks.push({ heading, lines: matching });
    }
  }
  return blocks;
}

/** Whether any project name holds the text; before the lines have loaded none does. */
export function searchMatches(projectNames: readonly string[] | null, search: string): boolean {
  return search === '' || (projectNames ?? []).some((name) => name.includes(search));
}
