import type { Result } from '../api/result';
import { toast } from '../utils/toast';

/** The content of a success; for a failure its message as a toast ("网络错误" for the network), and null. */
export function contentOrToast<T>(result: Result<T>): T | null {
  if (result.kind === 'success') return result.content;
  toast(result.resultMsg);
  return null;
}
