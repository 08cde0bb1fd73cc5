/*
 * Lists audio banks and asks for them again whenever the filter in force changes. Tags are kept
 * twice, as a pending choice edited in the sheet and as the applied one, and only the applied one
 * reaches the request. A language capsule takes effect at once, without Apply. An effect turns
 * tags and language into a request, whose state decides between placeholders, cards, an error
 * notice and an empty text. Pressing a card opens the bank's own page, with its id and title as
 * parameters.
 */
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, ScrollView, View } from 'react-native';

import {
  Button,
  Container,
  FilterButtons,
  Gap,
  LoadFailed,
  SearchInput,
  Text,
  useInput,
} from '../../../components';
import { RouteName } from '../../../navigation/routeNames';
import type { RootStackParamList } from '../../../navigation/types';
import { looks } from '../../../platform/looks';
import { scaleSize, useTheme, useThemedStyles } from '../../../theme';
import { createQueryParams } from '../../../utils/common';
import {
  useGetAudioBanksLanguagesQuery,
  useGetAudioBanksTagsQuery,
  useLazyGetAudioBanksQuery,
  type AudioBank,
} from './audioBankApi';
import { AudioBankCard, AudioBanksCardSkeleton } from './AudioBankCard';
import { AudioBankFilterSheet } from './AudioBankFilterSheet';
import { audioBankStyles } from './audioBankStyles';
import { IcFilter, IcNotes } from './audioBankIcons';

const messages = defineMessages({
  title: { defaultMessage: 'Audio Banks' },
  search: { defaultMessage: 'Search Audio' },
  filter: { defaultMessage: 'Filter audio banks' },
  notes: { defaultMessage: 'Notes' },
  empty: {
    defaultMessage: 'No audio banks to be found, stay around we will add more soon!.',
  },
  loadFailed: { defaultMessage: 'The audio banks could not be loaded. Please try again.' },
  // The first language capsule; it stands for no language filter.
  allLanguages: { defaultMessage: 'All Languages' },
});

/**
 * The starting value of both tag lists. Sharing one array works because updates replace the lists
 * and never change them in place.
 */
const noTags: string[] = [];

/** The Audio Bank tab: banks filtered by a language capsule and by tags from the filter sheet. */
export function AudioBankHomeScreen() {
  const styles = useThemedStyles(audioBankStyles);
  const { Colors, Images } = useTheme();
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const tabBarHeight = useBottomTabBarHeight();
  const search = useInput('');

  const [appliedTags, setAppliedTags] = useState<string[]>(noTags);
  // Reset empties only this list, so the banks stay filtered until Apply is pressed.
  const [pendingTags, setPendingTags] = useState<string[]>(noTags);
  // Undefined means no language filter. The capsule's position is kept beside it, because that is
  // what marks the active capsule.
  const [language, setLanguage] = useState<string | undefined>(undefined);
  const [activeIndex, setActiveIndex] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);

  const tagsQuery = useGetAudioBanksTagsQuery({});
  const languagesQuery = useGetAudioBanksLanguagesQuery();
  // The lazy form sends nothing by itself; the effect below makes the first request and the later
  // ones.
  const [fetchBanks, banksQuery] = useLazyGetAudioBanksQuery();

  // Every change of the applied tags (each Apply stores a new list) or of the
  // language asks again, never from the cache.
  const loadBanks = useCallback(
    () => void fetchBanks(createQueryParams(appliedTags, language)),
    [appliedTags, language, fetchBanks],
  );
  // Runs once on mount, with no tags and no language, and then whenever loadBanks is rebuilt for a
  // new filter. The same function serves as the retry, which therefore repeats the request with
  // the filter in force.
  useEffect(loadBanks, [loadBanks]);

  const openSheet = () => {
    // Starts from a copy of the applied tags, so the sheet opens showing what is in force now.
    setPendingTags([...appliedTags]);
    setSheetOpen(true);
  };
  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    // Closing without Apply drops the edits: with A applied and A and B pending, the pending list
    // returns to A.
    setPendingTags([...appliedTags]);
  }, [appliedTags]);
  // Works on the latest pending list, so quick presses build on each other. With a and b pending,
  // pressing a leaves b, and pressing c adds it at the end.
  const toggleTag = (tag: string) =>
    setPendingTags((pending) =>
      pending.includes(tag) ? pending.filter((t) => t !== tag) : [...pending, tag],
    );
  const apply = () => {
    const next = [...pendingTags];
    // The copy has a new identity even when the choice is unchanged, so Apply rebuilds loadBanks
    // and fetches again.
    setAppliedTags(next);
    setSheetOpen(false);
    setPendingTags([...next]);
  };

  const handleChangeLanguage = (index: number, label: string) => {
    setActiveIndex(index);
    // Tested by position, since the text of the first capsule is translated and is no language to
    // ask for. With two languages loaded, index 2 is the second of them, and its label is sent as
    // it stands.
    setLanguage(index === 0 ? undefined : label);
  };

  const openBank = (bank: AudioBank) => {
    // The page lives in a nested stack, so the outer call names the stack and its params name the
    // screen. The details page reads these exact keys.
    navigation.navigate(RouteName.AUDIO_BANK_STACK, {
      screen: RouteName.AUDIO_BANK_DETAILS,
      params: { audioBanksTitle: bank.title, audioBanksId: bank.id },
    });
  };

  const languages = languagesQuery.data;
  // The row is hidden during a refetch as well, and the sticky index below follows the same
  // condition.
  const showLanguages = languages !== undefined && !languagesQuery.isFetching;
  // The query hook keeps the last successful data when a later request fails, which is why an
  // earlier list can remain under the error notice.
  const banks = banksQuery.data ?? [];

  // Sticky indices count the direct children from 0, so index 2 is the language row; an empty View
  // stands in for it while it is hidden, which keeps the positions. Adding or removing a child
  // above it means changing the index. The empty text appears only when nothing is loading and
  // nothing failed.
  return (
    <Container>
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        // The language row (third child) stays at the top while the list scrolls.
        stickyHeaderIndices={showLanguages ? [2] : undefined}
        contentContainerStyle={{
          paddingTop: looks.screenTop,
          paddingBottom: tabBarHeight + 16,
        }}
      >
        <View>
          <View style={styles.Row}>
            <Image
              source={Images.miniLogo}
              style={{ width: scaleSize(30), height: scaleSize(30) }}
            />
            <Gap width={16} />
            <Text face="bold" size="regular" accessibilityRole="header" style={styles.Title}>
              {intl.formatMessage(messages.title)}
            </Text>
            <Button appearance="ghost" accessibilityLabel={intl.formatMessage(messages.notes)}>
              <IcNotes stroke={Colors.textPrimary} />
            </Button>
          </View>
          <Gap height={16} />
        </View>
        <View style={styles.SearchRow}>
          <SearchInput
            value={search.value}
            onChangeText={search.onChangeText}
            placeholder={intl.formatMessage(messages.search)}
            containerStyle={styles.Search}
          />
          <Gap width={8} />
          <Button
            appearance="ghost"
            accessibilityLabel={intl.formatMessage(messages.filter)}
            disabled={tagsQuery.isFetching}
            onPress={openSheet}
          >
            <IcFilter stroke={Colors.textPrimary} />
          </Button>
        </View>
        {showLanguages ? (
          <View style={styles.LanguageBand}>
            <FilterButtons
              buttons={[intl.formatMessage(messages.allLanguages), ...languages]}
              activeIndex={activeIndex}
              onPress={handleChangeLanguage}
            />
          </View>
        ) : (
          <View />
        )}
        <View>
          {banksQuery.isError ? (
            // A failure is no empty list; a list shown before stays under it.
            <LoadFailed
              error={banksQuery.error}
              onRetry={loadBanks}
              fallback={intl.formatMessage(messages.loadFailed)}
            />
          ) : null}
          {banksQuery.isFetching ? (
            <>
              <AudioBanksCardSkeleton />
              <AudioBanksCardSkeleton />
              <AudioBanksCardSkeleton />
            </>
          ) : banks.length > 0 ? (
            banks.map((bank, index) => (
              <AudioBankCard
                key={`${String(bank.id)}-${index}`}
                data={bank}
                onPress={() => openBank(bank)}
              />
            ))
          ) : banksQuery.isError ? null : (
            <>
              <Text face="italic" color="secondary" align="center" style={styles.Empty}>
                {intl.formatMessage(messages.empty)}
              </Text>
              <Gap height={16} />
            </>
          )}
        </View>
      </ScrollView>
      <AudioBankFilterSheet
        open={sheetOpen}
        tags={tagsQuery.data}
        pendingTags={pendingTags}
        onToggle={toggleTag}
        onReset={() => setPendingTags([])}
        onApply={apply}
        onClose={closeSheet}
      />
    </Container>
  );
}
