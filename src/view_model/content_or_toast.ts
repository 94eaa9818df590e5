import type { Result } from '../api/result';
import { toast } from '../utils/toast';

/** The content of a success; for a failure its message as a toast ("网络错误" for the network), and null. */
export function contentOrToast<T>(result: Result<T>): T | null {
  if (result.kind === 'success') return result.content;
  toast(result.resultMsg);
  return null;
}

/**
 * Whether an action whose content is its outcome was done: only a success answering true. A failure
 * toasts its message ("网络错误" for the network, `notDone` when the server gave none); a success
 * answering anything else toasts `notDone`, or nothing, and never the envelope's message, which
 * speaks of success.
 */
export function doneOrToast(result: Result<unknown>, notDone?: string): boolean {
  if (result.kind === 'success') {
    if (result.content === true) return true;
    if (notDone) toast(notDone);
    return false;
  }
  toast(result.resultMsg || notDone);
  return false;
}
