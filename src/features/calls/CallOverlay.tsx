import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { lazyComponent } from '../../components/lazyComponent';
import { useAppSelector } from '../../store';
import {
  selectCallOverlayShown,
  selectSharePlayCallType,
  selectSharePlayStatus,
} from './callSelectors';
import { SharePlayStatus } from './callSlice';
import type { SharePlayCallScreenHandle } from './SharePlayCallScreen';

// The call window and the call engine load when a call is first on (on the
// web from a chunk of their own), not with the first screen.
const SharePlayCallScreen = lazyComponent(() =>
  import('./SharePlayCallScreen').then((m) => m.SharePlayCallScreen),
);

/** The call overlay expands to full screen this long after a call is on. */
export const CALL_FOCUS_DELAY_MS = 300;

/**
 * The call window above every screen while a call is on and its room is
 * known. A call starts in full screen, whether it began now or was restored
 * at launch.
 */
export function CallOverlay(): ReactNode {
  const sharePlayStatus = useAppSelector(selectSharePlayStatus);
  const sharePlayCallType = useAppSelector(selectSharePlayCallType);
  const shown = useAppSelector(selectCallOverlayShown);

  const callOverlay = useRef<SharePlayCallScreenHandle | null>(null);
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  // Asked for while the window's code was still on its way: it expands as it mounts.
  const focusWaiting = useRef(false);
  const handleFocusPip = useCallback(() => {
    if (callOverlay.current) callOverlay.current.handleFocusThisScreen();
    else if (shownNow.current) focusWaiting.current = true;
  }, []);
  const attach = useCallback((handle: SharePlayCallScreenHandle | null) => {
    callOverlay.current = handle;
    if (handle && focusWaiting.current) {
      focusWaiting.current = false;
      handle.handleFocusThisScreen();
    }
  }, []);

  useEffect(() => {
    if (sharePlayStatus === SharePlayStatus.OnCall) {
      setTimeout(handleFocusPip, CALL_FOCUS_DELAY_MS);
    }
  }, [sharePlayStatus, handleFocusPip]);

  return shown ? <SharePlayCallScreen ref={attach} userType={sharePlayCallType} isFocused /> : null;
}
