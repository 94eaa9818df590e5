import { AuditStat, DISABLED_STATUS } from '../../model/my_info/user_info_detail_model';
import type { UserInfoModel } from '../../model/my_info/user_info_model';
import { goPage } from '../../routers/navigation';
import { toast } from '../../utils/toast';
import type { UserInfoViewModel } from './user_info_view_model';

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

/**
 * Loads the personal centre's member info and runs the gate by itself once it has come; a failed
 * load says why (it is not "still loading") and is asked again by the next tap or return to the tab.
 */
export async function loadMemberInfoAndGate(vm: UserInfoViewModel): Promise<void> {
  await vm.loadMemberInfo();
  if (vm.disposed) return;
  if (vm.memberInfoFailure !== null) toast(vm.memberInfoFailure);
  else gotoVerifyGuidePage(vm.memberInfo);
}

/** A tap's guard over the member info: after a failed load it asks again and the tap opens nothing. */
export function memberInfoGuard(
  vm: UserInfoViewModel,
  guard: (info: UserInfoModel | null) => boolean,
): boolean {
  if (vm.memberInfoFailure === null) return guard(vm.memberInfo);
  void loadMemberInfoAndGate(vm);
  return false;
}
