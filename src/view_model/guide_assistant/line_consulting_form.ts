import { transformDateFormatYMD } from '../../utils/date_utils';

const SECOND = 1000;
/** Half a year as the rules count it: 180 days of 24 hours. */
export const HALF_YEAR_MS = 15_552_000 * SECOND;
/** The start may lie this far before the end, less a moment: 181 days. */
const START_SPAN_MS = 15_638_400 * SECOND;

/** A stored "yyyy-MM-dd" as 00:00 local time of its day. */
function dayOf(text: string): Date {
  const [year = 0, month = 1, day = 1] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * The line-consulting search: a departure range inside the last half year and a product or group
 * name. Each pick answers the toast of the first rule it breaks, or null when the date was stored;
 * a stored date is never tested again.
 */
export class LineConsultingForm {
  startDate = '';
  endDate = '';
  productName = '';
  groupName = '';
  /** Fixed when the form is made: the start may not lie before it. */
  readonly earliestStart: Date;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.earliestStart = new Date(now().getTime() - HALF_YEAR_MS);
  }

  /** Where the start wheel opens: the stored start, or now. */
  startWheelDate(): Date {
    return this.startDate === '' ? this.now() : dayOf(this.startDate);
  }

  /** Where the end wheel opens: the stored end, or the start; null when no start is chosen yet. */
  endWheelDate(): Date | null {
    if (this.startDate === '') return null;
    return dayOf(this.endDate === '' ? this.startDate : this.endDate);
  }

  pickStart(date: Date): string | null {
    const time = date.getTime();
    if (!(time < this.now().getTime())) return '出发日期起不能超过今天';
    if (time < this.earliestStart.getTime()) return '出发日期请选择半年范围内';
    if (this.endDate !== '') {
      const end = dayOf(this.endDate).getTime();
      if (!(time < end)) return '出发日期起不能超过出发日期止';
      if (!(time > end - START_SPAN_MS)) return '时间跨度不能超过半年';
    }
    this.startDate = transformDateFormatYMD(date);
    return null;
  }

  pickEnd(date: Date): string | null {
    const time = date.getTime();
    if (!(time < this.now().getTime())) return '出发日期止不能超过今天';
    if (this.startDate !== '') {
      const start = dayOf(this.startDate).getTime();
      if (!(time > start)) return '出发日期止不能超过出发日期起';
      if (!(time < start + HALF_YEAR_MS)) return '时间跨度不能超过半年';
    }
    this.endDate = transformDateFormatYMD(date);
    return null;
  }

  /** Why "搜索" cannot ask yet, or null; a name of blanks counts as filled. */
  searchProblem(): string | null {
    if (this.startDate === '' || this.endDate === '') return '请选择出发日期';
    if (this.productName === '' && this.groupName === '') return '产品名称与团队名称至少填写一项';
    return null;
  }

  /** The request's form, in the order the server reads it. */
  body(): Record<string, string> {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      productName: this.productName,
      groupName: this.groupName,
    };
  }
}
