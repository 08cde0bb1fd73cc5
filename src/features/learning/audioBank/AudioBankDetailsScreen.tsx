/*
 * Shows one audio bank and plays its clips from downloaded files. The id in the route drives the
 * query, the files it returns go to the download hook, and the resulting entries are matched to
 * the clips by position. The rows share one player, so a single row number records what is
 * playing. A ref keeps the late stop of the previous clip from clearing the new row, and a start
 * order lets only the latest of several quick presses record its outcome.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  Container,
  Gap,
  Header,
  IcPause,
  IcPlay,
  LoadFailed,
  Skeleton,
  Text,
} from '../../../components';
import type { AudioBankStackParamList } from '../../../navigation/types';
import { audioPlayback } from '../../../platform/audioPlayback';
import { files } from '../../../platform/files';
import { looks } from '../../../platform/looks';
import { scaleSize, useThemedStyles, type AppTheme } from '../../../theme';
import { devLog } from '../../../utils/devLog';
import { AudioStatus, useAudioPlayer, useStartOrder, type PlaybackReport } from '../../quizzes';
import { LearningRoute } from '../routes';
import { useGetAudioBanksDetailsQuery, type AudioFile } from './audioBankApi';
import { TagsContainer } from './AudioBankCard';
import { useClipDownloads, type ClipEntry } from './clipDownloads';
import { bankFolder } from './clipFiles';

const messages = defineMessages({
  title: { defaultMessage: 'Audio Banks : {title}' },
  description: { defaultMessage: 'Description :' },
  listen: { defaultMessage: 'Listen Audio In :' },
  loadFailed: { defaultMessage: 'The audio bank could not be loaded. Please try again.' },
  pressToPlay: { defaultMessage: 'Press to play' },
  playing: { defaultMessage: 'Playing Audio' },
  play: { defaultMessage: 'Play {clip}' },
  pause: { defaultMessage: 'Pause {clip}' },
  notDownloaded: { defaultMessage: 'This clip could not be downloaded.' },
  notPlayed: { defaultMessage: 'This clip could not be played. Press to try again.' },
});

export function audioBankDetailsStyles({ Colors }: AppTheme) {
  return StyleSheet.create({
    Header: { paddingTop: scaleSize(looks.screenTop) },
    Row: { paddingHorizontal: scaleSize(8), marginBottom: scaleSize(16) },
    RecordingWrapper: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      borderRadius: scaleSize(40),
      borderWidth: 1,
      borderColor: Colors.border,
      padding: scaleSize(12),
      width: '100%',
    },
    Unavailable: { backgroundColor: Colors.textSecondary },
    Caption: { flex: 1 },
    PauseButton: {
      backgroundColor: Colors.primary,
      borderRadius: scaleSize(40),
      padding: scaleSize(4),
      marginRight: scaleSize(8),
    },
    PlayIcon: { padding: scaleSize(5) },
    Skeleton: {
      backgroundColor: Colors.white,
      borderRadius: scaleSize(12),
      gap: scaleSize(8),
    },
    SkeletonChips: { flexDirection: 'row', gap: scaleSize(8) },
  });
}

/** Placeholder of the page while the bank loads. */
export function AudioBankDetailsSkeleton() {
  const styles = useThemedStyles(audioBankDetailsStyles);
  return (
    <View style={styles.Skeleton} testID="audio-bank-details-skeleton">
      <View style={styles.SkeletonChips}>
        <Skeleton width="15%" height={16} radius={8} />
        <Skeleton width="15%" height={16} radius={8} />
        <Skeleton width="15%" height={16} radius={8} />
      </View>
      <Skeleton width="25%" height={12} />
      <Skeleton width="70%" height={12} />
      <Skeleton width="95%" height={12} />
      <Skeleton width="75%" height={12} />
      <Gap height={24} />
      <Skeleton width="25%" height={12} />
      <Skeleton width="100%" height={36} radius={18} />
      <Skeleton width="100%" height={36} radius={18} />
      <Skeleton width="100%" height={36} radius={18} />
    </View>
  );
}

/**
 * One constant, so that no new empty array is made on each render while there is no data.
 */
const noClips: AudioFile[] = [];

/**
 * One bank: its tags, description and clips. The clips are downloaded into the
 * bank's own folder and play one at a time; leaving the page stops the clip
 * and deletes the folder.
 */
export function AudioBankDetailsScreen() {
  const styles = useThemedStyles(audioBankDetailsStyles);
  const intl = useIntl();
  const navigation = useNavigation();
  const { params } =
    useRoute<RouteProp<AudioBankStackParamList, typeof LearningRoute.AUDIO_BANK_DETAILS>>();
  // A numeric id becomes text, and a missing or blank one becomes "", which skips the query and
  // leaves the folder null.
  const bankId = String(params?.audioBanksId ?? '').trim();
  const title = params?.audioBanksTitle ?? '';

  const details = useGetAudioBanksDetailsQuery({ id: bankId }, { skip: !bankId });
  const { data, isFetching } = details;
  // Worked out once per bank id. The clean-up effect below depends on this value, so a change
  // during the visit would delete the clips in use.
  const folder = useMemo(() => (bankId ? bankFolder(bankId) : null), [bankId]);
  const clips = data?.audioFiles ?? noClips;
  // Passes the raw list and not clips, so the hook can tell a bank that has not arrived
  // (undefined) from one without clips (an empty list).
  const { entries, downloading } = useClipDownloads(folder, data?.audioFiles);

  // Holds the position of the clip in the list, or null when nothing plays.
  const [playingRow, setPlayingRow] = useState<number | null>(null);
  // Rows whose clip would not start, until a start of theirs works.
  const [unplayable, setUnplayable] = useState<ReadonlySet<number>>(() => new Set());
  const markPlayable = (row: number, playable: boolean) =>
    setUnplayable((rows) => {
      // The set holds the unplayable rows, so membership that differs from playable means the mark
      // is already right. With row 2 in the set and playable false, true !== false returns the
      // same set, and React has no change to render.
      if (rows.has(row) !== playable) return rows;
      // Copied before the change, because React compares by identity and would miss an edit of the
      // old set.
      const next = new Set(rows);
      if (playable) next.delete(row);
      else next.add(row);
      return next;
    });
  // While a start is on its way the binding reports the stop of the clip
  // before; only its own start or a later stop moves the playing row.
  const starting = useRef(false);
  const starts = useStartOrder();
  const onPlaybackStatus = ({ status }: PlaybackReport) => {
    // The player's own report of a start is the one thing that clears the flag on success; onPlay
    // relies on this to tell whether its start worked.
    if (status === AudioStatus.STARTED) starting.current = false;
    else if (status === AudioStatus.STOPPED || status === AudioStatus.PAUSED) {
      // Outside a start, a stop or pause report means that the clip ended or was halted, so no row
      // is playing any more.
      if (!starting.current) setPlayingRow(null);
    }
  };
  // Stops its clip when the page goes.
  const { startPlayer, stopPlayer } = useAudioPlayer({ path: '', onPlaybackStatus });

  const onPause = async () => {
    // Cleared before the wait, so the row changes back at once and does not depend on how long the
    // stop takes.
    setPlayingRow(null);
    await stopPlayer();
  };

  // With row 0 playing, a press on row 2 first clears and stops row 0, then sets row 2 as playing
  // and raises the flag. A late stop report from row 0 is now ignored, the start report lowers the
  // flag, and after the wait row 2 is marked playable.
  const onPlay = async (entry: ClipEntry, row: number) => {
    // A null entry is a clip without a downloaded file, so there is nothing to start.
    if (!entry) return;
    if (playingRow === row) {
      await onPause();
      return;
    }
    if (playingRow !== null) await onPause();
    // Taken before the wait below, so that a later press, which takes its own turn, makes isLatest
    // false for this one.
    const isLatest = starts.next();
    setPlayingRow(row);
    // Must be raised before startPlayer is called, since reports can arrive while that call is
    // still pending.
    starting.current = true;
    await startPlayer(audioPlayback.fileAddress(entry));
    // A newer press now owns the flag and the playing row, so an overtaken start must leave both
    // alone.
    if (!isLatest()) return;
    // A flag still raised after the wait means that no start was reported.
    if (starting.current) {
      // The start failed (and was logged): nothing plays, and the row says so.
      starting.current = false;
      setPlayingRow(null);
      markPlayable(row, false);
    } else {
      markPlayable(row, true);
    }
  };

  // The clips belong to this visit: the folder goes with the page.
  useEffect(() => {
    if (!folder) return undefined;
    // Runs when the page unmounts or the folder changes. Nobody waits for the deletion, so both
    // outcomes are handled here, and a failure is logged without becoming an unhandled rejection.
    return () => {
      files.delete(folder).then(
        () => devLog('Audio bank clips deleted:', folder),
        (error: unknown) => devLog('Audio bank clips not deleted:', error),
      );
    };
  }, [folder]);

  const renderItem = (clip: AudioFile, row: number) => {
    // Entries line up with the clips by position. A missing position and a null entry are treated
    // alike, as a clip that was not downloaded.
    const entry = entries?.[row] ?? null;
    const playing = playingRow === row;
    const missing = entry === null;
    const label = `${clip.title} ( ${clip.language} )`;
    // The order of the cases matters: a missing file outranks everything, and a playing row says
    // so even if an earlier start of it had failed.
    const caption = missing
      ? messages.notDownloaded
      : playing
        ? messages.playing
        : unplayable.has(row)
          ? messages.notPlayed
          : messages.pressToPlay;
    // The position serves as key because entries, playingRow and unplayable are all addressed by
    // it.
    return (
      <View key={row} style={styles.Row} testID="audio-bank-clip">
        <Text face="semiBold" size="small">
          {label}
        </Text>
        <Gap height={4} />
        {/* The whole pill plays: its round icon and its caption alike. */}
        <Button
          appearance="ghost"
          accessibilityLabel={intl.formatMessage(playing ? messages.pause : messages.play, {
            clip: label,
          })}
          disabled={missing}
          onPress={() => void (playing ? onPause() : onPlay(entry, row))}
          style={styles.RecordingWrapper}
        >
          <View style={[styles.PauseButton, missing && styles.Unavailable]}>
            {playing ? (
              <IcPause width={20} height={20} fill="#fff" />
            ) : (
              <IcPlay width={18} height={18} fill="#fff" style={styles.PlayIcon} />
            )}
          </View>
          <Text
            face="italic"
            size="xs"
            color={missing || caption === messages.notPlayed ? 'error' : 'main'}
            style={styles.Caption}
          >
            {intl.formatMessage(caption)}
          </Text>
        </Button>
        <Gap height={4} />
      </View>
    );
  };

  // The placeholder shows during any fetch, a retry included. The full error takes the page only
  // when no data was ever received; after that, the earlier bank stays. Clips are drawn only once
  // the downloads have finished, so no row is called missing while its file is still on the way.
  return (
    <Container>
      <Header
        title={intl.formatMessage(messages.title, { title })}
        onPress={() => navigation.goBack()}
        style={styles.Header}
      />
      {isFetching ? (
        <AudioBankDetailsSkeleton />
      ) : data === undefined && details.isError ? (
        // A failure is no bank without description or clips.
        <LoadFailed
          error={details.error}
          onRetry={() => void details.refetch()}
          fallback={intl.formatMessage(messages.loadFailed)}
        />
      ) : (
        <ScrollView showsVerticalScrollIndicator={false}>
          <Gap height={8} />
          <TagsContainer tags={data?.tags} />
          <Gap height={8} />
          <Text face="semiBold" size="small">
            {intl.formatMessage(messages.description)}
          </Text>
          <Gap height={8} />
          <Text>{data?.description ?? ''}</Text>
          <Gap height={16} />
          <Text face="semiBold" size="small">
            {intl.formatMessage(messages.listen)}
          </Text>
          <Gap height={12} />
          {!downloading && entries ? <View>{clips.map(renderItem)}</View> : null}
        </ScrollView>
      )}
    </Container>
  );
}
