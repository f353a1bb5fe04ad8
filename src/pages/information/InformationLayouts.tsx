import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { useText } from '../../language/texts';
import type { SiteInformation } from '../../models/siteInformation';
import { AppText } from '../../platform/AppText';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { drawnValue, type Query, useQuery } from '../../service/query';
import { useScreenFailures } from '../../service/screenFailures';
import { themedStyles, useThemedStyles } from '../../theme/colourScheme';
import { radius, shadows, space } from '../../theme/tokens';
import { backTitleBar } from '../../widgets/appBars';
import { LoadFailed } from '../../widgets/LoadFailed';
import { PagedText } from '../../widgets/PagedText';
import { screenNotice } from '../../widgets/ScreenNotice';
import { Progress } from '../../widgets/StoreList';

// The two layouts of the read-only information screens: a list of cards (notifications,
// questions) and one text (about, privacy). Each sends its one request when opened; a failed
// request says so in the body, with a retry, and no message, or keeps the answer kept on the device
// (the site information's) under the notice that says how old it is.

function InformationPage({
  title,
  notice,
  children,
}: {
  title: string;
  notice: ReactNode;
  children: ReactNode;
}) {
  const styles = useThemedStyles(themed);
  return (
    <ScreenRoot style={styles.page} bar={backTitleBar(title)} notice={notice}>
      {children}
    </ScreenRoot>
  );
}

/** A list of cards, a first text over a second, in the server's order; `emptyText` for none. */
export function InformationListPage<T>({
  title,
  query,
  texts,
  emptyText,
}: {
  title: string;
  query: Query<T[]>;
  /** The card's first and second texts; a record lacking one shows nothing in its place. */
  texts: (record: T) => [string | undefined, string | undefined];
  emptyText: string;
}) {
  const styles = useThemedStyles(themed);
  const answer = useQuery(query);
  const failures = useScreenFailures([answer]);
  const records = drawnValue(answer);
  let body: ReactNode;
  if (records === undefined)
    body = answer.state === 'failed' ? <LoadFailed onRetry={answer.retry} /> : <Progress />;
  else if (records.length === 0)
    body = (
      <View style={styles.centre}>
        <AppText type="bodyLarge" align="center" style={styles.ink}>
          {emptyText}
        </AppText>
      </View>
    );
  else
    body = (
      <FlatList
        data={records}
        keyExtractor={(_record, index) => String(index)}
        renderItem={({ item }) => {
          const [first, second] = texts(item);
          return (
            <View style={styles.card}>
              <PagedText type="bodyLarge" style={styles.ink} text={first ?? ''} />
              <View style={styles.divider} />
              <PagedText style={styles.ink} text={second ?? ''} />
            </View>
          );
        }}
      />
    );
  return (
    <InformationPage title={title} notice={screenNotice(failures)}>
      <View style={styles.listBox}>{body}</View>
    </InformationPage>
  );
}

/**
 * One text of the site information, centred. A missing text reads "لا يوجد" (none); an empty one
 * is an empty page. The box does not scroll: a long text is cut off at its bottom.
 */
export function InformationTextPage({
  title,
  query,
  text,
}: {
  title: string;
  query: Query<SiteInformation>;
  text: (info: SiteInformation) => string | undefined;
}) {
  const styles = useThemedStyles(themed);
  const answer = useQuery(query);
  const failures = useScreenFailures([answer]);
  const info = drawnValue(answer);
  const t = useText();
  let body: ReactNode;
  if (info === undefined)
    body = answer.state === 'failed' ? <LoadFailed onRetry={answer.retry} /> : <Progress />;
  else {
    const shown = text(info);
    body = (
      <View style={styles.textClip}>
        <PagedText
          type="bodyLarge"
          align="center"
          style={styles.ink}
          text={shown ?? t('information.missing')}
        />
      </View>
    );
  }
  return (
    <InformationPage title={title} notice={screenNotice(failures)}>
      <View style={styles.textBox}>{body}</View>
    </InformationPage>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listBox: { flex: 1, padding: space.xxl },
  ink: { color: colours.ink },
  card: {
    backgroundColor: colours.surface,
    borderRadius: radius.large,
    boxShadow: shadows.card,
    padding: space.s,
    marginBottom: space.xxl,
  },
  divider: { height: 1, backgroundColor: colours.divider, marginVertical: space.xs },
  textBox: {
    flex: 1,
    margin: space.giant,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // As high as the box at most, so that a long text is cut off at the box's bottom.
  textClip: { maxHeight: '100%', overflow: 'hidden' },
}));
