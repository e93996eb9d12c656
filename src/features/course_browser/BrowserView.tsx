/**
 * One kulliyyah's listing, one site page at a time: previous and next page in the title bar,
 * the page's sections as rows, or the failure of its fetch. The number of pages is not used,
 * so "Next page" is always there and a page past the last shows the site's failure.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Banner, IconButton, Text, Tooltip } from 'react-native-paper';

import { Selvarin } from '@/course_site/Selvarin';
import type { Subject } from '@/course_site/Subject';
import type { AppScreenProps } from '@/navigation';
import { AppBackAction } from '@/shared/components/AppBackAction';
import { FadingTitle } from '@/shared/components/FadingTitle';

import { FailureBody } from './FailureBody';
import { ResultRow } from './ResultRow';

/** Co-curricular courses of this programme are listed under another department. */
const bannerKulliyyah = 'CCAC';
const bannerTarget = 'SC4SH';
const bannerDelayMs = 500;

type PageState =
  | { kind: 'loading' }
  | { kind: 'loaded'; subjects: Subject[] }
  | { kind: 'failed'; error: unknown };

/** The page's fetch; only the latest page's answer reaches the body. */
function useListingPage(selvarin: Selvarin, kulliyyahCode: string, courseCode: string | null) {
  const [page, setPage] = useState(1);
  // Tagged with its page: an answer for another page than the one shown is still loading.
  const [answer, setAnswer] = useState<{ page: number; state: PageState } | null>(null);

  useEffect(() => {
    let current = true;
    selvarin.fetch(kulliyyahCode, courseCode, page).then(
      ({ subjects }) => current && setAnswer({ page, state: { kind: 'loaded', subjects } }),
      (error: unknown) => current && setAnswer({ page, state: { kind: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [selvarin, kulliyyahCode, courseCode, page]);

  const changePage = (next: number) => {
    setAnswer(null);
    setPage(next);
  };
  const state: PageState = answer?.page === page ? answer.state : { kind: 'loading' };
  return { page, setPage: changePage, state };
}

/** Shown once, `bannerDelayMs` after the page opens, for the one kulliyyah it concerns. */
function useDelayedBanner(kulliyyahCode: string) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (kulliyyahCode !== bannerKulliyyah) return;
    const timer = setTimeout(() => setShown(true), bannerDelayMs);
    return () => clearTimeout(timer);
  }, [kulliyyahCode]);
  return { shown, hide: () => setShown(false) };
}

export function BrowserView({ navigation, route }: AppScreenProps<'BrowserView'>) {
  const { semester, session, studyGrade, kulliyyahCode, courseCode } = route.params;
  const selvarin = useMemo(
    () => new Selvarin(semester, session, studyGrade),
    [semester, session, studyGrade],
  );
  const { page, setPage, state } = useListingPage(selvarin, kulliyyahCode, courseCode);
  const banner = useDelayedBanner(kulliyyahCode);

  const openSubject = useCallback(
    (subject: Subject) =>
      navigation.push('SubjectScreen', {
        subject,
        query: { semester, session, studyGrade, kulliyyahCode },
      }),
    [navigation, semester, session, studyGrade, kulliyyahCode],
  );

  const goToSejahtera = () => {
    banner.hide();
    navigation.replace('BrowserView', {
      semester,
      session,
      studyGrade,
      kulliyyahCode: bannerTarget,
      courseCode: null,
    });
  };

  return (
    <View style={styles.page} testID="browser-view">
      <Appbar.Header>
        <AppBackAction onPress={() => navigation.goBack()} />
        <FadingTitle
          text={`${kulliyyahCode} Sem ${semester} (${selvarin.sesShort})`}
          testID="browser-view-title"
          style={styles.title}
        />
        <Tooltip title="Previous page">
          <IconButton
            icon="arrow-left"
            accessibilityLabel="Previous page"
            testID="previous-page"
            disabled={page <= 1}
            onPress={() => setPage(page - 1)}
          />
        </Tooltip>
        <Text variant="titleMedium" testID="page-number">
          {page}
        </Text>
        <Tooltip title="Next page">
          <IconButton
            icon="arrow-right"
            accessibilityLabel="Next page"
            testID="next-page"
            onPress={() => setPage(page + 1)}
          />
        </Tooltip>
      </Appbar.Header>
      {banner.shown ? (
        <Banner
          visible
          testID="sejahtera-banner"
          actions={[
            { label: 'Go to Sejahtera', onPress: goToSejahtera, testID: 'banner-go-sejahtera' },
            { label: 'Dismiss', onPress: banner.hide, testID: 'banner-dismiss' },
          ]}
        >
          {"If you're looking for"}
          <Text style={styles.bold}> Usrah in Action </Text>
          {'courses, they are located under the'}
          <Text style={styles.bold}> SEJAHTERA </Text>
          {'department.'}
        </Banner>
      ) : null}
      {state.kind === 'loading' ? (
        <View style={styles.centre} testID="browser-loading">
          <Text>Please wait...</Text>
          <ActivityIndicator size="small" />
        </View>
      ) : state.kind === 'failed' ? (
        <FailureBody error={state.error} />
      ) : (
        <FlatList
          testID="browser-results"
          data={state.subjects}
          // A page holds at most 50 sections: all of them at once, no blank rows while scrolling.
          initialNumToRender={50}
          keyExtractor={(subject, index) => `${subject.code}|${subject.sect}|${index}`}
          renderItem={({ item }) => <ResultRow subject={item} onOpen={openSubject} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginLeft: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  bold: { fontWeight: 'bold' },
});
