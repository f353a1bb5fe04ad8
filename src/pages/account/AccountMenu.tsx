import type { ReactElement } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { text, useText } from '../../language/texts';
import { AppText } from '../../platform/AppText';
import { DiagonalGradient } from '../../platform/DiagonalGradient';
import { ForwardChevron } from '../../platform/DirectionalIcons';
import { openExternalLink } from '../../platform/linkOpener';
import { localStore } from '../../platform/localStore';
import { MaterialIcons } from '../../platform/MaterialIcons';
import { showMessage } from '../../platform/messages';
import { push } from '../../platform/navigation';
import { ScreenRoot } from '../../platform/ScreenRoot';
import { useIsLoggedIn } from '../../state/session';
import { useSettings } from '../../state/settings';
import { themedStyles, useColours, useThemedStyles } from '../../theme/colourScheme';
import { brandGradient, radius, shadows, space } from '../../theme/tokens';
import { isolated } from '../../utils/bidiIsolation';
import { isContactLink } from '../../utils/contactLink';
import { titleBar } from '../../widgets/appBars';
import { openAppearanceChoice, openLanguageChoice } from './SettingsDialogs';

/**
 * Opens a link outside the app, handing the text over unchanged (no scheme is added, no
 * messaging link is built from a phone number). Throws "Could not launch " + the link when the
 * platform could not open it.
 */
export async function launchLink(link: string): Promise<void> {
  if (!(await openExternalLink(link))) throw new Error(`Could not launch ${link}`);
}

/**
 * Opens the stored contact link of the key, without waiting. A key holding no text does nothing.
 * A link of a scheme no contact has (javascript:, data:, file:) opens nothing and says so, under
 * the entry's name; a link that can't be opened shows nothing and only reaches the console.
 */
function openStoredLink(key: 'whatsapp' | 'facebook' | 'instagram', entry: string): void {
  const link = localStore.read(key);
  if (link === undefined) return;
  if (!isContactLink(link)) {
    showMessage(entry, text('account.couldNotLaunch', { link: isolated(link) }));
    return;
  }
  launchLink(link).catch((error: unknown) => console.log(error instanceof Error ? error.message : error));
}

type Icon = (color: string) => ReactElement;

const material =
  (
    name:
      | 'account-circle'
      | 'favorite'
      | 'help'
      | 'chat-bubble'
      | 'privacy-tip'
      | 'language'
      | 'dark-mode'
      | 'phone'
      | 'photo-camera',
  ) =>
  (color: string) => <MaterialIcons name={name} size={24} color={color} />;

function MenuCard({
  label,
  value,
  icon,
  onPress,
  highlighted = false,
}: {
  label: string;
  /** What is chosen now: screen readers hear it after the label. */
  value?: string;
  icon: Icon;
  onPress: () => void;
  highlighted?: boolean;
}) {
  const colours = useColours();
  const styles = useThemedStyles(themed);
  const t = useText();
  const color = highlighted ? colours.onBrand : colours.brand;
  const content = (
    <View style={styles.row}>
      {icon(color)}
      <AppText type="bodyLarge" style={[styles.label, { color }]}>
        {label}
      </AppText>
      <ForwardChevron size={18} color={color} />
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? label : `${label}${t('common.listSeparator')}${value}`}
      onPress={onPress}
      style={styles.card}
    >
      {highlighted ? (
        <DiagonalGradient colors={brandGradient(colours)} style={styles.inner}>
          {content}
        </DiagonalGradient>
      ) : (
        <View style={styles.inner}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * The account tab: login or the profile, the favourites, the information pages, the choices of
 * language and theme, and the service's contact links. It keeps no state of its own: its first
 * entry follows whether someone is logged in, the choices' entries what is chosen.
 */
export function AccountMenu() {
  const styles = useThemedStyles(themed);
  const loggedIn = useIsLoggedIn();
  const t = useText();
  const settings = useSettings();
  return (
    <ScreenRoot style={styles.page} bar={titleBar(t('account.title'))}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.menuStart} />
        <MenuCard
          highlighted
          label={loggedIn ? t('account.profile') : t('account.logIn')}
          icon={material('account-circle')}
          onPress={() => (loggedIn ? push('ProfilePage') : push('LoginPage'))}
        />
        <MenuCard
          label={t('favourites.title')}
          icon={material('favorite')}
          onPress={() => push('FavouriteStoresPage')}
        />
        <MenuCard label={t('information.about')} icon={material('help')} onPress={() => push('AboutPage')} />
        <MenuCard
          label={t('information.faq')}
          icon={material('chat-bubble')}
          onPress={() => push('FaqPage')}
        />
        <MenuCard
          label={t('information.privacy')}
          icon={material('privacy-tip')}
          onPress={() => push('PrivacyPage')}
        />
        <MenuCard
          label={t('settings.language')}
          value={t(`settings.languageName.${settings.language}`)}
          icon={material('language')}
          onPress={openLanguageChoice}
        />
        <MenuCard
          label={t('settings.appearance')}
          value={t(`settings.${settings.theme}`)}
          icon={material('dark-mode')}
          onPress={openAppearanceChoice}
        />
        <AppText type="title" style={styles.heading}>
          {t('account.contactUs')}
        </AppText>
        <MenuCard
          label={t('account.whatsapp')}
          icon={material('phone')}
          onPress={() => openStoredLink('whatsapp', t('account.whatsapp'))}
        />
        <MenuCard
          label={t('account.facebook')}
          icon={(color) => <MaterialIcons name="facebook" size={24} color={color} />}
          onPress={() => openStoredLink('facebook', t('account.facebook'))}
        />
        <MenuCard
          label={t('account.instagram')}
          icon={material('photo-camera')}
          onPress={() => openStoredLink('instagram', t('account.instagram'))}
        />
        <View style={styles.menuEnd} />
      </ScrollView>
    </ScreenRoot>
  );
}

const themed = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: colours.surface },
  column: { paddingHorizontal: space.l },
  menuStart: { height: space.m },
  menuEnd: { height: space.xxxl },
  card: {
    marginVertical: space.xs,
    borderRadius: radius.large,
    borderWidth: 1,
    borderColor: colours.border,
    backgroundColor: colours.surface,
    boxShadow: shadows.card,
    overflow: 'hidden',
  },
  inner: { paddingHorizontal: space.xl, paddingVertical: space.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.l },
  label: { flex: 1 },
  heading: { color: colours.brand, marginTop: space.xl, marginBottom: space.xs },
}));
