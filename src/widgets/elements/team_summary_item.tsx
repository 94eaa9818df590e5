import type { ReactNode } from 'react';
import { ClipboardTool } from '../../utils/clipboard_tool';
import './team_summary_item.css';

/** One label-and-value row of a summary table; blanks inside the value are kept. */
export function teamSummaryItem(label: string, value: ReactNode, key?: string | number): ReactNode {
  return (
    <tr key={key ?? label}>
      <td className="team-summary-label">{label}</td>
      <td className="team-summary-value">{value}</td>
    </tr>
  );
}

/** A row whose value copies itself when tapped ("复制成功"). */
export function teamSummaryItemClip(label: string, value: string, key?: string | number): ReactNode {
  return teamSummaryItem(
    label,
    <button
      type="button"
      className="team-summary-copy"
      onClick={() => void ClipboardTool.setDataToast(value)}
    >
      {value}
    </button>,
    key,
  );
}

/** The table the rows go in. */
export function TeamSummaryTable({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <table className={`team-summary-table${className ? ` ${className}` : ''}`}>
      <tbody>{children}</tbody>
    </table>
  );
}
