import { AuditStat, DISABLED_STATUS } from '../../model/my_info/user_info_detail_model';
import type { UserInfoModel } from '../../model/my_info/user_info_model';
import { goPage } from '../../routers/navigation';
import { toast } from '../../utils/toast';

export const STILL_LOADING = '数据还在加载中';

/** What the personal centre's gate does for a guide: wait for the data, let through, or ask for the identity check. */
export type AuditGateOutcome = 'loading' | 'open' | 'verify';

const UNAPPROVED: readonly string[] = [AuditStat.notSubmitted, AuditStat.inReview, AuditStat.rejected];

/**
 * An approved record passes even for a disabled guide; a record not approved, or a disabled guide,
 * goes to the identity check; any other state passes. The server decides what the guide may do: this
 * only spares an unapproved guide pages that would refuse them.
 */
export function auditGateOutcome(memberInfo: UserInfoModel | null): AuditGateOutcome {
  const record = memberInfo?.result;
  if (!record) return 'loading';
  if (record.auditStat === AuditStat.approved) return 'open';
  if (UNAPPROVED.includes(record.auditStat)) return 'verify';
  if (record.status === DISABLED_STATUS) return 'verify';
  return 'open';
}

/** The gate before a page: true when the caller may open it; otherwise it has toasted or opened the identity check. */
export function gotoVerifyGuidePage(memberInfo: UserInfoModel | null): boolean {
  switch (auditGateOutcome(memberInfo)) {
    case 'loading':
      toast(STILL_LOADING);
      return false;
    case 'verify':
      void goPage('/verify_guide');
      return false;
    case 'open':
      return true;
  }
}

/** The loaded check of the entries that need the record but not an approval. */
export function userIsHaveValue(memberInfo: UserInfoModel | null): boolean {
  if (memberInfo?.result) return true;
  toast(STILL_LOADING);
  return false;
}
