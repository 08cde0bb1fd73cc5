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

/** The call overlay expands to full screen this long after a call is on. */
export const CALL_FOCUS_DELAY_MS = 300;

// The window animates and drags with the animation and gesture libraries: on
// the web it comes with their chunk (see app/animationChunk), when a call first shows.
const SharePlayCallScreen = lazyComponent(() =>
  import('../../app/animationChunk').then((m) => m.SharePlayCallScreen),
);

/**
 * The call window above every screen while signed in with a call on and its
 * room known. A call starts in full screen.
 */
export function CallOverlay(): ReactNode {
  const sharePlayStatus = useAppSelector(selectSharePlayStatus);
  const sharePlayCallType = useAppSelector(selectSharePlayCallType);
  const shown = useAppSelector(selectCallOverlayShown);

  // The window may still be loading when it is to expand: it expands once it is there.
  const callOverlay = useRef<SharePlayCallScreenHandle | null>(null);
  const focusWanted = useRef(false);
  const attach = useCallback((handle: SharePlayCallScreenHandle | null) => {
    callOverlay.current = handle;
    if (handle && focusWanted.current) {
      focusWanted.current = false;
      handle.handleFocusThisScreen();
    }
  }, []);
  const handleFocusPip = useCallback(() => {
    if (callOverlay.current) callOverlay.current.handleFocusThisScreen();
    else focusWanted.current = true;
  }, []);

  useEffect(() => {
    if (sharePlayStatus !== SharePlayStatus.OnCall) {
      focusWanted.current = false;
      return undefined;
    }
    const timer = setTimeout(handleFocusPip, CALL_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [sharePlayStatus, handleFocusPip]);

  return shown ? <SharePlayCallScreen ref={attach} userType={sharePlayCallType} isFocused /> : null;
}
