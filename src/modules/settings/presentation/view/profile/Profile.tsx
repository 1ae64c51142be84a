/*
 * Lays out the account screen: initials, name and email, then the list of options, with the
 * version line in the container's fixed slot. The profile controller supplies the data and the
 * actions. A pressed option hands its key to the controller, whose flags decide whether the
 * deletion dialog is visible and whether it shows as loading.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/shared/i18n';
import { ScrollableContainer } from '@/shared/presentation/view/components/atoms/ScrollableContainer';
import { TherapistIcon } from '@/shared/presentation/view/components/atoms/TherapistIcon';
import { Typography } from '@/shared/presentation/view/components/atoms/Typography';
import { ConfirmModal } from '@/shared/presentation/view/components/molecules/ConfirmModal';
import { pixelsStringToNumber, spacing } from '@/shared/theme';
import {
  PROFILE_OPTIONS,
  useProfileController,
  type ProfileOptionKey,
} from '../../controllers/ProfileController';
import { ProfileOption } from './ProfileOption';

/**
 * Typed as a Record over the option keys, so an option added without a test id does not compile.
 * The ids need not follow the keys: teste maps to profile-privacy, and the tests find the options
 * by these ids.
 */
const OPTION_TEST_IDS: Record<ProfileOptionKey, string> = {
  categories: 'profile-categories',
  manual: 'profile-manual',
  teste: 'profile-privacy',
  licences: 'profile-licences',
  end_session: 'profile-end-session',
  delete_account: 'profile-delete-account',
};

/** Who is signed in, the account's actions, and the installed version. */
export function Profile() {
  // The options hold translation keys rather than texts, so they are translated here at each
  // render.
  const { t } = useTranslation('settings');
  // Pressing the delete option only opens the dialog; the account is deleted through
  // confirmDeletion, which the dialog alone calls.
  const profile = useProfileController();
  return (
    <ScrollableContainer
      testID="profile"
      edges={['bottom']}
      contentContainerStyle={{ paddingHorizontal: 0 }}
      fixed={
        <Typography
          testID="profile-version"
          weight="bold"
          size="small"
          grayscale={400}
          align="center"
        >
          {profile.versionLine}
        </Typography>
      }
    >
      <View style={[styles.header, { gap: pixelsStringToNumber(spacing(2)) }]}>
        <TherapistIcon testID="profile-initials" name={profile.name} large />
        <Typography testID="profile-name" scope="title" weight="bold" size="large" align="center">
          {profile.name}
        </Typography>
        <Typography testID="profile-email" weight="thin" align="center">
          {profile.email}
        </Typography>
      </View>
      <View style={{ marginTop: pixelsStringToNumber(spacing(8)) }}>
        {PROFILE_OPTIONS.map((option, index) => (
          <ProfileOption
            key={option.key}
            testID={OPTION_TEST_IDS[option.key]}
            text={t(option.text)}
            danger={option.danger}
            external={option.external}
            last={index === PROFILE_OPTIONS.length - 1}
            onPress={() => profile.press(option.key)}
          />
        ))}
      </View>
      <ConfirmModal
        testID="delete-account-dialog"
        visible={profile.deletionDialogVisible}
        title={t('Are you sure you want to delete your account?')}
        buttonText={t('Confirm deletion')}
        buttonVariant="danger"
        buttonHint={t('Delete account button')}
        loading={profile.deleting}
        onConfirm={profile.confirmDeletion}
        onClose={profile.closeDeletionDialog}
      />
    </ScrollableContainer>
  );
}

/**
 * Only the fixed part of the header's style is here; its gap comes from the theme's spacing and is
 * added inline.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
});
