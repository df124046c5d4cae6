/*
 * Shows the signed-in inspector's profile from two holders: InspectorAuthProvider gives the
 * person, the loading flag and the error, and InspectorFileUploadProvider gives the picture and
 * the documents. Both loads start when the page opens and do not wait for each other; only the
 * first decides between spinner, error page and content. The screen watches the auth holder, while
 * the picture and the document rows watch the uploads themselves. Going back and signing out share
 * one flag, so whichever comes first shuts out the other.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { signOutInspector } from '@/app/session';
import { AppColors } from '@/core/config/theme/app_colors';
import { providers } from '@/core/state/provider_registry';
import { useWatch } from '@/core/state/use_provider';
import { Icon } from '@/core/widgets/icon';
import { useNavigator, usePopScope, useRouteEntry } from '@/core/widgets/navigator';
import { NetworkImage } from '@/core/widgets/network_image';
import { useNotices } from '@/core/widgets/notice_host';
import { type ScreenDialogs, useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { InspectorFileUploadProvider } from '@/providers/inspector_file_upload_provider';
import { PROFILE_LOGO_ASSET, ProfileAvatar } from '@/screens/profile/profile_avatar';
import { ProfileDocumentRow } from '@/screens/profile/profile_document_row';
import { type DocumentKind, PROFILE_DOCUMENTS, PROFILE_PICTURE } from '@/screens/profile/profile_documents';
import { ProfileHeader } from '@/screens/profile/profile_header';
import { ProfileInfoRow } from '@/screens/profile/profile_info_row';
import { ProfileSection } from '@/screens/profile/profile_section';
import { ProfileSettingRow } from '@/screens/profile/profile_setting_row';
import { inspectorProfileValues } from '@/screens/profile/profile_values';
import { RatingStarsRow } from '@/screens/profile/rating_stars_row';
import { showHelpSupportDialog } from '@/screens/profile/support_dialog';
import { _showUploadPreview } from './inspector_profile_upload_preview';
import '@/screens/profile/profile.css';

/** Every inspector is shown the same rating; nothing is loaded for it. */
const FIXED_RATING = 4.5;

/**
 * Passed down to the document rows, so they can ask for an upload while the navigation stays with
 * the screen.
 */
type OpenUpload = (document: DocumentKind) => void;

/** The picture circle, redrawn by the uploads holder alone. */
function InspectorProfilePicture({ onEdit }: { onEdit: () => void }): ReactNode {
  // Null until a profile picture is among the uploads; the logo is drawn in that case.
  const picture = useWatch(InspectorFileUploadProvider).getUploadByType('PROFILE_PICTURE');
  // One element serves two cases: no picture uploaded, and a picture that cannot be loaded. The
  // image below uses its path as key, so a new picture starts with a fresh image instead of the
  // state of the old one.
  const logo = <img className="profile-avatar__image" src={PROFILE_LOGO_ASSET} alt="" />;
  return (
    <ProfileAvatar onEdit={onEdit}>
      {picture === null ? (
        logo
      ) : (
        <NetworkImage
          key={picture.upload.path}
          src={picture.upload.path}
          fit="cover"
          className="profile-avatar__image"
          loading={() => null}
          fallback={() => logo}
        />
      )}
    </ProfileAvatar>
  );
}

/** The document rows, redrawn by the uploads holder alone. */
function InspectorDocuments({
  dialogs,
  onUpload,
}: {
  dialogs: ScreenDialogs;
  onUpload: OpenUpload;
}): ReactNode {
  const uploads = useWatch(InspectorFileUploadProvider);
  return (
    <ProfileSection title="الوثائق">
      {PROFILE_DOCUMENTS.map((document, index) => {
        // Looked up by type on each redraw. Null decides two things together: the row is marked as
        // missing, and a tap opens the upload page. Otherwise the tap opens a preview of the
        // upload that was found.
        const upload = uploads.getUploadByType(document.type);
        return (
          <div key={document.type}>
            {index > 0 && <hr className="profile-divider" />}
            <ProfileDocumentRow
              document={document}
              uploaded={upload !== null}
              missingSign="warning"
              onTap={() =>
                upload === null ? onUpload(document) : _showUploadPreview(dialogs, upload, document.title)
              }
            />
          </div>
        );
      })}
    </ProfileSection>
  );
}

/** The signed-in inspector's own page; it is left only by replacing it. */
export function InspectorProfileScreen(): ReactNode {
  // Used for drawing and for clearing the error; the two loads ask the registry for their holder
  // when they run.
  const auth = useWatch(InspectorAuthProvider);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const dialogs = useDialogs();
  const mounted = useMounted();
  // Set by back and by sign-out and never set back, so a back press during a running sign-out does
  // nothing, and neither does a second tap on sign-out.
  const leaving = useRef(false);

  // Used for the first load and by the retry button. It returns no data; the result or the error
  // arrives through the watched holder.
  const _loadInspectorData = async () => {
    await providers.read(InspectorAuthProvider).loadCurrentInspector();
  };
  const _loadInspectorUploads = async () => {
    await providers.read(InspectorFileUploadProvider).fetchUploads();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the two loads run once, when the page opens
  useEffect(() => {
    // Neither load is awaited, so a slow fetch of the uploads does not hold back the personal
    // data.
    void _loadInspectorData();
    void _loadInspectorUploads();
  }, []);

  // Nothing lies under this page: going back opens the shell anew in its place.
  const _backToShell = () => {
    // Without this check two quick presses would ask twice to replace the same entry.
    if (leaving.current) return;
    leaving.current = true;
    void navigator.replaceNamed(entry.key, 'inspector-app');
  };
  // The system back must take the same way as the header's button, since an ordinary pop has no
  // page to return to; false leaves the work to _backToShell.
  usePopScope(() => {
    _backToShell();
    return false;
  });

  // Serves the document rows and the pencil on the picture alike, since PROFILE_PICTURE has the
  // same shape as a document. The page is pushed on top, so this one stays beneath it and is there
  // again afterwards.
  const _navigateToUpload: OpenUpload = (document) => {
    void navigator.pushNamed('inspector-image-upload', {
      title: document.title,
      type: document.type,
      icon: document.icon,
      color: document.color,
    });
  };

  // The flag is set before the await, which closes the way back while the sign-out runs. The
  // entry's key tells the session helper which page to replace, and mounted lets it find out
  // whether this page is still there.
  const _handleLogout = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await signOutInspector({ navigator, replacing: entry.key, mounted }, notices);
  };

  const _buildSliverHeader = () => <ProfileHeader title="الملف الشخصي" onBack={_backToShell} />;

  const _buildLoadingState = () => (
    <div className="profile-state" data-testid="profile-loading">
      <span className="spinner spinner--gold" />
      <p className="profile-state__message">جاري تحميل البيانات...</p>
    </div>
  );

  // Fills the page when there is no inspector to show. The offline flag changes the icon, the
  // badge and the title, while the message is shown as the holder gives it. Retry repeats only the
  // personal data, not the uploads.
  const _buildErrorState = (error: string, isOffline: boolean) => (
    <div className="profile-state" data-testid="profile-error" data-offline={isOffline}>
      <span className={`profile-state__badge${isOffline ? ' profile-state__badge--offline' : ''}`}>
        <Icon name={isOffline ? 'wifiOff' : 'errorOutline'} size={64} />
      </span>
      <p className="profile-state__title">
        {isOffline ? 'لا يوجد اتصال بالإنترنت' : 'خطأ في تحميل البيانات'}
      </p>
      <p className="profile-state__message">{error}</p>
      <button className="error-state__retry" onClick={() => void _loadInspectorData()}>
        <Icon name="refresh" size={20} />
        <span>إعادة المحاولة</span>
      </button>
    </div>
  );

  // Stands above the content when an error arrives while a profile is already held. Closing it
  // clears the error in the holder itself, and the redraw that follows takes the banner away.
  const _buildErrorBanner = (error: string, isOffline: boolean) => (
    <div
      className={`profile-banner${isOffline ? ' profile-banner--offline' : ''}`}
      role="alert"
      data-testid="profile-banner"
      data-offline={isOffline}
    >
      <Icon name={isOffline ? 'wifiOff' : 'warning'} size={22} />
      <span className="profile-banner__text">{error}</span>
      <button className="profile-banner__close" aria-label="إغلاق" onClick={() => auth.clearError()}>
        <Icon name="close" size={18} />
      </button>
    </div>
  );

  const _buildProfileContent = () => {
    // The inspector can still be null here, on a draw where the holder is neither loading nor in
    // error, so inspectorProfileValues has to cope with null.
    const values = inspectorProfileValues(auth.inspector);
    const error = auth.errorMessage;
    return (
      <>
        {error !== null && _buildErrorBanner(error, auth.isOffline)}
        <section className="profile-identity">
          <InspectorProfilePicture onEdit={() => _navigateToUpload(PROFILE_PICTURE)} />
          <h2 className="profile-identity__name" data-testid="profile-name">{`المفتش ${values.fullName}`}</h2>
          <span className="profile-identity__chip" data-testid="profile-id">
            {`رقم الشارة: #${values.nationalId}`}
          </span>
          <RatingStarsRow average={FIXED_RATING} />
        </section>
        <ProfileSection title="المعلومات الشخصية">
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
        <InspectorDocuments dialogs={dialogs} onUpload={_navigateToUpload} />
        <ProfileSection title="الإعدادات">
          <ProfileSettingRow
            title="المساعدة والدعم"
            icon="help"
            color={AppColors.blue800}
            onTap={() => showHelpSupportDialog(dialogs)}
          />
          <hr className="profile-divider" />
          <ProfileSettingRow
            title="تسجيل الخروج"
            icon="logout"
            color={AppColors.red600}
            isLogout
            onTap={() => void _handleLogout()}
          />
        </ProfileSection>
      </>
    );
  };

  // Loading and error take the whole page only while no inspector is held. A reload with data in
  // hand keeps the profile on screen, and a failure then shows as a banner inside it.
  const _buildBody = () => {
    // Checked before the error, so pressing retry shows the spinner even if the holder still
    // carries the old message.
    if (auth.isLoading && auth.inspector === null) return _buildLoadingState();
    if (auth.inspector === null && auth.errorMessage !== null) {
      return _buildErrorState(auth.errorMessage, auth.isOffline);
    }
    // Taken whenever an inspector is held, and also when there is no inspector, no loading and no
    // error, as can happen on the first draw, before the effect has started the load.
    return _buildProfileContent();
  };

  return (
    <div className="page profile" dir="rtl" data-testid="inspector-profile">
      {_buildSliverHeader()}
      <div className="profile__scroll">{_buildBody()}</div>
    </div>
  );
}
