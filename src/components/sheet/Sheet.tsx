import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { RawIntlProvider, useIntl } from 'react-intl';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scaleSize, useTheme } from '../../theme';
import { kitMessages } from '../kitMessages';
import { SheetHost } from './SheetHost';

/** Where a detached sheet floats, in design units (scaled like every layout length). */
export interface SheetDetachment {
  /** Space between the sheet and the bottom edge of the screen. */
  bottomInset: number;
  /** Space between the sheet and each side of the screen. */
  sideMargin: number;
}

// The library draws its sheet, background and handle as "adjustable" controls
// (sliders on the web) that adjust nothing; here they are plain views, and the
// sheet closes through its backdrop, a drag or the system back.
const NO_CONTROL = { accessible: null, accessibilityRole: null, accessibilityLabel: null } as const;

function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

export interface SheetProps {
  /** On screen while true; the caller closes it from `onClose`. */
  open: boolean;
  /** The backdrop was tapped, the sheet dragged down or the system back pressed. */
  onClose: () => void;
  /** Height of the open sheet: layout units, or a share of the screen ("25%"). */
  height: number | `${number}%`;
  children: ReactNode;
  /** Names the sheet (`testID`) and its backdrop (`testID`-backdrop). */
  testID?: string;
  /** Applied to the sheet's content, after its own padding. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Dismisses the keyboard before closing (sheets holding a search field). */
  keyboardAware?: boolean;
  /**
   * Floats the sheet as a card above the bottom edge, clear of the sides, with
   * every corner rounded; without it the sheet rests on the bottom edge.
   */
  detached?: SheetDetachment;
}

/**
 * The app's bottom sheet over a dimmed backdrop. It comes up while `open` is
 * true and draws nothing while closed.
 */
export function Sheet({
  open,
  onClose,
  height,
  children,
  testID,
  contentStyle,
  keyboardAware = false,
  detached,
}: SheetProps) {
  const { Colors } = useTheme();
  // The sheet is drawn in the sheet host above the whole app, outside the
  // formatter: its content gets the formatter of the screen that opens it.
  const intl = useIntl();
  const openNow = useRef(open);
  useEffect(() => {
    openNow.current = open;
  }, [open]);

  const close = useCallback(() => {
    if (keyboardAware) Keyboard.dismiss();
    onClose();
  }, [keyboardAware, onClose]);

  // Dismissed by a drag or by the library: tell the caller unless it closed the sheet itself.
  const handleDismiss = useCallback(() => {
    if (openNow.current) close();
  }, [close]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="none"
        style={[props.style, { backgroundColor: Colors.overlay }]}
        opacity={1}
        {...NO_CONTROL}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(kitMessages.close)}
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
      </BottomSheetBackdrop>
    ),
    [Colors.overlay, close, intl, testID],
  );

  const renderHandle = useCallback(
    (props: BottomSheetHandleProps) => (
      <BottomSheetHandle
        {...props}
        {...NO_CONTROL}
        accessibilityHint={null}
        indicatorStyle={{ backgroundColor: Colors.border, width: scaleSize(40) }}
      />
    ),
    [Colors.border],
  );

  if (!open) return null;

  const radius = scaleSize(16);

  return (
    <SheetHost>
      <PresentedModal
        snapPoints={[height]}
        enableDynamicSizing={false}
        enablePanDownToClose
        detached={detached !== undefined}
        bottomInset={detached ? scaleSize(detached.bottomInset) : 0}
        style={detached ? { marginHorizontal: scaleSize(detached.sideMargin) } : undefined}
        onDismiss={handleDismiss}
        backdropComponent={renderBackdrop}
        backgroundComponent={Background}
        handleComponent={renderHandle}
        {...NO_CONTROL}
        backgroundStyle={
          detached
            ? { backgroundColor: Colors.white, borderRadius: radius }
            : {
                backgroundColor: Colors.white,
                borderTopLeftRadius: radius,
                borderTopRightRadius: radius,
              }
        }
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
      >
        <RawIntlProvider value={intl}>
          <BottomSheetView testID={testID} style={[styles.content, contentStyle]}>
            {children}
          </BottomSheetView>
        </RawIntlProvider>
      </PresentedModal>
    </SheetHost>
  );
}

type ModalProps = Omit<ComponentProps<typeof BottomSheetModal>, 'ref'>;

/** The library's modal, presented as soon as it is mounted in the sheet host. */
function PresentedModal(props: ModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  useEffect(() => {
    sheet.current?.present();
  }, []);
  return <BottomSheetModal ref={sheet} {...props} />;
}

// The library's content view lies at the top of the sheet, as high as what it
// holds; held to the bottom too, it fills the sheet, so a list or scroll view in
// it scrolls within the sheet instead of running past its end.
const styles = StyleSheet.create({ content: { flex: 1, bottom: 0, padding: scaleSize(16) } });
