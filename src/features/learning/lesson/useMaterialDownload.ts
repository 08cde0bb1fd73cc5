// The lesson material: open the copy on the device, or download it with its
// progress into the material path and open it when the reply was complete.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defineMessages, useIntl, type IntlShape } from 'react-intl';

import type { Failure } from '../../../api/transport';
import { failureText, showToast } from '../../../components';
import {
  files,
  type DownloadHandle,
  type DownloadProgress,
  type DownloadResult,
} from '../../../platform/files';
import {
  getImageFromUserUploads,
  getMimeTypeFromFileName,
  getRecommendedAppToView,
} from '../../../utils/common';
import { devLog } from '../../../utils/devLog';
import { materialPath } from './materialPath';

/** Progress reaches the popup at most this often. */
export const PROGRESS_INTERVAL_MS = 250;

const messages = defineMessages({
  brokenTitle: { defaultMessage: 'Failed to download' },
  brokenMessage: { defaultMessage: 'Link is broken / can not be found.' },
  downloadedBefore: { defaultMessage: 'You have downloaded this file before at :' },
  successTitle: { defaultMessage: 'Download Success' },
  successMessage: {
    defaultMessage: 'You can find now open the lesson by pressing it again.',
  },
  serverFailed: { defaultMessage: 'The server could not send the file. Please try again later.' },
  storageFailed: {
    defaultMessage:
      'The file could not be saved on this device. Check that there is free space and try again.',
  },
});

type FailedDownload = Exclude<DownloadResult, { kind: 'complete' } | { kind: 'cancelled' }>;

/** The request failure behind a download that failed on the way, if that is what it was. */
function requestFailure(result: FailedDownload): Failure | undefined {
  if (result.kind === 'network') return { kind: 'offline', message: result.message };
  if (result.kind === 'http' && result.status >= 500)
    return { kind: 'server', status: result.status, message: `HTTP ${result.status}` };
  return undefined;
}

/**
 * What the learner is told of a failed download: no connection, a server
 * failure, a file the device could not keep, or else a link that gives no file
 * (a 404, a web page in its place).
 */
function failedDownloadText(intl: IntlShape, result: FailedDownload): string {
  if (result.kind === 'storage') return intl.formatMessage(messages.storageFailed);
  const failure = requestFailure(result);
  if (failure) return failureText(intl, failure, intl.formatMessage(messages.serverFailed)) ?? '';
  return intl.formatMessage(messages.brokenMessage);
}

const NO_PROGRESS: DownloadProgress = { loaded: 0, total: 0 };

/**
 * Shows a file with a viewer for its type; when no app takes it, the store page
 * of a recommended viewer for its extension, if one is known.
 */
export async function openMaterial(path: string): Promise<void> {
  const result = await files.openFile(path, getMimeTypeFromFileName(path) ?? '');
  if (result === 'opened') return;
  if (result === 'failed') {
    devLog('Lesson material could not be shown:', path);
    return;
  }
  const viewer = getRecommendedAppToView(path);
  if (viewer) await files.openStorePage(viewer);
}

export interface MaterialDownload {
  /** The material's path on the device; null when its name is not usable. */
  path: string | null;
  popupShown: boolean;
  progress: DownloadProgress;
  onPressMaterial: () => Promise<void>;
  cancelDownload: () => void;
}

export function useMaterialDownload(materialUrl: string): MaterialDownload {
  const intl = useIntl();
  const path = useMemo(() => materialPath(materialUrl), [materialUrl]);
  const [popupShown, setPopupShown] = useState(false);
  const [progress, setProgress] = useState<DownloadProgress>(NO_PROGRESS);
  const running = useRef<DownloadHandle | null>(null);
  const latest = useRef<DownloadProgress>(NO_PROGRESS);
  const throttle = useRef<{ last: number; timer: ReturnType<typeof setTimeout> | null }>({
    last: 0,
    timer: null,
  });

  const stopProgressTimer = () => {
    if (throttle.current.timer !== null) clearTimeout(throttle.current.timer);
    throttle.current.timer = null;
  };

  // At most one report per interval; the latest one always shows in the end.
  const onProgress = useCallback((next: DownloadProgress) => {
    const state = throttle.current;
    const wait = state.last + PROGRESS_INTERVAL_MS - Date.now();
    latest.current = next;
    if (wait <= 0) {
      state.last = Date.now();
      setProgress(next);
    } else if (state.timer === null) {
      state.timer = setTimeout(() => {
        state.timer = null;
        state.last = Date.now();
        if (running.current) setProgress(latest.current);
      }, wait);
    }
  }, []);

  // A download still running when the page goes is stopped; it leaves no file.
  useEffect(
    () => () => {
      stopProgressTimer();
      running.current?.cancel();
      running.current = null;
    },
    [],
  );

  const onPressMaterial = useCallback(async () => {
    const showFailed = (text: string) =>
      showToast({ type: 'error', text1: intl.formatMessage(messages.brokenTitle), text2: text });
    const showBrokenLink = () => showFailed(intl.formatMessage(messages.brokenMessage));
    if (!path) {
      showBrokenLink();
      return;
    }
    if (running.current) return;
    if (await files.exists(path)) {
      showToast({
        type: 'info',
        text1: intl.formatMessage(messages.downloadedBefore),
        text2: path,
      });
      await openMaterial(path);
      return;
    }
    setProgress(NO_PROGRESS);
    throttle.current.last = 0;
    setPopupShown(true);
    // A web page (a sign-in or error page sent with 200) is no copy of the material.
    const handle = files.download(getImageFromUserUploads(materialUrl), path, {
      onProgress,
      expectedType: getMimeTypeFromFileName(path),
    });
    running.current = handle;
    const result = await handle.promise;
    if (running.current !== handle) {
      // Cancelled (or the page went): the cancel has tidied up.
      devLog('Lesson material download ended:', result);
      return;
    }
    running.current = null;
    stopProgressTimer();
    setPopupShown(false);
    if (result.kind === 'complete') {
      void openMaterial(path);
      showToast({
        type: 'success',
        text1: intl.formatMessage(messages.successTitle),
        text2: intl.formatMessage(messages.successMessage),
      });
    } else if (result.kind !== 'cancelled') {
      // The port has left no file behind: a later tap downloads afresh.
      devLog('Lesson material download failed:', result);
      showFailed(failedDownloadText(intl, result));
    }
  }, [intl, materialUrl, onProgress, path]);

  const cancelDownload = useCallback(() => {
    const handle = running.current;
    if (!handle || !path) return;
    running.current = null;
    handle.cancel();
    stopProgressTimer();
    setPopupShown(false);
    setProgress(NO_PROGRESS);
    files.delete(path).then(
      () => devLog('Cancelled download removed:', path),
      (error: unknown) => devLog('Cancelled download could not be removed:', error),
    );
  }, [path]);

  return { path, popupShown, progress, onPressMaterial, cancelDownload };
}
