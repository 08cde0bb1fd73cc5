/*
 * Shows the terms as one scrolling page under a header with a back button. The wording comes from
 * a static module, so there is no loading or error state, and the text appears in the order of
 * that data. Only the header bar's title goes through `intl`. The style builder is kept at module
 * level and passed to the theme hook, which supplies the finished sheet to the component.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';

import { Container, Gap, Header, Text } from '../../../components';
import { RouteName } from '../../../navigation/routeNames';
import type { AuthStackParamList } from '../../../navigation/types';
import { useThemedStyles, type AppTheme } from '../../../theme';
import termsOfServiceContent from './termsOfServiceContent';

/**
 * `typeof` turns the route constant into the type that indexes the auth stack's parameter list.
 * The screen itself uses only `navigation`.
 */
type Props = NativeStackScreenProps<AuthStackParamList, typeof RouteName.TOS>;

/** The screen's style sheet, built from the theme bundle. */
export const termsOfServiceStyles = ({ Fonts }: AppTheme) =>
  StyleSheet.create({
    title: { ...Fonts.fontBold, ...Fonts.sizeLarge, ...Fonts.colorPrimary },
    lastUpdated: { ...Fonts.fontRegular, ...Fonts.sizeTiny, ...Fonts.colorSecondary },
    section: { marginBottom: 8 },
    sectionHeader: {
      ...Fonts.fontBold,
      ...Fonts.sizeMedium,
      ...Fonts.colorPrimary,
      marginBottom: 8,
    },
    sectionBody: { ...Fonts.fontMedium, ...Fonts.sizeTiny, ...Fonts.colorPrimary },
    subsection: { marginLeft: 16 },
    subheader: { ...Fonts.fontBold, ...Fonts.sizeRegular, ...Fonts.colorPrimary, marginBottom: 4 },
    subsectionBody: {
      ...Fonts.fontMedium,
      ...Fonts.sizeTiny,
      ...Fonts.colorPrimary,
      marginBottom: 4,
    },
  });

/** The terms a new user accepts on the sign-up screen; the same English text in every language. */
export function TermsOfServiceScreen({ navigation }: Props) {
  const intl = useIntl();
  // The builder is passed by reference, not wrapped in an inline function, so the hook receives
  // the same function on every render.
  const styles = useThemedStyles(termsOfServiceStyles);
  // A plain module object shared by every mount; treat it as read-only here.
  const { title, lastUpdated, sections } = termsOfServiceContent;

  // Test IDs count from 1, so index 0 becomes "terms-section-1", while the printed numbers come
  // from the headings themselves. Headings also serve as React keys and must differ among
  // siblings. A missing or empty section body renders nothing, and missing subsections are
  // skipped.
  return (
    <Container>
      <Header
        title={intl.formatMessage({ defaultMessage: 'Terms of Service' })}
        onPress={() => navigation.goBack()}
      />
      <ScrollView
        testID="terms-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 16 }}
      >
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.lastUpdated}>{lastUpdated}</Text>
        <Gap height={16} />
        {sections.map((section, index) => (
          <View key={section.header} testID={`terms-section-${index + 1}`} style={styles.section}>
            <Text accessibilityRole="header" style={styles.sectionHeader}>
              {section.header}
            </Text>
            {section.content ? <Text style={styles.sectionBody}>{section.content}</Text> : null}
            {section.subsections?.map((subsection) => (
              <View key={subsection.subheader} testID="terms-subsection" style={styles.subsection}>
                <Text style={styles.subheader}>{subsection.subheader}</Text>
                <Text style={styles.subsectionBody}>{subsection.content}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </Container>
  );
}
