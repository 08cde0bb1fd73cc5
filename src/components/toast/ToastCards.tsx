import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { looks } from '../../platform/looks';
import { FontFamily, scaleFont, scaleSize, sheetOnUse } from '../../theme';
import { IcClose, IcToastError, IcToastInfo, IcToastSuccess, type IconComponent } from '../icons';
import { Gap } from '../layout/Gap';
import { kitMessages } from '../kitMessages';

// The toast colours are fixed: they do not follow the theme palette. The texts
// keep a contrast of at least 4.5:1 with the card.
const TITLE_COLOR = '#293040';
const MESSAGE_COLOR = '#656F83';
const CLOSE_COLOR = '#999999';
const SUCCESS_ACCENT = '#2ACFB8';
const INFO_ACCENT = '#298FC9';
const ERROR_ACCENT = '#FC7675';

type CardProps = Pick<ToastConfigParams<unknown>, 'text1' | 'text2' | 'hide' | 'isVisible'>;

/** A text is drawn only when it holds something besides spaces. */
const hasText = (text: string | undefined): text is string =>
  typeof text === 'string' && text.trim().length > 0;

function Title({ text, centred }: { text?: string; centred?: boolean }) {
  return hasText(text) ? (
    <Text style={[styles.title, centred && styles.centredText]}>{text}</Text>
  ) : null;
}

function Message({ text, big }: { text?: string; big?: boolean }) {
  // The big message is centred line by line, also when it wraps.
  return hasText(text) ? (
    <Text style={[styles.message, big && styles.bigMessage, big && styles.centredText]}>
      {text}
    </Text>
  ) : null;
}

/** The toast area: the card and, behind it, the accent panel that shows as a coloured edge. */
function Frame({
  accent,
  isVisible,
  children,
}: {
  accent?: string;
  isVisible: boolean;
  children: ReactNode;
}) {
  return (
    <View
      // The host keeps the last card drawn after hiding it; it is then no longer on screen.
      aria-hidden={!isVisible}
      style={[styles.area, looks.toastLift > 0 && { top: -looks.toastLift }]}
      testID="toast-frame"
    >
      {accent ? (
        <View style={[styles.accent, { backgroundColor: accent }]} testID="toast-accent" />
      ) : null}
      {children}
    </View>
  );
}

function RowCard({
  accent,
  Icon,
  alignTop,
  text1,
  text2,
  hide,
  isVisible,
}: CardProps & { accent: string; Icon: IconComponent; alignTop?: boolean }) {
  return (
    <Frame accent={accent} isVisible={isVisible}>
      <View style={[styles.card, styles.row, alignTop ? styles.top : styles.middle]}>
        <Icon width={36} height={36} />
        <Gap width={12} />
        <View style={styles.texts}>
          <Title text={text1} />
          <Gap height={4} />
          <Message text={text2} />
        </View>
        <CloseControl hide={hide} />
      </View>
    </Frame>
  );
}

function CloseControl({ hide }: Pick<CardProps, 'hide'>) {
  const intl = useIntl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage(kitMessages.close)}
      hitSlop={8}
      onPress={() => hide()}
      style={styles.close}
      testID="toast-close"
    >
      <IcClose fill={CLOSE_COLOR} />
    </Pressable>
  );
}

function WarningCard({ text1, text2, isVisible }: CardProps) {
  return (
    <Frame isVisible={isVisible}>
      <View style={[styles.card, styles.row, styles.warning]}>
        <Gap width={12} />
        <View style={styles.texts}>
          <Title text={text1} />
          <Message text={text2} />
        </View>
      </View>
    </Frame>
  );
}

function SuccessBigCard({ text1, text2, isVisible }: CardProps) {
  return (
    <Frame accent={SUCCESS_ACCENT} isVisible={isVisible}>
      <View style={[styles.card, styles.column]}>
        <IcToastSuccess width={36} height={36} />
        <Gap height={6} />
        <Title text={text1} centred />
        <Gap height={6} />
        <Message text={text2} big />
      </View>
    </Frame>
  );
}

/** The renderer of each toast type, handed to the toast host as its configuration. */
export const toastComponents = {
  success: (params) => <RowCard {...params} accent={SUCCESS_ACCENT} Icon={IcToastSuccess} />,
  info: (params) => <RowCard {...params} accent={INFO_ACCENT} Icon={IcToastInfo} alignTop />,
  warning: (params) => <WarningCard {...params} />,
  error: (params) => <RowCard {...params} accent={ERROR_ACCENT} Icon={IcToastError} />,
  successBig: (params) => <SuccessBigCard {...params} />,
} satisfies ToastConfig;

// Made into style sheets as the first toast draws them, not with the app.
const styles = sheetOnUse({
  area: { width: '100%', alignItems: 'center' },
  accent: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 16,
    width: '90%',
    borderRadius: scaleSize(12),
  },
  card: {
    width: '90%',
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#FFF',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  middle: { alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  column: { alignItems: 'center', justifyContent: 'center' },
  warning: { backgroundColor: '#FFF8EC', borderWidth: 1, borderColor: '#F7D9A4' },
  texts: { flex: 1 },
  close: { alignSelf: 'flex-start' },
  title: { color: TITLE_COLOR, fontFamily: FontFamily.bold, fontSize: scaleFont(12) },
  message: { color: MESSAGE_COLOR, fontFamily: FontFamily.medium, fontSize: scaleFont(9) },
  bigMessage: { fontSize: scaleSize(10) },
  centredText: { textAlign: 'center' },
});
