import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { hardwareBack } from '../../platform/hardwareBack';

/** Delay between a page change and the scroll back to the top. */
export const SCROLL_TOP_DELAY_MS = 200;
/** Delay between a settled page and the step that follows it. */
export const SETTLE_STEP_DELAY_MS = 100;
/** Delay between the quit and the way back. */
export const QUIT_BACK_DELAY_MS = 200;

/** What the flow asks of its screen's navigation. */
export type FlowNavigation = Pick<
  NavigationProp<ParamListBase>,
  'addListener' | 'getParent' | 'goBack'
>;

export interface PagedFlowOptions {
  navigation: FlowNavigation;
  /** Width of one page of the pager. */
  pageWidth: number;
  /**
   * The flow holds the way out (true by default): no swipe back on the
   * enclosing navigator, the device's back closes an open dialog or asks to
   * quit, and any other way out (the browser's back) asks to quit too.
   */
  guarded?: boolean;
  /** Runs on Confirm in the quit dialog, before the way back (the flow's recordings go). */
  onQuit?: () => Promise<void>;
  /**
   * A settled page sets the step also when the step already names it, so a
   * step counted in between gives way to the page (the marking's count).
   */
  settleEveryPage?: boolean;
}

export interface FlowDialog {
  visible: boolean;
  open: () => void;
  close: () => void;
}

/**
 * A screen that walks through pages one at a time: a horizontal pager that
 * only its buttons move, the step it has reached, the outer scroll that
 * returns to the top after each move, the quit and submit dialogs, the guard
 * on the ways out and a submission that runs one at a time.
 */
export function usePagedFlow({
  navigation,
  pageWidth,
  guarded = true,
  onQuit,
  settleEveryPage = false,
}: PagedFlowOptions) {
  const [step, setStep] = useState(0);
  const [quitVisible, setQuitVisible] = useState(false);
  const [submitVisible, setSubmitVisible] = useState(false);

  const pager = useRef<ScrollView>(null);
  const outer = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // True once the flow closes on purpose, so the navigation lets it go.
  const leaving = useRef(false);
  // One submission at a time.
  const submitting = useRef(false);
  const dialogs = useRef({ quit: false, submit: false });
  useEffect(() => {
    dialogs.current = { quit: quitVisible, submit: submitVisible };
  }, [quitVisible, submitVisible]);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // No swipe back on the enclosing navigator while the flow shows.
  useEffect(() => {
    if (!guarded) return;
    const parent = navigation.getParent();
    parent?.setOptions({ gestureEnabled: false });
    return () => parent?.setOptions({ gestureEnabled: true });
  }, [guarded, navigation]);

  // Coming back to the flow from a screen above it: the quit dialog guards again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!submitting.current) leaving.current = false;
      }),
    [navigation],
  );

  // The device's back button: closes an open dialog, else asks to quit.
  useEffect(() => {
    if (!guarded) return;
    return hardwareBack.addListener(() => {
      if (submitting.current) return true;
      if (dialogs.current.quit) setQuitVisible(false);
      else if (dialogs.current.submit) setSubmitVisible(false);
      else setQuitVisible(true);
      return true;
    });
  }, [guarded]);

  // The browser's back (and any other way out) goes through the quit dialog.
  useEffect(() => {
    if (!guarded) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      if (submitting.current) return;
      setSubmitVisible(false);
      setQuitVisible(true);
    });
  }, [guarded, navigation]);

  /** Leaves the flow by `go` (another screen, say); the guard lets it go. */
  const leaveBy = useCallback((go: () => void) => {
    leaving.current = true;
    go();
  }, []);

  /** Goes back out of the flow. */
  const leave = useCallback(() => leaveBy(() => navigation.goBack()), [leaveBy, navigation]);

  const isSubmitting = useCallback(() => submitting.current, []);

  const scrollOuterToTop = useCallback(() => outer.current?.scrollTo({ y: 0, animated: true }), []);

  /** Moves the pager to `position`; the outer scroll returns to its top a moment later. */
  const scrollToPage = (position: number) => {
    pager.current?.scrollTo({ x: position * pageWidth, animated: true });
    later(scrollOuterToTop, SCROLL_TOP_DELAY_MS);
  };

  /** Moves to `position` and makes it the step. */
  const goTo = (position: number) => {
    scrollToPage(position);
    setStep(position);
  };

  /** The pager's `onMomentumScrollEnd`: the step follows the page it came to rest on. */
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (page === step && !settleEveryPage) return;
    if (page !== step) scrollOuterToTop();
    later(() => setStep(page), SETTLE_STEP_DELAY_MS);
  };

  /** Confirm in the quit dialog. */
  const quit = async () => {
    setQuitVisible(false);
    await onQuit?.();
    later(leave, QUIT_BACK_DELAY_MS);
  };

  /**
   * SUBMIT in the submit dialog: closes it and runs `send`, unless a
   * submission is still running. When `send` answers true the flow is done
   * (it is closing) and nothing is sent again.
   */
  const submitOneAtATime = useCallback(async (send: () => Promise<boolean | void>) => {
    setSubmitVisible(false);
    if (submitting.current) return;
    submitting.current = true;
    let done = false;
    try {
      done = (await send()) === true;
    } finally {
      if (!done) submitting.current = false;
    }
  }, []);

  const quitDialog: FlowDialog = {
    visible: quitVisible,
    open: () => setQuitVisible(true),
    close: () => setQuitVisible(false),
  };
  const submitDialog: FlowDialog = {
    visible: submitVisible,
    open: () => setSubmitVisible(true),
    close: () => setSubmitVisible(false),
  };

  return {
    pagerRef: pager,
    outerRef: outer,
    step,
    setStep,
    goTo,
    scrollToPage,
    onSettled,
    leave,
    leaveBy,
    isSubmitting,
    quit,
    quitDialog,
    submitDialog,
    submitOneAtATime,
  };
}

export type PagedFlow = ReturnType<typeof usePagedFlow>;
