import { StyleSheet } from 'react-native';

import { scaleSize, type AppTheme } from '../../../theme';

/**
 * The style sheet of the settings area: the settings menu, notifications,
 * font size, app language and the two invitation screens.
 */
export function settingStyles({ Colors }: AppTheme) {
  return StyleSheet.create({
    /** Bordered card around a menu or a list of choices. */
    Wrapper: {
      borderRadius: scaleSize(12),
      borderWidth: 1,
      borderColor: Colors.border,
      padding: scaleSize(12),
      paddingRight: scaleSize(36),
    },
    Row: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
    },
    BorderBottom: {
      flex: 1,
      borderBottomWidth: 1,
      borderBottomColor: Colors.border,
      paddingBottom: scaleSize(8),
    },
    NotificationBottomBorder: {
      flex: 1,
      borderBottomWidth: 1,
      borderBottomColor: Colors.border,
      paddingBottom: scaleSize(8),
    },
    LogOutButton: {
      borderWidth: 1,
      borderColor: Colors.danger,
      backgroundColor: Colors.transparent,
      borderRadius: scaleSize(8),
    },
    CardWrapper: {
      borderWidth: 1,
      borderColor: Colors.border,
      borderRadius: scaleSize(8),
      padding: 20,
    },
  });
}

export type SettingStyles = ReturnType<typeof settingStyles>;
