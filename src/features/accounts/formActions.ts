import { showToast } from '../../components/toast';
import { serverMessage } from '../../api/transport';

/**
 * An error toast titled `title`, its text the server's message in `failure`
 * (a `Failure`, or a cache call's result or error), or `fallback`.
 */
export function showFailureToast(title: string, failure: unknown, fallback?: string): void {
  showToast({ type: 'error', text1: title, text2: serverMessage(failure) ?? fallback });
}
