import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { useAppSelector } from '../../store';
import {
  selectCallOverlayShown,
  selectSharePlayCallType,
  selectSharePlayStatus,
} from './callSelectors';
import { SharePlayStatus } from './callSlice';
import { SharePlayCallScreen, type SharePlayCallScreenHandle } from './SharePlayCallScreen';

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

  const callOverlay = useRef<SharePlayCallScreenHandle>(null);
  const handleFocusPip = useCallback(() => {
    callOverlay.current?.handleFocusThisScreen();
  }, []);

  useEffect(() => {
    if (sharePlayStatus === SharePlayStatus.OnCall) {
      setTimeout(handleFocusPip, CALL_FOCUS_DELAY_MS);
    }
  }, [sharePlayStatus, handleFocusPip]);

  return shown ? (
    <SharePlayCallScreen ref={callOverlay} userType={sharePlayCallType} isFocused />
  ) : null;
}
