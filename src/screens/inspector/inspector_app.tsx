/*
 * Hosts the inspector's shell: a nested Navigator that starts at the home page, with a place for
 * notices, an error boundary and a session check around it. The check runs beside the home page,
 * which is drawn without waiting for the answer. Two navigators are in play: InspectorApp and
 * SessionCheck stand outside the nested one and so use the outer one. The home page stands inside
 * it and reaches the outer one through the ShellActions context.
 */
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { endInspectorSessionOnUnauthorized } from '@/app/session';
import { AppColors } from '@/core/config/theme/app_colors';
import { ApiClient } from '@/core/network/api_client';
import { ErrorBoundary } from '@/core/widgets/error_boundary';
import { Icon } from '@/core/widgets/icon';
import { Navigator, useNavigator, useRouteEntry } from '@/core/widgets/navigator';
import { pageRoute } from '@/core/widgets/navigator_controller';
import { NoticeHost, useNotices } from '@/core/widgets/notice_host';
import { PlainSnackBar } from '@/core/widgets/plain_snack_bar';
import { useDialogs } from '@/core/widgets/use_dialogs';
import { useMounted } from '@/core/widgets/use_mounted';
import { InspectorAuthService } from '@/services/inspector_auth_service';

/** What the drawer does outside the shell's own navigator. */
const ShellActions = createContext<{ openProfile: () => void } | null>(null);

/** The end drawer; its other entries arrive with the inspector's own work. */
function InspectorDrawer({ onProfile }: { onProfile: () => void }): ReactNode {
  return (
    <nav
      aria-label="القائمة"
      style={{
        position: 'fixed',
        insetBlock: 0,
        insetInlineEnd: 0,
        width: 280,
        maxWidth: '80%',
        padding: '24px 12px',
        background: AppColors.white,
        direction: 'rtl',
      }}
    >
      <button className="text-link" onClick={onProfile}>
        <Icon name="person" />
        <span>الملف الشخصي</span>
      </button>
    </nav>
  );
}

/** The inspector home's frame; its counters and calendar arrive with the inspector's own work. */
function InspectorHomeFrame(): ReactNode {
  // Null only when the frame is drawn outside the provider in InspectorApp; the optional call
  // below then does nothing.
  const actions = useContext(ShellActions);
  const dialogs = useDialogs();
  const _openDrawer = () => {
    void dialogs.show(
      (close) => (
        <InspectorDrawer
          onProfile={() => {
            // The drawer is closed first, because openProfile replaces the page that holds the
            // whole shell, this frame included.
            close();
            actions?.openProfile();
          }}
        />
      ),
      { label: 'القائمة' },
    );
  };
  return (
    <div className="page" dir="rtl" data-testid="inspector-shell">
      <header className="app-bar app-bar--centered">
        <h1 className="app-bar__title">المفتش</h1>
        <button
          aria-label="القائمة"
          onClick={_openDrawer}
          style={{
            position: 'absolute',
            insetInlineEnd: 8,
            border: 'none',
            background: 'none',
            color: AppColors.white,
          }}
        >
          <Icon name="menu" />
        </button>
      </header>
    </div>
  );
}

/**
 * Kept at module level so that each render of InspectorApp passes the same route object. The
 * transition stands after the spread, so it overrides whatever pageRoute sets.
 */
const homeRoute = {
  ...pageRoute('inspector-home', () => <InspectorHomeFrame />),
  transition: 'none' as const,
};

/** Runs the shell's session check once, when the shell starts. */
function SessionCheck(): null {
  const holder = useNavigator();
  const entry = useRouteEntry();
  const notices = useNotices();
  const mounted = useMounted();

  useEffect(() => {
    // A refused sign-in goes back to the sign-in screen; any other failure only warns.
    const _checkAuthorization = async () => {
      const result = await new InspectorAuthService(ApiClient.client).getCurrentInspector();
      // The shell may have closed during the request, and then nothing may be shown or replaced.
      // Success must be exactly true; a missing value goes on to the failure handling.
      if (!mounted() || result.success === true) return;
      if (result.statusCode === 401) {
        // The entry's key names the page of the outer navigator that holds the shell, so the whole
        // shell is replaced and not just a page within it.
        await endInspectorSessionOnUnauthorized({ navigator: holder, replacing: entry.key, mounted });
        return;
      }
      // Reached with any status other than 401, or with none at all. The shell stays usable and
      // the notice is shown for three seconds.
      notices.show({
        content: <PlainSnackBar text="تأكد من اتصالك بالإنترنت" background={AppColors.warning} />,
        durationMs: 3000,
      });
    };
    void _checkAuthorization();
  }, [holder, entry, notices, mounted]);

  return null;
}

export function InspectorApp(): ReactNode {
  // Taken outside the nested Navigator, so both belong to the navigator that opened the shell.
  // With the nested one, the profile would open inside the shell instead of replacing it.
  const holder = useNavigator();
  const entry = useRouteEntry();
  // The profile takes the place of the page that holds the shell, so nothing lies under it.
  const openProfile = () => void holder.replaceNamed(entry.key, 'inspector-profile');
  // NoticeHost lies around the boundary, so a render error inside the shell replaces only the
  // boundary's content, and the host for notices stays in place.
  return (
    <div className="shell" dir="rtl">
      <ShellActions.Provider value={{ openProfile }}>
        <NoticeHost>
          <ErrorBoundary area="inspector-shell">
            <SessionCheck />
            <Navigator initialRoute={homeRoute} />
          </ErrorBoundary>
        </NoticeHost>
      </ShellActions.Provider>
    </div>
  );
}
