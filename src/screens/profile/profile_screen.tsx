/*
 * Builds the guard's profile from three shared holders: the guard record, the rating and the
 * uploads. On mount it starts a load in each, and the sections are drawn from whatever the holders
 * contain at that moment, with placeholders and a skeleton until the record is there. The upload
 * list decides both the avatar and what a tap on a document does: view the stored picture or open
 * the upload screen. Dialogs, navigation and sign-out all start from handlers defined in the
 * component.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { signOutGuard } from '@/app/session';
import { AppColors } from '@/core/config/theme/app_colors';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { useNavigator } from '@/core/widgets/navigator';
import { NetworkImage } from '@/core/widgets/network_image';
import { useNotices } from '@/core/widgets/notice_host';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { FileUploadProvider } from '@/providers/file_upload_provider';
import { GuardProvider } from '@/providers/guard_provider';
import { RatingProvider } from '@/providers/rating_provider';
import { ImageDialog } from './image_dialog';
import { PROFILE_LOGO_ASSET, ProfileAvatar } from './profile_avatar';
import { ProfileDocumentRow } from './profile_document_row';
import { type DocumentKind, PROFILE_DOCUMENTS, PROFILE_PICTURE } from './profile_documents';
import { ProfileHeader } from './profile_header';
import { ProfileInfoRow } from './profile_info_row';
import { ProfileSection } from './profile_section';
import { ProfileSettingRow } from './profile_setting_row';
import { guardProfileValues } from './profile_values';
import { RatingStarsRow } from './rating_stars_row';
import { showHelpSupportDialog } from './support_dialog';
import { WakeUpPasswordDialog } from './wake_up_password_dialog';
import './profile.css';

/** The signed-in guard's own page: identity, personal information, documents and settings. */
export function ProfileScreen(): ReactNode {
  const guardProvider = useWatch(GuardProvider);
  const ratingProvider = useWatch(RatingProvider);
  const uploadProvider = useWatch(FileUploadProvider);
  const navigator = useNavigator();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  // A ref rather than state: it changes at once, so a second tap is caught even before another
  // render.
  const signingOut = useRef(false);

  // Every time the tab is shown; the holders outlive the page, so loads left running land there.
  useEffect(() => {
    // The three loads are independent and none waits for another, so each section can fill in as
    // soon as its own data arrives.
    const _loadGuardData = async () => {
      await providers.read(GuardProvider).loadCurrentGuard();
    };
    void providers.read(FileUploadProvider).fetchUploads();
    void providers.read(RatingProvider).loadMyRating();
    void _loadGuardData();
  }, []);

  // Works with a null record too: the placeholder texts then give the skeleton its widths.
  const values = guardProfileValues(guardProvider.currentGuard);
  const uploads = uploadProvider.uploads;
  // Either flag alone is enough for the skeleton, which covers the identity and personal
  // information sections; documents and settings stay as they are.
  const loading = guardProvider.isLoading || guardProvider.isLoadingGuards;

  // The upload screen gets the whole document description as route arguments, so the same route
  // serves the profile picture and each listed document.
  const _openUpload = (document: DocumentKind) => {
    void navigator.pushNamed('single-image-upload', {
      title: document.title,
      type: document.type,
      icon: document.icon,
      color: document.color,
    });
  };

  const showImageDialog = (path: string) => {
    void dialogs.show((close) => <ImageDialog path={path} onClose={() => close()} />, { label: 'الوثيقة' });
  };

  const showWakeUpPasswordsDialog = () => {
    void dialogs.show((close) => <WakeUpPasswordDialog onClose={() => close()} />, {
      label: 'كلمة المرور اليقظة',
    });
  };

  // The sign-in screen takes the place of the page that holds the tabs, inside the shell's frame.
  const _signOut = async () => {
    // The flag is not set back afterwards, so sign-out starts at most once for as long as this
    // page stays mounted.
    if (signingOut.current) return;
    signingOut.current = true;
    await signOutGuard({ navigator, mounted }, notices);
  };

  const buildProfileImage = () => {
    // The first upload of this type wins. Without one the bundled logo is shown, while the edit
    // badge opens the upload screen in both cases. The path serves as the image's key, so a
    // replaced picture mounts a new image instead of reusing the old one's load state.
    const picture = uploads.find((upload) => upload.type === 'PROFILE_PICTURE');
    return (
      <ProfileAvatar onEdit={() => _openUpload(PROFILE_PICTURE)}>
        {picture === undefined ? (
          <img className="profile-avatar__image" src={PROFILE_LOGO_ASSET} alt="" />
        ) : (
          <NetworkImage
            key={picture.upload.path}
            src={picture.upload.path}
            fit="fill"
            className="profile-avatar__image"
            loading={() => null}
          />
        )}
      </ProfileAvatar>
    );
  };

  // `aria-busy` becomes undefined when nothing loads, which leaves the attribute out instead of
  // writing it as false. A missing rating summary is drawn as an average of 0.
  const _buildProfileInfo = () => (
    <section className={`profile-identity${loading ? ' skeleton' : ''}`} aria-busy={loading || undefined}>
      {buildProfileImage()}
      <h2 className="profile-identity__name bone" data-testid="profile-name">
        {`الحارس ${values.fullName}`}
      </h2>
      <span className="profile-identity__chip bone" data-testid="profile-id">
        {`رقم الهوية: #${values.nationalId}`}
      </span>
      <RatingStarsRow average={ratingProvider.summary?.average ?? 0} />
    </section>
  );

  // Shares the loading flag with the identity block, so both leave the skeleton together.
  const _buildMenuSection = () => (
    <ProfileSection title="المعلومات الشخصية" skeleton={loading}>
      <ProfileInfoRow label="رقم الهاتف" value={values.phone} icon="phone" color={AppColors.blue800} />
      <hr className="profile-divider" />
      <ProfileInfoRow label="القسم" value={values.department} icon="business" color={AppColors.gold} />
      <hr className="profile-divider" />
      <ProfileInfoRow
        label="تاريخ الالتحاق"
        value={values.joiningDate}
        icon="calendar"
        color={AppColors.softGreen}
      />
    </ProfileSection>
  );

  const _buildDocumentsSection = () => (
    <ProfileSection title="الوثائق">
      {PROFILE_DOCUMENTS.map((document, index) => {
        // Only the first upload of a type counts, and its presence drives both the sign and the
        // tap. With an ID upload but no LICENSE one, the ID row opens the picture dialog and the
        // licence row opens the upload screen.
        const first = uploads.find((upload) => upload.type === document.type);
        return (
          <div key={document.type}>
            {index > 0 && <hr className="profile-divider" />}
            <ProfileDocumentRow
              document={document}
              uploaded={first !== undefined}
              missingSign="error"
              onTap={() => (first === undefined ? _openUpload(document) : showImageDialog(first.upload.path))}
            />
          </div>
        );
      })}
    </ProfileSection>
  );

  // The sign-out row acts at once on a tap, without a confirmation step here; the other two rows
  // only open dialogs.
  const _buildSettingsSection = () => (
    <ProfileSection title="الإعدادات">
      <ProfileSettingRow
        title="المساعدة والدعم"
        icon="help"
        color={AppColors.blue800}
        onTap={() => showHelpSupportDialog(dialogs)}
      />
      <hr className="profile-divider" />
      <ProfileSettingRow
        title="كلمة مرور اليقظة"
        icon="key"
        color={AppColors.gold}
        onTap={showWakeUpPasswordsDialog}
      />
      <hr className="profile-divider" />
      <ProfileSettingRow
        title="تسجيل الخروج"
        icon="logout"
        color={AppColors.red600}
        isLogout
        onTap={() => void _signOut()}
      />
    </ProfileSection>
  );

  return (
    <div className="page profile" dir="rtl" data-testid="guard-profile">
      <ProfileHeader title="الملف الشخصي" />
      <div className="profile__scroll">
        {_buildProfileInfo()}
        {_buildMenuSection()}
        {_buildDocumentsSection()}
        {_buildSettingsSection()}
      </div>
    </div>
  );
}
